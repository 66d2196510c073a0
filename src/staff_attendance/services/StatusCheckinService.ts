// Today's check-in status of an employee, from the gateway host's status path.
import { config } from '../../config';
import { createHttpClient, desktopUserAgent, isHttpError, type HttpClient } from '../../lib/http';
import { left, right, type Result } from '../../lib/result';
import { Failed } from '../../core';
import { attendanceStatusFromJson, type AttendanceStatus } from '../models/AttendanceStatus';

/** The standard text of a failed gateway call: "status: status message", or what went wrong. */
export function gatewayFailureText(error: unknown): string {
  if (isHttpError(error) && error.response) return `${error.response.status}: ${error.response.statusText}`;
  return error instanceof Error ? error.message : String(error);
}

export class StatusCheckinService {
  constructor(private readonly http: HttpClient = createHttpClient()) {}

  async getStatusCheckin(numberid: string): Promise<Result<Failed, AttendanceStatus>> {
    const url = `${config.gatewayBase}/${encodeURIComponent(config.gatewayStatusPath)}/${encodeURIComponent(numberid)}`;
    try {
      const res = await this.http.get(url, { headers: desktopUserAgent(), responseType: 'text' });
      if (res.status !== 200) return left(new Failed(`${res.status}: ${res.statusText}`));
      return right(attendanceStatusFromJson(res.data));
    } catch (error) {
      return left(new Failed(gatewayFailureText(error)));
    }
  }
}

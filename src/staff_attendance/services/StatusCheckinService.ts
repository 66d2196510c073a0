// Today's check-in status of an employee, from the gateway host's status path.
import { config } from '../../config';
import { createHttpClient, desktopUserAgent, type HttpClient } from '../../lib/http';
import type { Result } from '../../lib/result';
import { errorText, readAnswer, type Miss } from '../../lib/wire';
import { Failed } from '../../core';
import { attendanceStatusFromJson, type AttendanceStatus } from '../models/AttendanceStatus';

/** The standard text of a failed gateway call: "status: status message", or what went wrong. */
export function gatewayFailureText(miss: Miss): string {
  return miss.kind === 'status' ? `${miss.status}: ${miss.statusText}` : errorText(miss.error);
}

export class StatusCheckinService {
  constructor(private readonly http: HttpClient = createHttpClient()) {}

  getStatusCheckin(numberid: string): Promise<Result<Failed, AttendanceStatus>> {
    const url = `${config.gatewayBase}/${encodeURIComponent(config.gatewayStatusPath)}/${encodeURIComponent(numberid)}`;
    return readAnswer(() => this.http.get(url, { headers: desktopUserAgent(), responseType: 'text' }), {
      decode: attendanceStatusFromJson,
      fail: (miss) => new Failed(gatewayFailureText(miss)),
    });
  }
}

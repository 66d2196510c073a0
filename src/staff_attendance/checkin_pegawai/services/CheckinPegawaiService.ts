// Every request of the employee check-in: the device position, the directory
// and the activities on the mobile API host, the gateway's status, greeting,
// history and closing of the day, and the service gateway's "/encrypt" and
// "/services".
import { config } from '../../../config';
import { bearer, createHttpClient, desktopUserAgent, type HttpClient } from '../../../lib/http';
import { left, right, type Result } from '../../../lib/result';
import { errorText, localIso8601, readAnswer, statusDecides, valueText, type Miss } from '../../../lib/wire';
import { directoratFromJson, Failed, type DirectoratData } from '../../../core';
import { geolocationService, type GeolocationService } from '../../../platform/geolocation';
import { geocoder, type Geocoder } from '../../../platform/geocoding';
import { publicIpLookup, type PublicIpLookup } from '../../../platform/publicIp';
import type { AttendanceStatus } from '../../models/AttendanceStatus';
import { StatusCheckinService } from '../../services/StatusCheckinService';
import { encryptUrl, gatewayFailure, jsonObjectOf, servicesUrl } from '../../services/serviceGateway';
import { createCheckinFromJson, type CreateCheckin } from '../models/CreateCheckin';
import { greetingsFromJson, type Greetings } from '../models/Greetings';
import {
  jobActivityFromJson,
  jobDataFromJson,
  type JobActivity,
  type JobData,
  type SingleJob,
} from '../models/JobActivity';
import { riwayatCheckinFromJson, type RiwayatCheckin } from '../models/RiwayatCheckin';
import { LocationModel } from '../models/LocationModel';
import { coordinateText, locationText } from '../../models/formats';

/**
 * Used for a failed position and for a failed reverse geocoding, so the text does not tell which
 * step failed.
 */
export const LOCATION_FAILED = 'gagal mendapatkan lokasi';
/**
 * The "400" is part of the text and not a received status: it is given for an accepted answer that
 * holds no rows.
 */
export const NO_DIRECTORY_ROW = '400: somtehing went wrong';

export interface AttendancePost {
  type: string;
  checkInTime: string;
  directorateId: string;
  employeeId: string;
  /** "Healthy", "Sick" or null. */
  healthStatus: string | null;
  identifyNumber: string;
  ipAddress: string;
  /**
   * Latitude and longitude are texts, not numbers, such as "-6.9" and "107.0" from coordinateText;
   * attendanceBody joins them as "lat, lon".
   */
  latitude: string;
  longitude: string;
  /** Sent as "-" when absent. */
  symptoms?: readonly string[];
  /**
   * Goes into the Authorization header in postAttendance; attendanceBody leaves it out.
   */
  token: string;
}

/** The check-in body, keys in the gateway's order. */
export function attendanceBody(p: AttendancePost) {
  // An empty symptoms array is truthy, so it is sent as [] and only a missing list becomes "-".
  // The check-out pair is null and not left out, so both keys stay in the JSON.
  return {
    healthStatus: p.healthStatus,
    employeeId: p.employeeId,
    type: p.type,
    identifyNumber: p.identifyNumber,
    symptomps: p.symptoms ? [...p.symptoms] : '-',
    directorateId: p.directorateId,
    createdBy: 'mykampa',
    ipAddress: p.ipAddress,
    checkInApp: {
      checkInLocation: locationText(p.latitude, p.longitude),
      checkOutLocation: null,
      checkInTime: p.checkInTime,
      checkOutTime: null,
    },
    businessTrip: { location: '-', fileUrl: config.checkInFileUrl, activeStatus: true },
  };
}

/** The closing of the day: activities' texts joined by ", ", or "-" without any. */
export function jobDetailBody(
  attendanceId: number,
  latitude: string,
  longitude: string,
  activities: readonly JobActivity[],
  now = new Date(),
) {
  // An activity without a detail is written as the word "null" and not skipped, so two activities,
  // "Rapat" and one without text, give "Rapat, null". The time comes from the now parameter, which
  // defaults to the moment of the call.
  return {
    attendanceemployeeid: attendanceId,
    checkouttime: localIso8601(now),
    checkoutlocation: locationText(latitude, longitude),
    detail: activities.length === 0 ? '-' : activities.map((a) => a.detail ?? 'null').join(', '),
  };
}

/**
 * A function and not a constant, so config is read at each request and not once when the module
 * loads.
 */
const jobsUrl = () => `${config.mobileApiBase}/aggregation/check-in/jobs`;
/**
 * Each segment is encoded by itself and then joined, so a slash inside a segment becomes %2F and
 * cannot add a path level. With "19900031", "2024" and "03" after the path, the address ends in
 * /19900031/2024/03.
 */
const gatewayUrl = (...segments: string[]) => `${config.gatewayBase}/${segments.map(encodeURIComponent).join('/')}`;

/** An error answer's body as text: a JSON object as its JSON text. */
function bodyText(body: unknown): string {
  // A text is returned as it is; JSON.stringify would put quotes around it.
  if (typeof body === 'string') return body;
  // JSON.stringify gives undefined for an undefined body and throws on a circular one. Both cases
  // fall back to valueText, so building an error message cannot itself fail at this step.
  try {
    return JSON.stringify(body) ?? valueText(body);
  } catch {
    return valueText(body);
  }
}

/** The value of a call whose status decides: its status message. */
const statusMessage = (body: unknown, answer: { statusText?: string }) => {
  statusDecides(body);
  return answer.statusText ?? '';
};

export class CheckinPegawaiService {
  private readonly status: StatusCheckinService;

  constructor(
    private readonly http: HttpClient = createHttpClient(),
    private readonly geolocation: GeolocationService = geolocationService(),
    private readonly places: Geocoder = geocoder(),
    private readonly ip: PublicIpLookup = publicIpLookup(),
  ) {
    // Built on the same HTTP client, so a client passed to the constructor serves the status
    // request as well.
    this.status = new StatusCheckinService(http);
  }

  async getCurrentCoordinate(): Promise<Result<Failed, LocationModel>> {
    const position = await this.geolocation.currentPosition();
    // Without a position there is nothing to look up, so the geocoder is not asked. The return
    // also lets the compiler treat position.value as coordinates from here on.
    if (position.isLeft) return left(new Failed(LOCATION_FAILED));
    const { latitude, longitude } = position.value;
    const placemarks = await this.places.placemarksAt(latitude, longitude);
    if (placemarks.isLeft) return left(new Failed(LOCATION_FAILED));
    // The geocoder was given the raw numbers; they become texts only here, so 107 is looked up as
    // a number and stored as "107.0".
    return right(new LocationModel(coordinateText(latitude), coordinateText(longitude), placemarks.value));
  }

  async getDirectory(numberid: string): Promise<Result<Failed, DirectoratData[]>> {
    // A missing "data" is decoded as an empty list, and the step after readAnswer turns any empty
    // list into a failure. A caller with a right result can therefore count on at least one row.
    return readAnswer(
      () =>
        this.http.get(`${config.mobileApiBase}/aggregation/openapi/get-directory`, {
          params: { numberid },
          headers: desktopUserAgent(),
          responseType: 'text',
        }),
      {
        decode: (body) => directoratFromJson(body).data ?? [],
        fail: gatewayFailure,
      },
    ).then((result) => (!result.isLeft && result.value.length === 0 ? left(new Failed(NO_DIRECTORY_ROW)) : result));
  }

  getIsAlreadyCheckin(numberid: string): Promise<Result<Failed, AttendanceStatus>> {
    return this.status.getStatusCheckin(numberid);
  }

  getGreetingMessage(token: string): Promise<Result<Failed, Greetings[]>> {
    return readAnswer(
      () =>
        this.http.get(gatewayUrl(config.gatewayGreetingPath), {
          headers: { ...bearer(token), ...desktopUserAgent() },
          responseType: 'text',
        }),
      { decode: greetingsFromJson, fail: gatewayFailure },
    );
  }

  /**
   * Year and month go into the path as passed, so padding a month to "03" is up to the caller.
   */
  getRiwayatCheckIn(identitynumber: string, year: string, month: string): Promise<Result<Failed, RiwayatCheckin>> {
    return readAnswer(
      () =>
        this.http.get(gatewayUrl(config.gatewayHistoryPath, identitynumber, year, month), {
          headers: desktopUserAgent(),
          responseType: 'text',
        }),
      { decode: riwayatCheckinFromJson, fail: gatewayFailure },
    );
  }

  getCurrentJob(username: string): Promise<Result<Failed, JobData>> {
    return readAnswer(() => this.http.get(jobsUrl(), { params: { username, status: 'true' }, responseType: 'text' }), {
      decode: jobDataFromJson,
      fail: gatewayFailure,
    });
  }

  postSingleJob(job: SingleJob): Promise<Result<Failed, JobActivity>> {
    return readAnswer(() => this.http.post(jobsUrl(), job.toJson(), { responseType: 'text' }), {
      // Only 201 counts as created; any other status, 200 included, goes to fail.
      accepts: (status) => status === 201,
      decode: (body) => jobActivityFromJson(jsonObjectOf(body).data),
      // A miss of kind "status" carries the server's answer, whose body becomes the message; other
      // misses have only an error to put into words.
      fail: (miss: Miss) => new Failed(miss.kind === 'status' ? bodyText(miss.body) : errorText(miss.error)),
    });
  }

  /**
   * Puts the activities into one request, under "jobDetails". An empty list is not stopped here;
   * the activities page checks its selection before it starts the update.
   */
  updateBulkJob(activities: readonly JobActivity[]): Promise<Result<Failed, string>> {
    return readAnswer(
      () =>
        this.http.put(`${jobsUrl()}/bulk`, { jobDetails: activities.map((a) => a.toMap()) }, { responseType: 'text' }),
      { decode: statusMessage, fail: gatewayFailure },
    );
  }

  /** The failure side is a plain text: "status: body". */
  deleteSingleJob(id: string): Promise<Result<string, string>> {
    return readAnswer(() => this.http.delete(`${jobsUrl()}/${encodeURIComponent(id)}`, { responseType: 'text' }), {
      decode: statusMessage,
      // A 404 with the body "job not found" gives "404: job not found". Other misses have no
      // status to put in front, so the error text stands alone.
      fail: (miss: Miss) => (miss.kind === 'status' ? `${miss.status}: ${bodyText(miss.body)}` : errorText(miss.error)),
    });
  }

  encryptUrl(paramKey: string, paramValue: string, identifier: string): Promise<Result<Failed, string>> {
    // This calls the imported function, not the method itself. It takes the identifier before key
    // and value, whereas the method takes it last; as all three are strings, the compiler would
    // not notice a swap.
    return encryptUrl(this.http, identifier, paramKey, paramValue);
  }

  publicIpAddress(): Promise<Result<Failed, string>> {
    // The lookup's left value is wrapped in Failed, to fit the type the other methods use for
    // failures.
    return this.ip.ipv4().then((r) => (r.isLeft ? left(new Failed(r.value)) : right(r.value)));
  }

  postAttendance(post: AttendancePost): Promise<Result<Failed, CreateCheckin>> {
    return readAnswer(
      () => this.http.post(servicesUrl(), attendanceBody(post), { headers: bearer(post.token), responseType: 'text' }),
      { accepts: (status) => status === 201, decode: createCheckinFromJson, fail: gatewayFailure },
    );
  }

  postCheckout(token: string, latitude: string, longitude: string): Promise<Result<Failed, string>> {
    return readAnswer(
      () =>
        this.http.put(
          servicesUrl(),
          { checkOutLocation: locationText(latitude, longitude) },
          { headers: bearer(token), responseType: 'text' },
        ),
      {
        // The status decides; the body is kept only for the log.
        decode: (body) => {
          statusDecides(body);
          return bodyText(body);
        },
        fail: gatewayFailure,
      },
    );
  }

  /**
   * Takes no time as a parameter: jobDetailBody stamps the request with the device's clock when
   * this method's request is built, which may be later than the time shown in the confirmation.
   */
  updateAttendanceEmployeeJobDetail(
    attendanceId: number,
    latitude: string,
    longitude: string,
    activities: readonly JobActivity[],
  ): Promise<Result<Failed, string>> {
    return readAnswer(
      () =>
        this.http.put(
          gatewayUrl(config.gatewayCloseJobsPath),
          jobDetailBody(attendanceId, latitude, longitude, activities),
          {
            headers: desktopUserAgent(),
            responseType: 'text',
          },
        ),
      { decode: statusMessage, fail: gatewayFailure },
    );
  }
}

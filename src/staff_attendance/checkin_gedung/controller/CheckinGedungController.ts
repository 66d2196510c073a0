// The building check-in while its scan page is open: the user, the device
// position, today's building check-ins and one check-in per scanned code.
import { makeAutoObservable } from 'mobx';
import { config } from '../../../config';
import { createHttpClient } from '../../../lib/http';
import { Load } from '../../../lib/load';
import { devLog } from '../../../lib/log';
import { fireAndReport } from '../../../lib/report';
import { left, right, type Result } from '../../../lib/result';
import { Failed, sessionStore, type ScanResultSource, type ScanShown, type SessionScoped } from '../../../core';
import { geolocationService, type Coordinates, type GeolocationService } from '../../../platform/geolocation';
import { CheckingGedungService } from '../services/CheckingGedungService';
import { encryptFailureText } from '../../services/serviceGateway';
import { acceptedCode, type Datum, type QrGedung } from '../models/QrGedung';
import { coordinateText } from '../../models/formats';

export const LOCATION_FAILED = 'gagal mendapatkan lokasi';
export const SCAN_SUCCESS = 'Berhasil Melakukan Scan QR Code';
export const SCAN_REFUSED = 'Pastikan QR code sudah benar';
const CHECK = 'assets/images/check-circle.svg';
const CROSS = 'assets/images/fi_x-circle.svg';

/**
 * Starts as 'waiting' and leaves it when the one position request settles. ResultSheet shows its
 * waiting-for-location text only in that first state.
 */
export type PositionState = 'waiting' | 'known' | 'failed';

/** What a scanned code came to: the gateway's status, no position to send, or no token to send it with. */
export type ScanOutcome =
  | { kind: 'checked-in' }
  | { kind: 'refused'; status: number | null }
  | { kind: 'no-position' }
  | { kind: 'no-token'; message: string };

export type CheckinGedungSource = Pick<CheckingGedungService, 'encryptUrl' | 'getRiwayat' | 'postCheckin'>;

export class CheckinGedungController implements SessionScoped, ScanResultSource {
  username = '';
  fullname = '';
  listRiwayatCheckinGedung: Datum[] = [];
  positionState: PositionState = 'waiting';
  /** What came of the code scanned last; null while its check-in runs. */
  scanOutcome: ScanOutcome | null = null;

  /** `scan`: the whole check-in of the code scanned last, position and token included. */
  readonly loads = { token: new Load(), history: new Load(), position: new Load(), post: new Load(), scan: new Load() };
  private position: Coordinates | undefined = undefined;
  private positionAsked: Promise<unknown> | undefined = undefined;

  constructor(
    private readonly service: CheckinGedungSource = new CheckingGedungService(createHttpClient()),
    private readonly geolocation: GeolocationService = geolocationService(),
  ) {
    makeAutoObservable<CheckinGedungController, 'service' | 'geolocation' | 'position' | 'positionAsked'>(
      this,
      { service: false, geolocation: false, loads: false, position: false, positionAsked: false },
      { autoBind: true },
    );
  }

  /** True while the history request runs. */
  get checkinGedungLoading(): boolean {
    return this.loads.history.isLoading;
  }

  onInit(): void {
    this.username = (sessionStore.userName ?? '').toLowerCase();
    this.fullname = sessionStore.profileData?.fullname ?? '';
  }

  /** The position once, and today's history. */
  onReady(): void {
    fireAndReport(this.fetchPosition());
    fireAndReport(this.fetchRiwayatCheckinGedung());
  }

  /** Asks the device for its position once; later calls wait for the same answer. */
  fetchPosition(): Promise<unknown> {
    // The promise is stored before anything is awaited, so a code scanned while onReady's request
    // still runs joins that request instead of starting another.
    this.positionAsked ??= this.loads.position.run(
      async (): Promise<Result<string, Coordinates>> => {
        const r = await this.geolocation.currentPosition();
        return r.isLeft ? left(r.value) : right(r.value);
      },
      {
        value: (position) => {
          // Stored for checkinWithCode, which reads this field after its wait and not the result
          // of the promise.
          this.position = position;
          this.positionState = 'known';
          devLog('view_gedung', 'position found');
        },
        failure: (reason) => {
          this.positionState = 'failed';
          devLog('view_gedung', `no position: ${reason}`);
        },
      },
    );
    return this.positionAsked;
  }

  /**
   * Gets the token for one gateway call, named by its identifier. Gives undefined when no token
   * came; the failure is logged here, and the callers decide how to go on.
   */
  async encryptUrl(identifier: string): Promise<string | undefined> {
    const outcome = await this.loads.token.run(() => this.service.encryptUrl(identifier), {
      value: () => devLog('encrypt_url', 'url encrypted'),
      failure: (message) => devLog('encrypt_url', `failed to encrypt url ${message}`),
    });
    return outcome.kind === 'value' ? outcome.value : undefined;
  }

  async fetchRiwayatCheckinGedung(): Promise<void> {
    const token = await this.encryptUrl(config.buildingHistoryUrlId);
    // Without a token the gateway refuses the request: none is sent, and the history says it failed.
    const history = () =>
      token === undefined
        ? Promise.resolve(left(new Failed(encryptFailureText(this.loads.token.message))))
        : this.service.getRiwayat(token, this.username);
    await this.loads.history.run(history, {
      value: (list) => {
        devLog('riwayat checkin gedung', `get riwayat ${list.length} entries`);
        this.listRiwayatCheckinGedung = list;
      },
      failure: (message) => devLog('riwayat checkin gedung', `get riwayat failed ${message}`),
    });
  }

  /** A scanned code: refused at once when it is no building code, checked in with otherwise. */
  scanCode(text: string): void {
    const code = acceptedCode(text);
    if (!code) {
      // An earlier check-in still on its way no longer shows.
      this.loads.scan.reset();
      this.scanOutcome = { kind: 'refused', status: null };
      return;
    }
    this.scanOutcome = null;
    fireAndReport(
      this.loads.scan.run(async () => right(await this.checkinWithCode(code)), {
        value: (outcome) => {
          this.scanOutcome = outcome;
        },
        failure: () => {
          this.scanOutcome = { kind: 'refused', status: null };
        },
      }),
    );
  }

  get scanShown(): ScanShown {
    const outcome = this.scanOutcome;
    if (!outcome) return { kind: 'waiting', note: this.positionState === 'waiting' ? 'Menunggu lokasi…' : undefined };
    if (outcome.kind === 'checked-in') return { kind: 'result', message: SCAN_SUCCESS, picture: CHECK };
    if (outcome.kind === 'no-position') return { kind: 'result', message: LOCATION_FAILED, picture: CROSS };
    if (outcome.kind === 'no-token') return { kind: 'result', message: outcome.message, picture: CROSS };
    return { kind: 'result', message: SCAN_REFUSED, picture: CROSS };
  }

  /** One check-in for the code; waits for the position first and refuses without one. */
  async checkinWithCode(code: QrGedung): Promise<ScanOutcome> {
    await this.fetchPosition();
    const position = this.position;
    if (!position) return { kind: 'no-position' };
    const posted = await this.postCheckinGedung(
      code.name,
      coordinateText(position.latitude),
      coordinateText(position.longitude),
      code.id,
    );
    if (posted.ok) return { kind: 'checked-in' };
    return 'noToken' in posted
      ? { kind: 'no-token', message: posted.noToken }
      : { kind: 'refused', status: posted.status };
  }

  /**
   * Whether the gateway took the check-in, and its status (null without an
   * answer); without a token nothing is sent, and `noToken` says why.
   */
  async postCheckinGedung(
    buildingName: string,
    latitude: string,
    longitude: string,
    roomId: string,
  ): Promise<{ ok: boolean; status: number | null } | { ok: false; noToken: string }> {
    const token = await this.encryptUrl(config.buildingCheckInUrlId);
    if (token === undefined) return { ok: false, noToken: encryptFailureText(this.loads.token.message) };
    const outcome = await this.loads.post.run(
      () =>
        this.service.postCheckin(token, {
          ssoUsername: this.username,
          roomId,
          buildingName,
          location: `${latitude}, ${longitude}`,
          createdBy: this.fullname,
        }),
      {
        value: () => devLog('checkin gedung', 'checkin gedung success'),
        failure: (status) => devLog('checkin gedung', `checkin gedung failed ${String(status)}`),
      },
    );
    if (outcome.kind === 'value') return { ok: true, status: outcome.value };
    return { ok: false, status: outcome.kind === 'failure' ? (outcome.failure ?? null) : null };
  }

  clearSession(): void {
    for (const load of Object.values(this.loads)) load.reset();
    this.username = '';
    this.fullname = '';
    this.listRiwayatCheckinGedung = [];
    this.scanOutcome = null;
    this.position = undefined;
    this.positionAsked = undefined;
    this.positionState = 'waiting';
  }
}

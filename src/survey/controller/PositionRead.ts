// The device position for one questionnaire's answers: read once when the
// runner opens, waited for when it has not come yet, asked again when it failed.
import { devLog } from '../../lib/log';
import { fireAndReport } from '../../lib/report';
import type { Result } from '../../lib/result';
import type { Coordinates, GeolocationService, PositionFailure } from '../../platform/geolocation';

type Read = Result<PositionFailure, Coordinates>;

export class PositionRead {
  private pending: Promise<Read> | undefined;
  private last: Read | undefined;

  constructor(private readonly source: GeolocationService) {}

  start(): void {
    this.last = undefined;
    const read = this.source.currentPosition();
    this.pending = read;
    fireAndReport(
      read.then((outcome) => {
        if (this.pending !== read) return;
        this.last = outcome;
        if (!outcome.isLeft) devLog('view_survey', `${outcome.value.latitude} - ${outcome.value.longitude}`);
        else devLog('view_survey', `no position: ${outcome.value}`);
      }),
    );
  }

  /** The position for the submission. */
  async get(): Promise<Read> {
    if (this.pending && !this.last) return this.pending;
    if (this.last && !this.last.isLeft) return this.last;
    this.start();
    return this.pending!;
  }
}

import { beforeEach, describe, expect, it } from 'vitest';
import type { SharedPreferenceService } from '../../../core';
import { signedInEmployee, type SentRequest } from '../../testing';
import { CheckinSession } from '../models/CheckinSession';
import { SingleJob } from '../models/JobActivity';
import { baseRoutes, checkinService, jobsRoute, type Routes } from '../testing';
import { CheckinActivities } from './CheckinActivities';
import { ErrorFlag } from './ErrorFlag';

let prefs: SharedPreferenceService;
let sent: SentRequest[];

beforeEach(async () => {
  prefs = await signedInEmployee();
  sent = [];
});

/** The part alone, with the day's activities loaded. */
async function loaded(routes: Routes = baseRoutes()) {
  const failure = new ErrorFlag();
  const part = new CheckinActivities(checkinService(routes, sent), CheckinSession.read(), failure, prefs);
  await part.fetchCurrentJob();
  return { part, failure };
}

describe('the activities', () => {
  it('sends the ticked ones; an unset flag is no tick', async () => {
    const { part } = await loaded({
      ...baseRoutes(),
      ...jobsRoute({ id: 'a', detail: 'A', isOpen: true }, { id: 'b', detail: 'B' }),
    });
    expect(sent[0].params).toEqual({ username: 'staf', status: 'true' });
    part.toggleActivity(0);
    expect(part.listAktivitasSelected.map((a) => a.id)).toEqual(['a']);
    await part.updateJob();
    expect(sent.find((r) => r.url.endsWith('/bulk'))?.body).toEqual({
      jobDetails: [expect.objectContaining({ id: 'a', isOpen: false })],
    });
  });

  it('completes a new activity with the user and appends it to the pending list', async () => {
    const { part } = await loaded();
    expect(
      await part.createSingleJob(
        new SingleJob({ detail: 'Laporan', createdAt: new Date(2024, 2, 1, 7, 5, 9), employeeAttendanceId: 'ci-1' }),
      ),
    ).toBe(true);
    expect(sent.find((r) => r.method === 'POST' && r.url.endsWith('/jobs'))?.body).toEqual({
      detail: 'Laporan',
      username: 'staf',
      createdBy: 'RINA WULANDARI',
      createdAt: '2024-03-01 07:05:09',
      employeeAttendanceId: 'ci-1',
    });
    expect(part.tempListAktivitasWfh.map((a) => a.detail)).toEqual(['Laporan']);
  });

  it.each([
    [
      'create',
      { 'POST /aggregation/check-in/jobs': { status: 400, body: { message: 'no' } } },
      (c: CheckinActivities) => c.createSingleJob(new SingleJob({ detail: 'x' })),
      'gagal mengirimkan pekerjaan, silahkan coba lagi ({"message":"no"})',
    ],
    [
      'delete',
      { 'DELETE /aggregation/check-in/jobs/': { status: 404, body: 'job not found' } },
      (c: CheckinActivities) => c.deleteJob('job-1'),
      'gagal menghapus aktivitas, silahkan coba lagi (404: job not found)',
    ],
    [
      'update',
      { 'PUT /aggregation/check-in/jobs/bulk': { status: 500 } },
      (c: CheckinActivities) => c.updateJob(),
      'gagal menyimpan aktivitas, silahkan coba lagi (500: Internal Server Error)',
    ],
  ] as const)('names a failed %s', async (_op, broken, run, message) => {
    const { part, failure } = await loaded({ ...baseRoutes(), ...broken });
    expect(await run(part)).toBe(false);
    expect([failure.isError, failure.errorMessage]).toEqual([true, message]);
  });
});

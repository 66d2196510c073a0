// The day's activities of the employee check-in, on the mobile API host: the
// open list, a new activity, the bulk update of ticks and a deletion.
import { randomBytes } from 'node:crypto';
import type { FastifyRequest } from 'fastify';
import type { SandboxArea } from '../area';
import type { SandboxContext } from '../server';
import type { SandboxState } from '../state';
import { seedJobs, type JobRecord } from '../seed/checkinJobs';

export interface CheckinJobsState {
  jobs: JobRecord[];
}

/**
 * The cast is not checked at run time, so the object stored under this key must have the shape
 * that the area's `seed` returns.
 */
export function checkinJobsState(state: SandboxState): CheckinJobsState {
  return state.features.checkinJobs as CheckinJobsState;
}

/**
 * Accepts a body that is already parsed or still a JSON string. Broken JSON, arrays and bare
 * values come back as null, so a handler can answer 400 after one test instead of throwing.
 */
function bodyOf(req: FastifyRequest): Record<string, unknown> | null {
  try {
    const b: unknown = typeof req.body === 'string' ? JSON.parse(req.body) : req.body;
    return b && typeof b === 'object' && !Array.isArray(b) ? (b as Record<string, unknown>) : null;
  } catch {
    return null;
  }
}

/**
 * The single space between date and time matters: the create route swaps it for a "T" when it
 * stores the time.
 */
const JOB_TIME = /^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/;

function checkinJobsRoutes(ctx: SandboxContext): void {
  const { state, hosts } = ctx;
  const mobile = hosts.mobile;
  // A function rather than a constant, so each request reads the array that the state holds at
  // that moment.
  const jobs = () => checkinJobsState(state).jobs;

  mobile.get('/aggregation/check-in/jobs', async (req, reply) => {
    const q = req.query as Record<string, unknown>;
    if (typeof q.username !== 'string' || q.username === '')
      return reply.code(400).send({ statusCode: 400, message: 'username is required' });
    // Three outcomes: "true" and "false" select open or closed jobs, and a missing or different
    // value leaves `open` undefined, which returns both kinds.
    const open = q.status === 'true' ? true : q.status === 'false' ? false : undefined;
    const data = jobs().filter((j) => j.username === q.username && (open === undefined || j.isOpen === open));
    return { statusCode: 200, data };
  });

  mobile.post('/aggregation/check-in/jobs', async (req, reply) => {
    const b = bodyOf(req);
    // The username must belong to an existing account. `employeeAttendanceId` has to be present:
    // null passes, but a body without the key is refused.
    const ok =
      b &&
      typeof b.detail === 'string' &&
      b.detail.trim() !== '' &&
      typeof b.username === 'string' &&
      state.accounts.some((a) => a.username === b.username) &&
      typeof b.createdBy === 'string' &&
      typeof b.createdAt === 'string' &&
      JOB_TIME.test(b.createdAt) &&
      (b.employeeAttendanceId === null || typeof b.employeeAttendanceId === 'string');
    // `ok` is already falsy when `b` is null; naming `b` again lets TypeScript narrow it for the
    // lines below.
    if (!ok || !b)
      return reply
        .code(400)
        .send({ statusCode: 400, message: 'detail, username, createdBy and createdAt are required' });
    // A new job starts open with its update and closing fields null. A `createdAt` of "2024-05-06
    // 07:08:09" is stored as "2024-05-06T07:08:09.000", without a zone mark.
    const job: JobRecord = {
      id: `job-${randomBytes(4).toString('hex')}`,
      username: b.username as string,
      detail: b.detail as string,
      isOpen: true,
      createdBy: b.createdBy as string,
      createdAt: `${(b.createdAt as string).replace(' ', 'T')}.000`,
      updatedBy: null,
      updatedAt: null,
      closedDate: null,
      closedBy: null,
      closedDescription: null,
      employeeAttendanceId: (b.employeeAttendanceId as string | null) ?? null,
    };
    jobs().push(job);
    return reply.code(201).send({ statusCode: 201, message: 'created', data: job });
  });

  mobile.put('/aggregation/check-in/jobs/bulk', async (req, reply) => {
    const b = bodyOf(req);
    const list = b?.jobDetails;
    // An empty list passes `every`, so it is answered with 200 and changes nothing.
    if (
      !Array.isArray(list) ||
      !list.every((j) => j && typeof j === 'object' && typeof j.id === 'string' && typeof j.isOpen === 'boolean')
    ) {
      return reply.code(400).send({ statusCode: 400, message: 'jobDetails must list {id, isOpen}' });
    }
    // Looks up every job before changing one, so a single unknown id gives 404 and leaves the
    // whole batch untouched. `found` keeps the order of `list`, which the index below relies on.
    const found = list.map((j: { id: string }) => jobs().find((x) => x.id === j.id));
    if (found.some((j) => !j)) return reply.code(404).send({ statusCode: 404, message: 'job not found' });
    const now = new Date(state.clock()).toISOString();
    // Entries apply in order, so if an id appears twice the later tick wins. The whole batch
    // shares one timestamp.
    list.forEach((j: { isOpen: boolean }, i) => {
      const job = found[i]!;
      job.isOpen = j.isOpen;
      job.updatedAt = now;
      job.updatedBy = job.username;
      // Closing fills the date and the person; reopening clears both, so an open job carries no
      // leftover closing data from this route.
      job.closedDate = j.isOpen ? null : now;
      job.closedBy = j.isOpen ? null : job.username;
    });
    return { statusCode: 200, message: 'success' };
  });

  // A refusal's body is a plain text, as the real host answers it.
  mobile.delete<{ Params: { id: string } }>('/aggregation/check-in/jobs/:id', async (req, reply) => {
    const at = jobs().findIndex((j) => j.id === req.params.id);
    // This return must come before the splice, because `splice(-1, 1)` would remove the last job
    // in the list.
    if (at < 0) return reply.code(404).type('text/plain').send('job not found');
    jobs().splice(at, 1);
    return { statusCode: 200, message: 'deleted' };
  });
}

export const checkinJobsArea: SandboxArea = {
  name: 'checkinJobs',
  // Builds a new state object on each call, with whatever `seedJobs` returns as its list.
  seed: (): CheckinJobsState => ({ jobs: seedJobs() }),
  routes: checkinJobsRoutes,
  lists: { jobs: { key: 'id', records: (state) => checkinJobsState(state).jobs } },
};

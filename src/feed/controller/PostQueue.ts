// The requests of one post go one after another: a like, an unlike and a
// deletion of the same post never overtake each other at the server.
import { devLog } from '../../lib/log';
import { fireAndReport } from '../../lib/report';

export class PostQueue {
  private readonly queues = new Map<number, Promise<void>>();

  /** Runs `work` once the earlier requests of post `id` have ended. */
  enqueue(id: number, work: () => Promise<void>): void {
    const before = this.queues.get(id) ?? Promise.resolve();
    const next = before.then(work).catch((error: unknown) => devLog('feed request', String(error)));
    this.queues.set(id, next);
    fireAndReport(
      next.then(() => {
        if (this.queues.get(id) === next) this.queues.delete(id);
      }),
    );
  }
}

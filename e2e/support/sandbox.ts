// What a test reads from its worker's sandbox.
import type { SandboxState } from '../../sandbox/state';

export type SeenRequest = SandboxState['requests'][number];

/** The requests the sandbox received on `path`, or those `match` picks. */
export function requestsTo(state: SandboxState, match: string | ((r: SeenRequest) => boolean)): SeenRequest[] {
  return state.requests.filter(typeof match === 'string' ? (r) => r.path === match : match);
}

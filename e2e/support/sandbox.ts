// What a test reads from its worker's sandbox, and the faults it switches on there.
import type { Fault, SandboxState } from '../../sandbox/state';

export type SeenRequest = SandboxState['requests'][number];

/** The requests the sandbox received on `path`, or those `match` picks. */
export function requestsTo(state: SandboxState, match: string | ((r: SeenRequest) => boolean)): SeenRequest[] {
  return state.requests.filter(typeof match === 'string' ? (r) => r.path === match : match);
}

/** Makes the path fail as `fault` says, until the test ends (or for `times` requests). */
export function failPath(state: SandboxState, fault: Fault): void {
  state.faults.push(fault);
}

// What one host area of the sandbox brings: its seeded state, its endpoints and
// the seeded record lists that a test may replace.
import type { SandboxContext } from './server';
import type { SandboxState } from './state';

export interface RecordList {
  /** The field that tells the records apart. */
  key: string;
  records(state: SandboxState): object[];
}

export interface SandboxArea {
  /** Its state lives under this name in `state.features`. */
  name: string;
  /** A freshly seeded state; runs at start and at every reset. */
  seed?(state: SandboxState): unknown;
  routes(ctx: SandboxContext): void;
  lists?: Record<string, RecordList>;
}

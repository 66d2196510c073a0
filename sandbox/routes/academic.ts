import type { SandboxContext } from '../server';

export function academicFeature(_ctx: SandboxContext): void {}

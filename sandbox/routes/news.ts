import type { SandboxContext } from '../server';

export function newsFeature(_ctx: SandboxContext): void {}

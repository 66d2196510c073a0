import type { SandboxContext } from '../server';

export function marketFeature(_ctx: SandboxContext): void {}

import type { SandboxContext } from '../server';

export function authFeature(_ctx: SandboxContext): void {}

import type { SandboxContext } from '../server';

export function notificationsFeature(_ctx: SandboxContext): void {}

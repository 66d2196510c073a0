import type { SandboxContext } from '../server';

export function careerFeature(_ctx: SandboxContext): void {}

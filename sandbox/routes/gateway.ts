// The attendance gateway host: today's check-in status of an employee, its
// fields encrypted with the directory pass phrases.
import type { SandboxArea } from '../area';
import type { SandboxContext } from '../server';
import type { SandboxState } from '../state';
import { encryptDirectory } from '../crypto';
import { NOT_CHECKED_IN, seedCheckinStates, type CheckinState } from '../seed/gateway';

export interface GatewayState {
  checkin: Map<string, CheckinState>;
}

export function gatewayState(state: SandboxState): GatewayState {
  return state.features.gateway as GatewayState;
}

/** Today's check-in state of an employee, for features that change it. */
export function checkinStateOf(state: SandboxState, numberid: string): CheckinState {
  const s = gatewayState(state).checkin;
  let entry = s.get(numberid);
  if (!entry) {
    entry = { ...NOT_CHECKED_IN };
    s.set(numberid, entry);
  }
  return entry;
}

function gatewayRoutes(ctx: SandboxContext): void {
  const { state, hosts, settings } = ctx;
  const enc = (plain: string) =>
    encryptDirectory(plain, settings.VITE_DIRECTORY_PASSPHRASE_A, settings.VITE_DIRECTORY_PASSPHRASE_B);

  hosts.gateway.get<{ Params: { numberid: string } }>(`/${settings.VITE_GATEWAY_STATUS_PATH}/:numberid`, async (req) => {
    const s = checkinStateOf(state, req.params.numberid);
    return {
      presence_status: enc(s.presence),
      time: enc(s.time),
      job_detail_status: enc(s.jobDetail),
      checkout_status: enc(s.checkout),
    };
  });
}

export const gatewayArea: SandboxArea = {
  name: 'gateway',
  seed: (): GatewayState => ({ checkin: seedCheckinStates() }),
  routes: gatewayRoutes,
};

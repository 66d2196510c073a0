// Today's check-in state of the demo employees, as the gateway host reports it.
export interface CheckinState {
  presence: string;
  time: string;
  jobDetail: string;
  checkout: string;
}

/** Today's state by employee number; anyone else has not checked in. */
export function seedCheckinStates(): Map<string, CheckinState> {
  return new Map([
    ['19880021', { presence: '1', time: '07:42:10', jobDetail: '0', checkout: '0' }],
    ['14790011', { presence: '0', time: '', jobDetail: '0', checkout: '0' }],
    ['1301180077', { presence: '1', time: '07:15:03', jobDetail: '1', checkout: '1' }],
  ]);
}

export const NOT_CHECKED_IN: CheckinState = { presence: '0', time: '', jobDetail: '0', checkout: '0' };

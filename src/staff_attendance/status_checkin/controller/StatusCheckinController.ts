/** Today's check-in state of the signed-in employee. */
export class StatusCheckinController {}

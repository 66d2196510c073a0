// The check-in sheet's choices: the five presence statuses, of which one at
// most is chosen, and the two health picks.
import { makeAutoObservable } from 'mobx';
import { healthPicks, presenceStatuses, StatusKehadiranIcon } from '../models/choices';

export class CheckinChoices {
  statusKehadiranSelected = StatusKehadiranIcon.empty();
  listIconStatusKehadiran = presenceStatuses();
  listHealthStatus = healthPicks();

  constructor() {
    makeAutoObservable(this, {}, { autoBind: true });
  }

  /** Makes the tapped status the only chosen one. */
  selectStatus(status: StatusKehadiranIcon): void {
    this.deselectAll();
    status.isSelected = true;
    this.statusKehadiranSelected = status;
  }

  /** What a closed check-in sheet leaves: no status chosen. */
  clearStatusChoice(): void {
    this.deselectAll();
    this.statusKehadiranSelected = StatusKehadiranIcon.empty();
  }

  /** Clears every status's flag; the chosen one stays named (a check-out does this). */
  deselectAll(): void {
    for (const s of this.listIconStatusKehadiran) s.isSelected = false;
  }
}

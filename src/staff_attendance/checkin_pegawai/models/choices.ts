// What the check-in sheet offers: the presence statuses, the health picks and
// the symptoms, and the thank-you texts of the statuses that end at once.
import { makeAutoObservable } from 'mobx';

/** One presence status of the sheet. */
export class StatusKehadiranIcon {
  constructor(
    public asset: string,
    public label: string,
    /** The text sent as "type". */
    public type: string,
    public isSelected = false,
    public id?: number,
  ) {
    makeAutoObservable(this);
  }

  static empty(): StatusKehadiranIcon {
    return new StatusKehadiranIcon('', '', '', false);
  }
}

/** A selectable row of the health and symptom lists. */
export class Pick {
  constructor(
    public id: number,
    public pickValue: string,
    public isSelected = false,
  ) {
    makeAutoObservable(this);
  }

  toJson() {
    return { id: this.id, pick_value: this.pickValue, isSelected: this.isSelected };
  }
}

export const LABEL_WFH = 'Work From Home';
export const LABEL_HADIR = 'Hadir';

export function presenceStatuses(): StatusKehadiranIcon[] {
  return [
    new StatusKehadiranIcon('assets/images/wfh.png', LABEL_WFH, 'Work From Home', false, 1),
    new StatusKehadiranIcon('assets/images/hadir.png', LABEL_HADIR, 'Present', false, 2),
    new StatusKehadiranIcon('assets/images/cuti.png', 'Cuti', 'Leave', false, 3),
    new StatusKehadiranIcon('assets/images/studi_lanjut.png', 'Studi Lanjut', 'PID', false, 4),
    new StatusKehadiranIcon('assets/images/perdinas.png', 'Perjalanan Dinas', 'Bussiness Trip', false, 5),
  ];
}

export const HEALTHY = '1';

export function healthPicks(): Pick[] {
  return [new Pick(1, 'Sehat'), new Pick(2, 'Tidak Sehat')];
}

export function symptomPicks(): Pick[] {
  return ['Suhu Tubuh > 37.3 C', 'batuk', 'Flu', 'Demam', 'Sakit Tenggorokan', 'Sakit Kepala', 'Lain-lain'].map(
    (label, i) => new Pick(i, label),
  );
}

/** Whether the status goes on to the day's activities (else it checks out at once). */
export function keepsActivities(label: string): boolean {
  return label === LABEL_HADIR || label === LABEL_WFH;
}

export interface ThankYou {
  title: string;
  message: string;
}

const UNWELL_THANKS: ThankYou = {
  title: 'Semoga Lekas Sembuh',
  message: 'Tetap jaga kesehatan dan protokol kesehatan. Selamat beristirahat, ya!',
};

/** The thank-you sheet's texts after a check-in that checked out at once. */
export function thankYouFor(label: string, health: string): ThankYou {
  if (health !== HEALTHY) return UNWELL_THANKS;
  switch (label) {
    case 'Studi Lanjut':
      return { title: 'Terima Kasih', message: 'Terima kasih telah melakukan check-in.' };
    case 'Cuti':
      return {
        title: 'Selamat Menikmati Cuti',
        message: 'Terima kasih telah melakukan check-in. Selamat menikmati hari Cuti.',
      };
    case 'Perjalanan Dinas':
      return {
        title: 'Terima kasih',
        message: 'Terima kasih telah melakukan check-in. Semoga lancar dan tetap patuhi protokol kesehatan.',
      };
    default:
      return UNWELL_THANKS;
  }
}

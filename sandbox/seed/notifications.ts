// Notifications of each demo account, check-in states of the employees and
// their survey status.
export interface SeedNotification {
  id: number;
  title: string;
  body: string;
  topic?: string;
  timestamp: string;
  isRead: number;
}

export interface CheckinState {
  presence: string;
  time: string;
  jobDetail: string;
  checkout: string;
}

const HOUR = 60 * 60 * 1000;

function ago(now: number, hours: number): string {
  return new Date(now - hours * HOUR).toISOString();
}

/** Oldest first, as the server lists them. */
export function seedNotifications(numberid: string, now = Date.now()): SeedNotification[] {
  const base = Number(numberid.slice(-3)) * 10;
  return [
    {
      id: base + 1,
      title: 'Selamat datang',
      body: 'Selamat datang di My Kampa Mobile',
      topic: 'informasi',
      timestamp: ago(now, 72),
      isRead: 1,
    },
    {
      id: base + 2,
      title: 'Pemeliharaan sistem',
      body: 'Layanan akademik tidak dapat diakses pada Sabtu pukul 22.00 - 24.00',
      timestamp: ago(now, 26),
      isRead: 0,
    },
    {
      id: base + 3,
      title: 'Survey kepuasan',
      body: 'Isi survey kepuasan layanan kampus minggu ini',
      topic: 'survey',
      timestamp: ago(now, 2),
      isRead: 0,
    },
  ];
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

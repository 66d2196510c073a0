// Notifications of each demo account.
export interface SeedNotification {
  id: number;
  title: string;
  body: string;
  topic?: string;
  timestamp: string;
  /**
   * A number and not a boolean: 1 for read, 0 for unread.
   */
  isRead: number;
}

const HOUR = 60 * 60 * 1000;

function ago(now: number, hours: number): string {
  return new Date(now - hours * HOUR).toISOString();
}

/** Oldest first, as the server lists them. */
export function seedNotifications(numberid: string, now = Date.now()): SeedNotification[] {
  // The last three characters of the account number space the ids: an ending of 021 gives base 210
  // and ids 211 to 213. They must be digits, or the ids become NaN, and accounts with the same
  // ending share ids.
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

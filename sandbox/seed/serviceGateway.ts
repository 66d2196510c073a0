// The campus rooms whose codes hang in each building, and the building
// check-ins that the seed starts with.
export interface SeedRoom {
  /** The room's identity, the code's "id". */
  id: string;
  /** The building, the code's "name". */
  name: string;
  facultyId: number;
  latlong: string;
  /** The room's own name, as the history's "Room" carries it. */
  room: string;
}

export interface BuildingCheckin {
  id: string;
  ssoUsername: string;
  roomId: string;
  buildingName: string;
  location: string;
  status: string;
  ipAddress: string;
  createdAt: string;
  createdBy: string;
  updatedAt: string;
  updatedBy: string | null;
}

export function seedRooms(): SeedRoom[] {
  return [
    { id: 'R-101', name: 'Gedung A', facultyId: 1, latlong: '-6.9731,107.6301', room: 'Ruang Rapat A-101' },
    {
      id: 'KU3.04.02',
      name: 'Gedung Kuliah Umum 3',
      facultyId: 1,
      latlong: '-6.9738,107.6315',
      room: 'Kelas KU3.04.02',
    },
    {
      id: 'LAB-201',
      name: 'Gedung Laboratorium Terpadu',
      facultyId: 2,
      latlong: '-6.9722,107.6290',
      room: 'Laboratorium Jaringan',
    },
    {
      id: 'REK-301',
      name: 'Gedung Rektorat',
      facultyId: 0,
      latlong: '-6.9745,107.6308',
      room: 'Ruang Layanan Terpadu',
    },
  ];
}

/** What a building's code says: its JSON text. */
export function roomCode(room: SeedRoom): string {
  return JSON.stringify({ id: room.id, name: room.name, facultyId: room.facultyId, latlong: room.latlong });
}

/**
 * Three building check-ins of the checked-in employee earlier today (never
 * before the campus day began), newest first.
 */
export function seedBuildingCheckins(now: Date, minutesIntoDay: number): BuildingCheckin[] {
  const rooms = seedRooms();
  const dayStart = now.getTime() - minutesIntoDay * 60_000 - now.getUTCSeconds() * 1000;
  return [5, 35, 65].map((ago, i) => {
    const at = new Date(Math.max(dayStart + (3 - i) * 1000, now.getTime() - ago * 60_000)).toISOString();
    const room = rooms[i];
    return {
      id: `bc-seed-${i + 1}`,
      ssoUsername: 'pegawai',
      roomId: room.id,
      buildingName: room.name,
      location: '-6.9731, 107.6301',
      status: 'CheckIn',
      ipAddress: '203.0.113.24',
      createdAt: at,
      createdBy: 'BUDI SANTOSO',
      updatedAt: at,
      updatedBy: null,
    };
  });
}

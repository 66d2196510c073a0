/*
 * Maps route names to page builders for the navigator, with the screens' modules loaded on demand.
 * The lazy wrappers are created once at module level, so their identity stays stable between
 * renders, while a builder makes a new element when it is called. Since the map is checked with
 * satisfies, its keys keep their literal types, and startNavigation passes it to defineRoutes.
 */
import type { RouteBuilder } from '../lib/navigation/navigator';
import { lazyScreen } from '../lib/navigation/lazyScreen';

// Each named route's page is its own chunk, fetched when the route first opens.
export const WrapperPresensi = lazyScreen(
  () => import('../academic/presensi/screens/WrapperPresensi'),
  'WrapperPresensi',
);
/**
 * The string picks the export to show from the loaded module, so renaming the screen there means
 * changing it here too.
 */
export const HalamanTopMahasiswa = lazyScreen(
  () => import('../academic/top_100_tak/screens/HalamanTopMahasiswa'),
  'HalamanTopMahasiswa',
);
export const HalamanNilaiMahasiswa = lazyScreen(
  () => import('../academic/nilai_mahasiswa/screens/HalamanNilaiMahasiswa'),
  'HalamanNilaiMahasiswa',
);
export const CheckinWrapper = lazyScreen(
  () => import('../staff_attendance/checkin_pegawai/screens/CheckinWrapper'),
  'CheckinWrapper',
);
export const HalamanCheckinGedung = lazyScreen(
  () => import('../staff_attendance/checkin_gedung/screens/HalamanCheckinGedung'),
  'HalamanCheckinGedung',
);
/**
 * A wrapper alone opens nothing by name; it also needs its entry in the pages map below.
 */
export const HalamanJadwalDosen = lazyScreen(
  () => import('../academic/presensi_dosen/screens/HalamanJadwalDosen'),
  'HalamanJadwalDosen',
);

/** The named routes, in order. */
export const AppPages = {
  pages: {
    '/presensi': () => <WrapperPresensi />,
    '/scoreboard': () => <HalamanTopMahasiswa />,
    '/nilai': () => <HalamanNilaiMahasiswa />,
    '/checkin': () => <CheckinWrapper />,
    '/gedung': () => <HalamanCheckinGedung />,
    '/jadwalDosen': () => <HalamanJadwalDosen />,
  } satisfies Record<string, RouteBuilder>,
};

import { lazy, Suspense, type ComponentType } from 'react';
import type { RouteBuilder } from '../lib/navigation/navigator';
import { LoadingAnimation } from '../core';
import { WrapperPresensi } from '../academic/presensi/screens/WrapperPresensi';

/** A page in its own chunk (its heavy libraries with it), behind the loading animation until it has come. */
function lazyPage(load: () => Promise<ComponentType>): RouteBuilder {
  const Page = lazy(() => load().then((page) => ({ default: page })));
  return () => (
    <Suspense fallback={<LoadingAnimation style={{ background: '#fff', flex: 1 }} />}>
      <Page />
    </Suspense>
  );
}

/** The named routes, in order. */
export const AppPages = {
  pages: {
    '/presensi': () => <WrapperPresensi />,
    '/scoreboard': lazyPage(() => import('../academic/top_100_tak/screens/HalamanTopMahasiswa').then((m) => m.HalamanTopMahasiswa)),
    '/nilai': lazyPage(() => import('../academic/nilai_mahasiswa/screens/HalamanNilaiMahasiswa').then((m) => m.HalamanNilaiMahasiswa)),
    '/checkin': lazyPage(() => import('../staff_attendance/checkin_pegawai/screens/CheckinWrapper').then((m) => m.CheckinWrapper)),
    '/gedung': lazyPage(() => import('../staff_attendance/checkin_gedung/screens/HalamanCheckinGedung').then((m) => m.HalamanCheckinGedung)),
    '/jadwalDosen': lazyPage(() => import('../academic/presensi_dosen/screens/HalamanJadwalDosen').then((m) => m.HalamanJadwalDosen)),
  } satisfies Record<string, RouteBuilder>,
};

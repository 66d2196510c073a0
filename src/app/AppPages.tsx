import { lazy, Suspense, type ReactNode } from 'react';
import type { RouteBuilder } from '../lib/navigation/navigator';
import { LoadingAnimation } from '../core';
import { WrapperPresensi } from '../academic/presensi/screens/WrapperPresensi';
import { HalamanTopMahasiswa } from '../academic/top_100_tak/screens/HalamanTopMahasiswa';
import { HalamanNilaiMahasiswa } from '../academic/nilai_mahasiswa/screens/HalamanNilaiMahasiswa';
import { HalamanJadwalDosen } from '../academic/presensi_dosen/screens/HalamanJadwalDosen';

// Each check-in page is its own chunk; the scanner's decoder and the greeting's sanitiser come with it.
const CheckinWrapper = lazy(() =>
  import('../staff_attendance/checkin_pegawai/screens/CheckinWrapper').then((m) => ({ default: m.CheckinWrapper })),
);
const HalamanCheckinGedung = lazy(() =>
  import('../staff_attendance/checkin_gedung/screens/HalamanCheckinGedung').then((m) => ({ default: m.HalamanCheckinGedung })),
);

function LazyPage({ children }: { children: ReactNode }) {
  return <Suspense fallback={<LoadingAnimation style={{ height: '40%', marginTop: '30%' }} />}>{children}</Suspense>;
}

/** The named routes, in order. */
export const AppPages = {
  pages: {
    '/presensi': () => <WrapperPresensi />,
    '/scoreboard': () => <HalamanTopMahasiswa />,
    '/nilai': () => <HalamanNilaiMahasiswa />,
    '/checkin': () => (
      <LazyPage>
        <CheckinWrapper />
      </LazyPage>
    ),
    '/gedung': () => (
      <LazyPage>
        <HalamanCheckinGedung />
      </LazyPage>
    ),
    '/jadwalDosen': () => <HalamanJadwalDosen />,
  } satisfies Record<string, RouteBuilder>,
};

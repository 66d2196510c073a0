import type { RouteBuilder } from '../lib/navigation/navigator';
import { WrapperPresensi } from '../academic/presensi/screens/WrapperPresensi';
import { HalamanTopMahasiswa } from '../academic/top_100_tak/screens/HalamanTopMahasiswa';
import { HalamanNilaiMahasiswa } from '../academic/nilai_mahasiswa/screens/HalamanNilaiMahasiswa';
import { CheckinWrapper } from '../staff_attendance/checkin_pegawai/screens/CheckinWrapper';
import { HalamanCheckinGedung } from '../staff_attendance/checkin_gedung/screens/HalamanCheckinGedung';
import { HalamanJadwalDosen } from '../academic/presensi_dosen/screens/HalamanJadwalDosen';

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

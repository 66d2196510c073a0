// Test helpers of the attendance feature: a stored session profile, and the
// attendance services as hand fakes that answer what a test gives them.
import { PREF_KEYS, SharedPreferenceService } from '../../core';
import { installBearerSource, notExpected } from '../../core/testing';
import { FakePreferencesBackend } from '../../platform/preferences';
import { left, right } from '../../lib/result';
import type { PresensiMahasiswaSource } from '../presensi_mahasiswa/controller/PresensiMahasiswaController';
import type { PresensiDosenSource } from '../presensi_dosen/controller/PresensiDosenController';
import { JadwalMahasiswa } from '../presensi_mahasiswa/models/JadwalMahasiswa';
import { JadwalDosen } from '../presensi_dosen/models/JadwalDosen';

export async function storeProfileForTest(data: {
  numberid: string;
  schoolyear?: string;
  authToken?: string;
}): Promise<void> {
  await SharedPreferenceService.init(new FakePreferencesBackend());
  await new SharedPreferenceService().putString(
    PREF_KEYS.profile,
    JSON.stringify({ success: true, message: 'ok', data }),
  );
  installBearerSource();
}

/** A student service with no slots; the rest fails unless the test answers it. */
export function studentService(answers: Partial<PresensiMahasiswaSource> = {}): PresensiMahasiswaSource {
  return {
    getJadwalPerhari: async () => right([]),
    getJadwalSemester: notExpected('getJadwalSemester'),
    getRiwayatPresensi: notExpected('getRiwayatPresensi'),
    postKehadiran: notExpected('postKehadiran'),
    ...answers,
  };
}

/** A lecturer service whose today's schedule is "no slots"; the rest fails unless the test answers it. */
export function lecturerService(answers: Partial<PresensiDosenSource> = {}): PresensiDosenSource {
  return {
    getJadwalDosen: async () => left(200),
    getBap: notExpected('getBap'),
    getListMahasiswa: notExpected('getListMahasiswa'),
    putStatusMahasiswa: notExpected('putStatusMahasiswa'),
    createQr: notExpected('createQr'),
    getQr: notExpected('getQr'),
    stopQr: notExpected('stopQr'),
    ...answers,
  };
}

/** A student's lecture slot with the fields given. */
export function studentSlot(fields: ConstructorParameters<typeof JadwalMahasiswa>[0]): JadwalMahasiswa {
  return new JadwalMahasiswa(fields);
}

/** A lecturer's teaching slot with the fields given. */
export function lecturerSlot(fields: ConstructorParameters<typeof JadwalDosen>[0]): JadwalDosen {
  return new JadwalDosen(fields);
}

// The student and lecturer attendance controllers, built on first lookup
// (the home header and "/presensi" share them).
import { registry } from '../../../lib/registry';
import { PresensiMahasiswaController } from '../../presensi_mahasiswa/controller/PresensiMahasiswaController';
import { PresensiDosenController } from '../../presensi_dosen/controller/PresensiDosenController';

export const studentAttendanceControllerFactory = () => new PresensiMahasiswaController();
export const lecturerAttendanceControllerFactory = () => new PresensiDosenController();

/** A type already registered keeps its instance. */
export function registerAttendanceFactories(): void {
  registry.lazyPut(PresensiMahasiswaController, studentAttendanceControllerFactory);
  registry.lazyPut(PresensiDosenController, lecturerAttendanceControllerFactory);
}

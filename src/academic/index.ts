// The face of academic attendance and grades. Its named routes' pages are imported by the app.
export { registerAttendanceFactories } from './presensi/controller/attendanceFactories';
export { PresensiDosenController } from './presensi_dosen/controller/PresensiDosenController';
export { PresensiMahasiswaController } from './presensi_mahasiswa/controller/PresensiMahasiswaController';
export { preloadStudentSchedule } from './presensi_mahasiswa/screens/openers';

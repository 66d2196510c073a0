// "/presensi": the student's QR screen or the lecturer's report list, by the stored role.
import { useState } from 'react';
import { registry } from '../../../lib/registry';
import { storedRole } from '../../../core';
import { registerAttendanceFactories } from '../controller/attendanceFactories';
import { PresensiController } from '../controller/PresensiController';
import { HalamanQr } from '../../presensi_mahasiswa/screens/HalamanQr';
import { HalamanBap } from '../../presensi_dosen/screens/HalamanBap';

export function WrapperPresensi() {
  // The role decides once, when the route is opened.
  const [role] = useState(() => {
    registry.lazyPut(PresensiController, () => new PresensiController());
    registerAttendanceFactories();
    return storedRole();
  });
  return role === 'Mahasiswa' ? <HalamanQr /> : <HalamanBap />;
}

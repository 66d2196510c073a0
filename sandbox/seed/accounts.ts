// Demo accounts of every role. Passwords are the sandbox's only; the README lists them.
import type { Account } from '../state';

export function seedAccounts(): Account[] {
  return [
    {
      username: 'mahasiswa',
      password: 'mahasiswa123',
      numberid: '1301190001',
      fullname: 'ANDI PUTRA PRATAMA',
      email: 'andi@student.example.ac.id',
      photo: '',
      roles: [{ role: 'MAHASISWA' }],
    },
    {
      username: 'dosen',
      password: 'dosen123',
      numberid: '14790011',
      fullname: 'SITI RAHMAWATI',
      email: 'siti@example.ac.id',
      photo: '',
      roles: [{ role: 'DOSEN' }],
    },
    {
      username: 'pegawai',
      password: 'pegawai123',
      numberid: '19880021',
      fullname: 'BUDI SANTOSO',
      email: 'budi@example.ac.id',
      photo: '',
      roles: [{ role: 'PEGAWAI' }],
      employmentCategory: 1,
    },
    {
      username: 'asisten',
      password: 'asisten123',
      numberid: '1301180077',
      fullname: 'DEWI LESTARI',
      email: 'dewi@example.ac.id',
      photo: '',
      roles: [{ role: 'MAHASISWA' }, { role: 'DOSEN' }],
    },
  ];
}

// Demo accounts of every role. Passwords are the sandbox's only; the README lists them.
// A photo that starts with "/" is served by the sandbox's mobile host.
import type { Account } from '../state';

export function seedAccounts(): Account[] {
  return [
    {
      username: 'mahasiswa',
      password: 'mahasiswa123',
      numberid: '1301190001',
      fullname: 'ANDI PUTRA PRATAMA',
      email: 'andi@student.example.ac.id',
      photo: '/photos/1301190001.svg',
      roles: [{ role: 'MAHASISWA' }],
    },
    {
      username: 'dosen',
      password: 'dosen123',
      numberid: '14790011',
      fullname: 'SITI RAHMAWATI',
      email: 'siti@example.ac.id',
      photo: '/photos/14790011.svg',
      roles: [{ role: 'DOSEN' }],
      employmentCategory: 2,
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
      // Not checked in today: the employee check-in starts here.
      username: 'staf',
      password: 'staf123',
      numberid: '19900031',
      fullname: 'RINA WULANDARI',
      email: 'rina@example.ac.id',
      photo: '',
      roles: [{ role: 'PEGAWAI' }],
      employmentCategory: 1,
    },
    {
      // Checked in and out today.
      username: 'pulang',
      password: 'pulang123',
      numberid: '19850041',
      fullname: 'AGUS HERMAWAN',
      email: 'agus@example.ac.id',
      photo: '',
      roles: [{ role: 'PEGAWAI' }],
      employmentCategory: 2,
    },
    {
      // On leave today: checked in as "Leave" and out at once.
      username: 'cuti',
      password: 'cuti123',
      numberid: '19870051',
      fullname: 'MEGA PUSPITA',
      email: 'mega@example.ac.id',
      photo: '',
      roles: [{ role: 'PEGAWAI' }],
      employmentCategory: 1,
    },
    {
      // An employment category that may not check in online.
      username: 'honorer',
      password: 'honorer123',
      numberid: '19950061',
      fullname: 'YOGA PRATAMA',
      email: 'yoga@example.ac.id',
      photo: '',
      roles: [{ role: 'PEGAWAI' }],
      employmentCategory: 3,
    },
    {
      // Not in the employee directory: the role sheet's lookup fails and the app goes on.
      username: 'asisten',
      password: 'asisten123',
      numberid: '1301180077',
      fullname: 'DEWI LESTARI',
      email: 'dewi@example.ac.id',
      photo: '',
      roles: [{ role: 'MAHASISWA' }, { role: 'DOSEN' }],
    },
    {
      // The app keeps none of the server's "ALUMNI" role at login (it stores the student role); a
      // device whose stored role is "Alumni" opens the career shell as its home.
      username: 'alumni',
      password: 'alumni123',
      numberid: '1301160042',
      fullname: 'RANI WULANDARI',
      email: 'rani@alumni.example.ac.id',
      photo: '',
      roles: [{ role: 'ALUMNI' }, { role: 'MAHASISWA' }],
    },
    {
      // A long name with a single blank: the career header cuts it plainly.
      username: 'panjang',
      password: 'panjang123',
      numberid: '1301220099',
      fullname: 'MUHAMMADRIZKYALFARIZIPRATAMA SAPUTRA',
      email: 'rizky@student.example.ac.id',
      photo: '',
      roles: [{ role: 'MAHASISWA' }],
    },
  ];
}

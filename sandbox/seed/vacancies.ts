// The job list of the career API: vacancies with and without pictures, posted
// days, weeks and months ago and one dated ahead, open ones and ended ones.
// Picture paths start with "/" and are served by the sandbox's mobile host.

export interface VacancyRecord {
  id: number;
  userid: string;
  /**
   * Null in record 3, which also has a null Company and no photos field, so a reader meets a
   * vacancy that has no company at all.
   */
  companyId: number | null;
  jobTitle: string;
  vacancy: number;
  workTime: string;
  /**
   * UTC text from toISOString, like createdAt. Record 3's end has already passed (at(-3)), and no
   * flag marks it as ended.
   */
  validUntil: string;
  minEducation: string;
  level: string;
  requirements: string;
  specificRequirements: string;
  generalInformation: string;
  salaryFrom: number;
  salaryTo: number;
  createdAt: string;
  /**
   * The seeds cover three shapes: one path (1 and 4), an empty array (2) and no field at all (3).
   */
  photos?: string[];
  CareerProfile: null;
  Company: string | null;
}

/**
 * In milliseconds (86,400,000), the unit that Date takes.
 */
const DAY = 24 * 60 * 60 * 1000;

/**
 * Builds new objects and arrays on each call, so edits to one result never reach the next. The
 * same `now` gives the same list.
 */
export function seedVacancies(now: number): VacancyRecord[] {
  // Negative days lie in the past: at(-2) is `now` minus 172,800,000 ms.
  const at = (days: number) => new Date(now + days * DAY).toISOString();
  // Spread first in each record, so that the record's own fields win: record 2 lowers vacancy from
  // 2 to 1, and record 3 changes workTime and minEducation. Spread last, it would undo them.
  const base = {
    userid: 'recruiter',
    CareerProfile: null,
    workTime: 'Full Time',
    minEducation: 'S1',
    vacancy: 2,
  };
  // Not in date order: createdAt runs -2, -10, -45, then +3 days.
  return [
    {
      ...base,
      id: 1,
      companyId: 11,
      jobTitle: 'Data Analyst',
      level: 'Junior',
      requirements: 'Menguasai SQL dan Python',
      specificRequirements: 'Menyusun laporan dan dasbor data mingguan',
      generalInformation:
        'PT Data Nusantara membantu perusahaan ritel membaca data penjualan mereka. Kami bekerja dari Bandung dan Jakarta dengan tim kecil yang senang belajar. '.repeat(
          3,
        ),
      salaryFrom: 6000000,
      salaryTo: 9000000,
      createdAt: at(-2),
      validUntil: at(28),
      photos: ['/career/images/company-1.svg'],
      Company: 'PT Data Nusantara',
    },
    {
      ...base,
      id: 2,
      companyId: 12,
      jobTitle: 'Mobile Developer',
      level: 'Middle',
      vacancy: 1,
      requirements: 'Pengalaman dua tahun dengan React Native atau Flutter',
      specificRequirements: 'Membangun fitur aplikasi mobile bersama tim produk',
      generalInformation: 'Studio aplikasi untuk kampus dan sekolah.',
      salaryFrom: 9000000,
      salaryTo: 14000000,
      createdAt: at(-10),
      validUntil: at(5),
      photos: [],
      Company: 'Studio Aplikasi Kampus',
    },
    {
      ...base,
      id: 3,
      companyId: null,
      jobTitle: 'Administrasi Keuangan',
      level: 'Staff',
      workTime: 'Part Time',
      minEducation: 'D3',
      requirements: 'Teliti dan terbiasa dengan spreadsheet',
      specificRequirements: 'Mencatat transaksi harian',
      generalInformation: 'Koperasi karyawan kampus.',
      salaryFrom: 3500000,
      salaryTo: 4500000,
      createdAt: at(-45),
      validUntil: at(-3),
      Company: null,
    },
    {
      ...base,
      id: 4,
      companyId: 14,
      jobTitle: 'UI/UX Designer',
      level: 'Junior',
      requirements: 'Portofolio desain aplikasi',
      specificRequirements: 'Merancang alur dan tampilan aplikasi',
      generalInformation: 'Agensi desain digital.',
      salaryFrom: 5000000,
      salaryTo: 7500000,
      // Dated ahead of the clock: the app counts it as posted now.
      createdAt: at(3),
      validUntil: at(40),
      photos: ['/career/images/company-4.svg'],
      Company: 'Rancang Digital',
    },
  ];
}

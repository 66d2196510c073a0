// The career profile's ten forms: an add sheet and a delete question for each
// of its five sections, and the texts the add sheets edit.
import { makeAutoObservable } from 'mobx';

/** The fourteen texts of the add sheets. */
export type FormText =
  | 'nama'
  | 'jurusan'
  | 'tahunMasuk'
  | 'tahunKeluar'
  | 'company'
  | 'title'
  | 'startDate'
  | 'experienceDescription'
  | 'level'
  | 'awardName'
  | 'issuer'
  | 'year'
  | 'awardDescription'
  | 'interest';

export type Section = 'education' | 'experience' | 'skill' | 'award' | 'interest';

export interface FormField {
  text: FormText;
  label: string;
  hint: string;
}

export interface AddSheet {
  section: Section;
  fields: FormField[];
  /** The interest and skill sheets stay open (under the loading dialog) until the profile is fetched again. */
  reloadBeforeClosing: boolean;
}

export const LEVEL_LABEL = 'Level [Beginner | Intermediate | Expert]';

export const ADD_SHEETS: Readonly<Record<string, AddSheet>> = {
  'Tambah Pendidikan': {
    section: 'education',
    reloadBeforeClosing: false,
    fields: [
      { text: 'nama', label: 'Nama Sekolah / Universitas', hint: 'Tuliskan nama sekolah / universitasmu' },
      { text: 'jurusan', label: 'Program Studi', hint: 'Tuliskan program studimu' },
      { text: 'tahunMasuk', label: 'Tahun Masuk', hint: 'Tuliskan tahun masukmu' },
      { text: 'tahunKeluar', label: 'Tahun Lulus', hint: 'Tuliskan perkiraan tahun lulusmu' },
    ],
  },
  'Tambah Pekerjaan': {
    section: 'experience',
    reloadBeforeClosing: false,
    fields: [
      { text: 'company', label: 'Nama Tempat Kerja', hint: 'Tuliskan nama tempat kerjamu' },
      { text: 'title', label: 'Posisi', hint: 'Tuliskan posisi pekerjaanmu' },
      { text: 'startDate', label: 'Tahun Masuk', hint: 'Tuliskan tahun mulaimu' },
      { text: 'experienceDescription', label: 'Deskripsi', hint: 'Tuliskan deskripsi singkat pekerjaanmu' },
    ],
  },
  // The job title comes from a drop-down above the level.
  'Tambah Keahlian': {
    section: 'skill',
    reloadBeforeClosing: true,
    fields: [{ text: 'level', label: LEVEL_LABEL, hint: 'Tuliskan level keahlianmu' }],
  },
  'Tambah Award': {
    section: 'award',
    reloadBeforeClosing: false,
    fields: [
      { text: 'awardName', label: 'Nama Penghargaan / Sertifikat', hint: 'Tuliskan nama penghargaanmu' },
      { text: 'issuer', label: 'Issuer Penghargaan / Sertifikat', hint: 'Tuliskan issuer penghargaanmu' },
      { text: 'year', label: 'Issued Year', hint: 'Tahun penghargaanmu didapatkan' },
      { text: 'awardDescription', label: 'Deskripsi Singkat', hint: 'Tuliskan deskripsi singkat penghargaanmu' },
    ],
  },
  'Tambah Interest': {
    section: 'interest',
    reloadBeforeClosing: true,
    fields: [{ text: 'interest', label: 'Interest', hint: 'Tuliskan yang kamu minati' }],
  },
};

/**
 * The delete questions. Four close before their delete runs; the education
 * question stays open while its delete runs, and closes after it.
 */
export const DELETE_QUESTIONS: Readonly<Record<string, { section: Section; question: string; closesFirst: boolean }>> =
  {
    'Hapus Pendidikan': {
      section: 'education',
      question: 'Anda ingin menghapus riwayat pendidikan ini?',
      closesFirst: false,
    },
    'Hapus Pekerjaan': {
      section: 'experience',
      question: 'Anda ingin menghapus riwayat pekerjaan ini?',
      closesFirst: true,
    },
    'Hapus Keahlian': { section: 'skill', question: 'Anda ingin menghapus keahlian ini?', closesFirst: true },
    'Hapus Award': { section: 'award', question: 'Anda ingin menghapus penghargaan ini?', closesFirst: true },
    'Hapus Interest': { section: 'interest', question: 'Anda ingin menghapus peminatan ini?', closesFirst: true },
  };

/** A job title as the drop-down shows it: its first 33 characters. */
export function jobTitleLabel(title: string): string {
  return title.slice(0, 33);
}

/**
 * The texts typed into the add sheets. They belong to the profile page: a sheet
 * closed without saving keeps them for its next opening; only a successful save
 * clears its own sheet's texts.
 */
export class CareerFormFields {
  values: Record<FormText, string> = {
    nama: '',
    jurusan: '',
    tahunMasuk: '',
    tahunKeluar: '',
    company: '',
    title: '',
    startDate: '',
    experienceDescription: '',
    level: '',
    awardName: '',
    issuer: '',
    year: '',
    awardDescription: '',
    interest: '',
  };

  constructor() {
    makeAutoObservable(this);
  }

  set(text: FormText, value: string): void {
    this.values[text] = value;
  }

  clear(fields: readonly FormField[]): void {
    for (const f of fields) this.values[f.text] = '';
  }
}

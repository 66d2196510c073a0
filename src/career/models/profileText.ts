// How the career profile page words a profile: the name in its header, the
// status and study lines, and how long a job has lasted.
import type { CareerProfileData } from './CareerProfile';

const NAME_LIMIT = 29;

/**
 * A name of up to 29 characters is shown whole; a longer one loses its last
 * word (keeping the blank before it) when it has two blanks or more, and is
 * cut at 29 characters otherwise, since it has no word to drop.
 */
export function getFullname(fullname: string): string {
  if (fullname.length <= NAME_LIMIT) return fullname;
  const blanks = fullname.split(' ').length - 1;
  if (blanks >= 2) return `${fullname.slice(0, fullname.lastIndexOf(' '))} `;
  // A blank that falls at the cut would stand alone before the dots.
  return `${fullname.slice(0, NAME_LIMIT).trimEnd()}...`;
}

/** The work status when there is one, else the role. */
export function statusLine(profile: CareerProfileData): string {
  const workStatus = String(profile.workStatus ?? '');
  return workStatus !== '' ? workStatus : profile.role;
}

/** The study programme with the entry year; "Kampyatizen" without a programme. */
export function studyLine(profile: CareerProfileData): string {
  if (profile.prodi === '') return 'Kampyatizen';
  return profile.angkatan === '' ? profile.prodi : `${profile.prodi} ${profile.angkatan}`;
}

// A start year, alone or followed by an end year or "sekarang" (now).
const SPAN = /^(\d{4})(?:\s*[-–]\s*(\d{4}|sekarang))?$/i;

/**
 * How long a job has lasted, from the text its form took ("2019", "2019 - 2022",
 * "2021 - sekarang"). Years ahead of now count as now; a text that names no
 * such span gives "-".
 */
export function experienceDuration(startDate: string | undefined, now: Date = new Date()): string {
  const span = SPAN.exec((startDate ?? '').trim());
  if (!span) return '-';
  const year = now.getFullYear();
  const start = Math.min(Number(span[1]), year);
  const end = span[2] === undefined || /\D/.test(span[2]) ? year : Math.min(Number(span[2]), year);
  if (end < start) return '-';
  const years = end - start;
  return years >= 1 ? `${years} Tahun` : '< 1 Tahun';
}

// The job list of the career API: the answer's envelope, one vacancy, and the
// paging figures (kept, never shown). Every key may be absent or null; a value
// of another JSON type fails the whole answer.
import { format } from 'date-fns';
import { config } from '../../../config';
import {
  any,
  asAny,
  bool,
  date,
  decodeObject,
  int,
  isoDateTimeInOwnZone,
  list,
  record,
  text,
  wallClock,
  wireRecord,
  type ZonedTime,
} from '../../../lib/wire';
import { Metadata } from '../../models/Metadata';

export class CareerData extends wireRecord(
  {
    id: int('id'),
    userid: text('userid'),
    companyId: any('companyId'),
    jobTitle: text('jobTitle'),
    vacancy: int('vacancy'),
    workTime: text('workTime'),
    // Both keep the zone of their text: "Jan 01" of the server is Jan 01 on every device.
    validUntil: date('validUntil', isoDateTimeInOwnZone),
    minEducation: text('minEducation'),
    level: text('level'),
    requirements: text('requirements'),
    specificRequirements: text('specificRequirements'),
    generalInformation: text('generalInformation'),
    salaryFrom: int('salaryFrom'),
    salaryTo: int('salaryTo'),
    createdAt: date('createdAt', isoDateTimeInOwnZone),
    photos: list('photos', asAny),
    careerProfile: any('CareerProfile'),
    company: text('Company'),
  },
  { unset: null },
) {}

export class Career extends wireRecord(
  {
    sukses: bool('sukses'),
    message: text('message'),
    data: list('data', CareerData),
    metadata: record('metadata', Metadata),
  },
  { unset: null },
) {}

export function careerFromJson(body: unknown): Career {
  return decodeObject(body, Career);
}

/** The pictures every card shows: configured addresses of a company logo and a company avatar. */
export const CareerListDummy = {
  backgroundUrl: config.careerPlaceholderBackground,
  avatarUrl: config.careerPlaceholderAvatar,
} as const;

const DAY_MS = 24 * 60 * 60 * 1000;

/**
 * "3 hari yang lalu", "2 minggu yang lalu", "1 bulan yang lalu". A posting time
 * ahead of the clock counts as now.
 */
export function vacancyAge(createdAt: Date, now: Date = new Date()): string {
  const days = Math.trunc(Math.max(0, now.getTime() - createdAt.getTime()) / DAY_MS);
  if (days < 7) return `${days} hari yang lalu`;
  if (days <= 31) return `${Math.trunc(days / 7)} minggu yang lalu`;
  return `${Math.trunc(days / 31)} bulan yang lalu`;
}

const amount = new Intl.NumberFormat('en', { maximumFractionDigits: 0 });

/** "5,000,000 - 8,000,000/bln"; nothing when either end is missing. */
export function salaryText(from: number | null, to: number | null): string | null {
  if (from === null || to === null) return null;
  return `${amount.format(from)} - ${amount.format(to)}/bln`;
}

export interface RecruitmentPeriod {
  active: boolean;
  text: string;
}

/** While `validUntil` lies ahead, the open period; after it, that recruitment has ended. */
export function recruitmentPeriod(
  createdAt: ZonedTime | null,
  validUntil: ZonedTime,
  now: Date = new Date(),
): RecruitmentPeriod {
  if (now.getTime() >= validUntil.at.getTime()) return { active: false, text: 'Masa rekrutasi selesai' };
  const from = createdAt ? `${format(wallClock(createdAt), 'MMM dd')} - ` : '';
  return { active: true, text: `Aktif merekrut . ${from}${format(wallClock(validUntil), 'dd MMM yyyy')}` };
}

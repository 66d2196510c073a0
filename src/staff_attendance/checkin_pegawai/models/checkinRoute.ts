// Which page "/checkin" opens, and what the history page lists.
import { isOfToday, type AttendanceDetail } from './AttendanceDetail';
import type { RiwayatCheckinData } from './RiwayatCheckin';

export interface WrapperDecision {
  page: 'welcome' | 'activities';
  /** A stored record of an earlier day (or unreadable) is dropped: it counts as none. */
  dropRecord: boolean;
}

/**
 * The activities page for an employee checked in and not out today whose
 * device holds the running record, written today; a check-in made on the web
 * leaves no id on the device, so the ids are not asked for here (the
 * check-out refuses without them).
 */
export function wrapperDecision(
  statusCheckin: number,
  statusCheckout: number,
  stored: { exists: boolean; record: AttendanceDetail | undefined },
  now: Date = new Date(),
): WrapperDecision {
  const current = isOfToday(stored.record, now);
  return {
    page: statusCheckin === 1 && statusCheckout === 0 && current ? 'activities' : 'welcome',
    dropRecord: stored.exists && !current,
  };
}

/** The days the history shows: working days up to today, today only once its type is known. */
export function visibleHistoryDays(days: readonly RiwayatCheckinData[], now: Date = new Date()): RiwayatCheckinData[] {
  const today = now.getDate();
  return days.filter((d) => {
    const day = d.attendanceDate.getDate();
    if (day > today || d.isWorkDay !== true) return false;
    return !(day === today && d.attendanceType === undefined);
  });
}

/** A day's activities: "job_detail" split at every comma, each piece as it is; none when unset. */
export function activitiesOf(jobDetail: string | undefined): string[] {
  return jobDetail === undefined ? [] : jobDetail.split(',');
}

// Which page "/checkin" opens, and what the history page lists.
import { isTrustedToday, type AttendanceDetail } from './AttendanceDetail';
import type { RiwayatCheckinData } from './RiwayatCheckin';

export interface WrapperDecision {
  page: 'welcome' | 'activities';
  /** A stored record that names no check-in of today is dropped; the status call decides. */
  dropRecord: boolean;
}

/**
 * The activities page only for an employee checked in and not out today whose
 * device holds that check-in (with its id and attendance id, dated today).
 */
export function wrapperDecision(
  statusCheckin: number,
  statusCheckout: number,
  stored: { exists: boolean; record: AttendanceDetail | undefined },
  now: Date = new Date(),
): WrapperDecision {
  const trusted = isTrustedToday(stored.record, now);
  return {
    page: statusCheckin === 1 && statusCheckout === 0 && trusted ? 'activities' : 'welcome',
    dropRecord: stored.exists && !trusted,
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

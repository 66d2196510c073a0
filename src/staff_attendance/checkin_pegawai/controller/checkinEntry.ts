// Which page "/checkin" opens: decided once, from the app-wide check-in status
// and the running check-in record kept under the user name.
import { registry } from '../../../lib/registry';
import { fireAndReport } from '../../../lib/report';
import { sessionStore, SharedPreferenceService } from '../../../core';
import { StatusCheckinController } from '../../status_checkin/controller/StatusCheckinController';
import { attendanceDetailFromJson } from '../models/AttendanceDetail';
import { wrapperDecision } from '../models/checkinRoute';

export type CheckinStatus = Pick<StatusCheckinController, 'statusCheckin' | 'statusCheckout'>;

/** The page to show; a record of an earlier day (or unreadable) is dropped on the way. */
export function checkinEntryPage(
  status: CheckinStatus = registry.find(StatusCheckinController),
  prefs: SharedPreferenceService = new SharedPreferenceService(),
  now: Date = new Date(),
): 'welcome' | 'activities' {
  const username = sessionStore.userName ?? '';
  const exists = username !== '' && prefs.checkKey(username);
  let record;
  try {
    record = exists ? attendanceDetailFromJson(prefs.getString(username)) : undefined;
  } catch {
    record = undefined;
  }
  const decision = wrapperDecision(status.statusCheckin, status.statusCheckout, { exists, record }, now);
  if (decision.dropRecord) fireAndReport(prefs.removeKey(username));
  return decision.page;
}

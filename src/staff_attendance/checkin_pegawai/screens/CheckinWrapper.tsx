// "/checkin": the activities page for an employee checked in (and not out)
// today whose device holds that check-in, the welcome page otherwise. It
// decides once, when built.
import { useState } from 'react';
import { registry } from '../../../lib/registry';
import { fireAndReport } from '../../../lib/report';
import { PREF_KEYS, SharedPreferenceService } from '../../../core';
import { StatusCheckinController } from '../../status_checkin/controller/StatusCheckinController';
import { attendanceDetailFromJson } from '../models/AttendanceDetail';
import { wrapperDecision } from '../models/checkinRoute';
import { CheckinWelcomePage } from './CheckinWelcomePage';
import { HalamanDetailCheckin } from './openers';

function decide(): 'welcome' | 'activities' {
  const prefs = new SharedPreferenceService();
  const status = registry.find(StatusCheckinController);
  const username = prefs.getString(PREF_KEYS.username) ?? '';
  const exists = username !== '' && prefs.checkKey(username);
  let record;
  try {
    record = exists ? attendanceDetailFromJson(prefs.getString(username)) : undefined;
  } catch {
    record = undefined;
  }
  const decision = wrapperDecision(status.statusCheckin, status.statusCheckout, { exists, record });
  if (decision.dropRecord) fireAndReport(prefs.removeKey(username));
  return decision.page;
}

export function CheckinWrapper() {
  const [page] = useState(decide);
  return page === 'activities' ? <HalamanDetailCheckin /> : <CheckinWelcomePage />;
}

// "/checkin": the activities page for an employee checked in (and not out)
// today whose device holds that check-in, the welcome page otherwise. It
// decides once, when built.
import { useState } from 'react';
import { checkinEntryPage } from '../controller/checkinEntry';
import { CheckinWelcomePage } from './CheckinWelcomePage';
import { HalamanDetailCheckin } from './openers';

export function CheckinWrapper() {
  const [page] = useState(() => checkinEntryPage());
  return page === 'activities' ? <HalamanDetailCheckin /> : <CheckinWelcomePage />;
}

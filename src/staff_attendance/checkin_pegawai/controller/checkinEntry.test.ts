import { beforeEach, describe, expect, it } from 'vitest';
import { localDay } from '../../../lib/wire';
import { PREF_KEYS, type SharedPreferenceService } from '../../../core';
import { EMPLOYEE, signedInEmployee } from '../../testing';
import { checkinEntryPage } from './checkinEntry';

const now = new Date(2024, 2, 1, 9, 0);
const today = localDay(now);
const yesterday = localDay(new Date(2024, 1, 29, 9, 0));
const checkedIn = { statusCheckin: 1, statusCheckout: 0 };

let prefs: SharedPreferenceService;
beforeEach(async () => {
  prefs = await signedInEmployee();
});

describe('the page "/checkin" opens', () => {
  it.each([
    ["today's record", JSON.stringify({ jam: '07:00', tanggal: today }), 'activities', true],
    ["yesterday's record, which goes", JSON.stringify({ jam: '07:00', tanggal: yesterday }), 'welcome', false],
    ['an unreadable record, which goes', '{"jam', 'welcome', false],
  ])('for an employee checked in, with %s', async (_case, text, page, kept) => {
    await prefs.putString(EMPLOYEE.username, text);
    expect(checkinEntryPage(checkedIn, prefs, now)).toBe(page);
    expect(prefs.checkKey(EMPLOYEE.username)).toBe(kept);
  });

  it('reads the record of the user signed in now, not of the one before', async () => {
    await prefs.putString(EMPLOYEE.username, JSON.stringify({ jam: '07:00', tanggal: today }));
    await prefs.putString(PREF_KEYS.username, 'pegawai');
    expect(checkinEntryPage(checkedIn, prefs, now)).toBe('welcome');
    expect(prefs.checkKey(EMPLOYEE.username)).toBe(true);
  });
});

/*
 * Renders the card with a real PresensiController under a frozen date, so status and colours come
 * from the same logic the screens use. The hours stay the same in each case, while the role and
 * the day vary, and the rendered text, accent and badge are checked.
 */
import { render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { JadwalMahasiswa } from '../../presensi_mahasiswa/models/JadwalMahasiswa';
import { JadwalDosen } from '../../presensi_dosen/models/JadwalDosen';
import { PresensiController } from '../controller/PresensiController';
import { CardMatkulWidget } from './CardMatkulWidget';

// Monday 21 December 2026, 08:00 local time.
beforeEach(() => vi.useFakeTimers({ now: new Date(2026, 11, 21, 8, 0), toFake: ['Date'] }));
afterEach(() => vi.useRealTimers());

/**
 * 08:00 lies between 07:30 and 09:30, so the time fits in each case and the day decides the badge.
 */
const hours = { subject: 'CII3B4 - Basis Data', roomname: 'KU3.05.12', starthour: '07:30', endhour: '09:30' };

describe('CardMatkulWidget', () => {
  // A null day tests the time alone; 'SENIN' is the frozen Monday; 'Selasa' is Tuesday, so no
  // badge is expected.
  it.each([
    ['a student slot running now', false, null, 'On Going', 'rgb(71, 230, 177)'],
    ['a lecturer slot running today', true, 'SENIN', 'On Going', 'rgb(71, 230, 177)'],
    ['a slot of another day', false, 'Selasa', null, 'rgb(59, 139, 255)'],
  ])('%s', (_case, isDosen, day, badge, accent) => {
    render(
      <CardMatkulWidget
        width={300}
        isDosen={isDosen}
        jadwalMahasiswa={isDosen ? undefined : new JadwalMahasiswa({ ...hours, jadwalClass: 'IF-43-01' })}
        jadwalDosen={isDosen ? new JadwalDosen({ ...hours, jadwalDosenClass: 'IF-43-01' }) : undefined}
        controller={new PresensiController()}
        day={day}
      />,
    );
    const card = screen.getByTestId('card-matkul');
    expect(card.textContent).toContain('07:30 - 09:30');
    expect(card.textContent).toContain('IF-43-01');
    expect(card.style.background).toBe(accent);
    // queryByText gives null for absent text, where getByText would throw.
    if (badge) expect(screen.getByText(badge)).toBeTruthy();
    else expect(screen.queryByText(/On Going|Upcoming/)).toBeNull();
  });
});

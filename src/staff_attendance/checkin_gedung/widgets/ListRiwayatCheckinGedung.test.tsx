import { act, render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { FakeGeolocationService } from '../../../platform/geolocation';
import { answeringHttp, signedInEmployee, type Answer } from '../../testing';
import { CheckinGedungController } from '../controller/CheckinGedungController';
import { CheckingGedungService } from '../services/CheckingGedungService';
import { HISTORY_FAILED, ListRiwayatCheckinGedung } from './ListRiwayatCheckinGedung';

const entry = (i: number) => ({ id: `bc-${i}`, buildingName: `Gedung ${i}`, createdAt: '2024-03-01T01:05:00.000Z' });

function controller(history: () => Answer) {
  const routes = { 'POST /encrypt': { status: 201, body: { encryptedText: 'tok' } }, 'GET /services': history };
  const c = new CheckinGedungController(new CheckingGedungService(answeringHttp(routes)), new FakeGeolocationService());
  c.onInit();
  return c;
}

beforeEach(async () => {
  await signedInEmployee();
});

describe("today's building check-ins", () => {
  // Columns are entries, limit and rows shown: a limit of 2 cuts 5 to 2, no limit shows all 5, and
  // a limit above the count leaves the 1 entry.
  it.each([
    [5, 2, 2],
    [5, undefined, 5],
    [1, 2, 1],
  ])('with %s entries and at most %s rows shows %s', async (count, max, shown) => {
    const c = controller(() => ({ status: 200, body: { data: Array.from({ length: count }, (_, i) => entry(i)) } }));
    await c.fetchRiwayatCheckinGedung();
    render(<ListRiwayatCheckinGedung controller={c} max={max} />);
    expect(screen.getAllByTestId('riwayat-gedung')).toHaveLength(shown);
  });

  it('keeps the list when a reload is refused, and says the reload failed', async () => {
    let answer: Answer = { status: 200, body: { data: [entry(1)] } };
    const c = controller(() => answer);
    await c.fetchRiwayatCheckinGedung();
    render(<ListRiwayatCheckinGedung controller={c} max={2} />);
    // The route reads this variable when asked, so only the second load is refused.
    answer = { status: 401 };
    await act(() => c.fetchRiwayatCheckinGedung());
    expect(screen.getAllByTestId('riwayat-gedung')).toHaveLength(1);
    expect(screen.getByRole('alert').textContent).toBe(HISTORY_FAILED);
  });

  it('says when there are none', async () => {
    const c = controller(() => ({ status: 200, body: { data: [] } }));
    await c.fetchRiwayatCheckinGedung();
    render(<ListRiwayatCheckinGedung controller={c} />);
    expect(screen.getByText('Riwayat Scan QR Code Kosong')).toBeTruthy();
    // An empty answer is a success, so no failure notice may stand beside the empty text.
    expect(screen.queryByRole('alert')).toBeNull();
  });
});

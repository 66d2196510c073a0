/*
 * Runs the vacancy list and its detail in the real navigator host, with the real controller, and
 * replaces only the network. Each test starts from an empty navigator and registry and a signed-in
 * session, so the list is fetched afresh from the handler that beforeEach installs. openList
 * brings the list up and waits for its cards; the tests then read or tap those. The fixture dates
 * are relative to the current time because the screens use the real clock.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { setupServer } from 'msw/node';
import { afterAll, afterEach, beforeAll, beforeEach, expect, it } from 'vitest';
import { config } from '../../../config';
import { navigator } from '../../../lib/navigation/navigator';
import { NavigatorHost } from '../../../lib/navigation/NavigatorHost';
import { registry } from '../../../lib/registry';
import { signInForTest, signOutForTest } from '../../testing/fixtures';
import { HalamanCareerList } from './HalamanCareerList';

const server = setupServer();
const day = 24 * 60 * 60 * 1000;
/**
 * Positive days lie ahead and negative ones behind: iso(3) is three days from now, iso(-10) ten
 * days ago.
 */
const iso = (days: number) => new Date(Date.now() + days * day).toISOString();

// A request that no handler covers is treated as an error instead of going out to the network.
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
afterAll(() => server.close());
// Navigator and registry are module-wide, so pages and controllers left by an earlier test would
// otherwise show up here. The sign-in is awaited before any screen is rendered.
beforeEach(async () => {
  navigator.reset();
  registry.reset();
  await signInForTest();
  // The first vacancy is posted ahead of the clock and already closed, to reach the clamped age
  // and the ended period. The second is ten days old, so its age is trunc(10 / 7) = 1 week.
  server.use(
    http.get(`${config.mobileApiBase}/v2/career/job/get`, () =>
      HttpResponse.json({
        sukses: true,
        data: [
          {
            id: 1,
            jobTitle: 'UI/UX Designer',
            Company: null,
            createdAt: iso(3),
            validUntil: iso(-1),
            photos: [],
            workTime: 'Full Time',
            level: 'Junior',
          },
          {
            id: 2,
            jobTitle: 'Data Analyst',
            Company: 'PT Data',
            createdAt: iso(-10),
            validUntil: iso(20),
            photos: ['http://x/logo.svg'],
          },
        ],
      }),
    ),
  );
});
// Drops the handler added in beforeEach but leaves the server listening for the next test.
afterEach(() => {
  server.resetHandlers();
  signOutForTest();
  registry.reset();
});

/**
 * `void` discards the promise of the push, so `act` runs synchronously and does not wait for it.
 * The cards appear only after the fetch, hence the search that retries for up to four seconds.
 */
async function openList() {
  render(<NavigatorHost />);
  act(() => void navigator.push(<HalamanCareerList />));
  return screen.findAllByTestId('career-card', {}, { timeout: 4000 });
}

it("shows each vacancy's own company and age, the configured pictures, and no made-up location", async () => {
  const cards = await openList();
  // textContent joins company, title and age without separators, in the order the card draws them.
  expect(cards.map((c) => c.textContent)).toEqual([
    'no companyUI/UX Designer0 hari yang lalu',
    'PT DataData Analyst1 minggu yang lalu',
  ]);
  // Images with an empty alt have the role `presentation`; the band's picture comes before the
  // avatar in the card.
  const pictures = within(cards[0])
    .getAllByRole('presentation')
    .map((img) => img.getAttribute('src'));
  expect(pictures).toEqual([config.careerPlaceholderBackground, config.careerPlaceholderAvatar]);
  const bookmark = within(cards[0]).getByRole('button', { name: 'Simpan lowongan' });
  fireEvent.click(bookmark);
  expect(bookmark.getAttribute('aria-pressed')).toBe('true');
  expect(screen.queryByText(/Jakarta/)).toBeNull();
});

it('a card opens its detail, which reads the same list and shows no made-up figures', async () => {
  const cards = await openList();
  // The button covering the card is labelled with the job title, which is how it is told apart
  // from the bookmark.
  fireEvent.click(within(cards[0]).getByRole('button', { name: 'UI/UX Designer' }));
  const detail = await screen.findByTestId('career-detail', {}, { timeout: 4000 });
  expect(navigator.topPage()?.name).toBe('CareerDetailView');
  expect(within(detail).getByText('Diposting 0 hari yang lalu')).toBeTruthy();
  expect(within(detail).getByText('Full Time • Junior')).toBeTruthy();
  expect(within(detail).getByTestId('recruitment-period').textContent).toBe('Masa rekrutasi selesai');
  expect(within(detail).queryByText(/pelamar|Career Location/)).toBeNull();
  // Without photos, the asset avatar.
  expect(within(detail).getAllByRole('presentation')[0].getAttribute('src')).toBe('/assets/images/portiva_avatar.jpg');
});

/*
 * Renders the career app bar with a real navigator and session, and checks its three behaviours:
 * when the close icon appears, which avatar is shown, and where the avatar leads. Tests about
 * navigation need a NavigatorHost to draw the pushed pages, while the avatar test renders the bar
 * directly. Each test begins signed in, with an empty navigator and registry.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, expect, it } from 'vitest';
import { navigator } from '../../lib/navigation/navigator';
import { NavigatorHost } from '../../lib/navigation/NavigatorHost';
import { registry } from '../../lib/registry';
import { SharedPreferenceService } from '../../core';
import { signInForTest, signOutForTest } from '../testing/fixtures';
import { CAREER_AVATAR_ASSET, CustomCareerAppBar } from './CustomCareerAppBar';

beforeEach(async () => {
  navigator.reset();
  registry.reset();
  await signInForTest();
});
afterEach(() => {
  signOutForTest();
  registry.reset();
});

/**
 * Overwrites the stored profile. Without a photo the key is left out altogether, not stored as
 * undefined or as an empty text. It has to be awaited before the bar is rendered.
 */
async function withPhoto(photo: string | undefined) {
  const profile = { success: true, data: { numberid: '1', authToken: 'tok-1', ...(photo ? { photo } : {}) } };
  await new SharedPreferenceService().putString('profile', JSON.stringify(profile));
}

const page = (title: string) => (
  <div>
    <CustomCareerAppBar title={title} />
  </div>
);

it('as the only page it offers no close; above another page it closes the top one', () => {
  render(<NavigatorHost />);
  act(() => void navigator.push(page('Karir')));
  expect(screen.queryByRole('button', { name: 'Tutup' })).toBeNull();
  act(() => void navigator.push(page('Detail')));
  // More than one page may be in the document, so the last match is taken as the button of the
  // page on top.
  fireEvent.click(screen.getAllByRole('button', { name: 'Tutup' }).at(-1)!);
  expect(navigator.entries).toHaveLength(1);
});

it('shows the photo until it fails to load, then the asset avatar; without a photo the asset at once', async () => {
  await withPhoto('http://x/broken.svg');
  const { unmount } = render(page('Talent'));
  const img = within(screen.getByRole('button', { name: 'Profil karir' })).getByRole('presentation');
  expect(img.getAttribute('src')).toBe('http://x/broken.svg');
  // The load failure is triggered by hand, so the test does not depend on any picture really being
  // requested.
  fireEvent.error(img);
  expect(img.getAttribute('src')).toBe(CAREER_AVATAR_ASSET);
  // The failed state lives in the component, so the second half needs a fresh mount; otherwise the
  // asset avatar could still be the result of the first failure.
  unmount();
  await withPhoto(undefined);
  render(page('Talent'));
  expect(
    within(screen.getByRole('button', { name: 'Profil karir' }))
      .getByRole('presentation')
      .getAttribute('src'),
  ).toBe(CAREER_AVATAR_ASSET);
});

it('the avatar opens the career profile page on top', async () => {
  render(<NavigatorHost />);
  act(() => void navigator.push(page('Chat')));
  fireEvent.click(screen.getByRole('button', { name: 'Profil karir' }));
  await expect.poll(() => navigator.topPage()?.name, { timeout: 5000 }).toBe('HalamanCareerProfileScreen');
});

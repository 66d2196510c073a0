/*
 * Checks the app bar against the real preference memory, session store and navigator, with no
 * mocks between them. Tests write raw preference values, the session store derives role and
 * profile from them, and the rendered chip shows the result. Both the preferences and the
 * navigator outlive a single test, so they are reset before each one in the suite.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { navigator } from '../../lib/navigation/navigator';
import { NavigatorHost } from '../../lib/navigation/NavigatorHost';
import { ScaleContext, scaleFor } from '../../lib/scale';
import { SharedPreferenceService, resetSharedPreferences } from '../services/SharedPreferenceService';
import { sessionStore } from '../services/session';
import { CustomAppBar, DEFAULT_AVATAR } from './CustomAppBar';

const prefs = () => new SharedPreferenceService();

/**
 * Writes the text that the session store decodes, with only the fields the bar needs. The promise
 * is not awaited because the value can be read from memory at once; storage follows later.
 */
function storeProfile(photo: string | null) {
  void prefs().putString('profile', JSON.stringify({ success: true, message: 'ok', data: { numberid: '1', photo } }));
}

const avatar = () => screen.getByRole('img', { name: 'Foto profil' });

describe('CustomAppBar', () => {
  beforeEach(() => {
    resetSharedPreferences();
    navigator.reset();
  });

  it('shows the title and the stored role', () => {
    void prefs().putString('role', 'Dosen');
    render(<CustomAppBar title={<span>Notifikasi</span>} />);
    expect(screen.getByText('Notifikasi')).toBeTruthy();
    expect(screen.getByRole('button').textContent).toBe('Dosen');
  });

  it('shows an empty role text when no role is stored', () => {
    render(<CustomAppBar title="Timeline" />);
    expect(screen.getByRole('button').textContent).toBe('');
  });

  // Undefined here means that nothing is stored at all, while null and '' are stored in a profile.
  // All three must end at the default avatar, so an empty address counts as no photo.
  it.each([
    ['no stored profile', undefined],
    ['a profile without photo', null],
    ['a profile with an empty photo', ''],
  ])('falls back to the default avatar with %s', (_case, photo) => {
    if (photo !== undefined) storeProfile(photo);
    render(<CustomAppBar title="Timeline" />);
    expect(avatar().getAttribute('src')).toBe(DEFAULT_AVATAR);
  });

  it('shows the profile photo, and the default avatar for good once it fails to load', () => {
    storeProfile('https://img.example.ac.id/andi.jpg');
    const { rerender } = render(<CustomAppBar title="Timeline" />);
    expect(avatar().getAttribute('src')).toBe('https://img.example.ac.id/andi.jpg');

    fireEvent.error(avatar());
    expect(avatar().getAttribute('src')).toBe(DEFAULT_AVATAR);
    // A rerender keeps the same component instance, and with it the remembered failure. Without
    // that state the bar would ask for the broken address again on its next render.
    rerender(<CustomAppBar title="Timeline lagi" />);
    expect(avatar().getAttribute('src')).toBe(DEFAULT_AVATAR);
  });

  it('follows the session: a new role or photo redraws the chip', async () => {
    void prefs().putString('role', 'Mahasiswa');
    render(<CustomAppBar title="Timeline" />);
    // No rerender is called here: the bar observes the session store, so the change of the stored
    // value must redraw it by itself.
    await act(() => sessionStore.setRole('Dosen'));
    expect(screen.getByRole('button').textContent).toBe('Dosen');
    act(() => storeProfile('https://img.example.ac.id/new.jpg'));
    expect(avatar().getAttribute('src')).toBe('https://img.example.ac.id/new.jpg');
  });

  // 499 and 500 are the two sides of the limit: the last narrow width and the first wide one. The
  // height stays at 690, so only the width decides.
  it.each([
    [360, 'false'],
    [499, 'false'],
    [500, 'true'],
  ])('uses the wide chip measures from a width of 500 (width %i)', (width, wide) => {
    render(
      <ScaleContext.Provider value={scaleFor(width, 690)}>
        <CustomAppBar title="Timeline" />
      </ScaleContext.Provider>,
    );
    expect(screen.getByRole('button').getAttribute('data-wide')).toBe(wide);
  });

  it('opens the profile page on top of the current page when the chip is tapped', () => {
    render(<NavigatorHost />);
    act(() => void navigator.push(<CustomAppBar title="Notifikasi" />));
    fireEvent.click(screen.getByRole('button'));
    // The first page was pushed without a name and is listed under its component's name. The
    // profile must come on top of it, not replace it.
    expect(navigator.entries.map((e) => e.name)).toEqual(['CustomAppBar', 'HalamanProfile']);
  });

  it('has a back arrow on a page pushed over another, which closes it; none on the first page', () => {
    render(<NavigatorHost />);
    act(() => void navigator.push(<CustomAppBar title="Timeline" />, { name: 'shell' }));
    expect(screen.queryByRole('button', { name: 'Kembali' })).toBeNull();
    act(() => void navigator.push(<CustomAppBar title="Post" />, { name: 'HalamanKomentar' }));
    // With both pages pushed there is still one arrow in all, so the first page has not gained
    // one.
    const arrows = screen.getAllByRole('button', { name: 'Kembali' });
    expect(arrows).toHaveLength(1);
    fireEvent.click(arrows[0]);
    expect(navigator.entries.map((e) => e.name)).toEqual(['shell']);
  });
});

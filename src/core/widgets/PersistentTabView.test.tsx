/*
 * Drives a three-tab shell through the real navigator and host, checking how the back button, tab
 * taps and pushed pages share one navigation state. The DOM attributes data-tab, data-hidden and
 * data-route show where a page sits and whether it is covered, while the navigator's entries and
 * top show what it counts as current. The navigator outlives a test, so it is reset before each
 * one.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { beforeEach, expect, it } from 'vitest';
import { navigator } from '../../lib/navigation/navigator';
import { NavigatorHost } from '../../lib/navigation/NavigatorHost';
import { PersistentTabView } from './PersistentTabView';

const items = ['Beranda', 'Timeline', 'Pemberitahuan'].map((title) => ({ title, icon: null }));
const shell = <PersistentTabView screens={items.map((i) => () => <p>{i.title} page</p>)} items={items} />;
/**
 * Gives the position of the selected tab, or -1 if none is marked.
 */
const selected = () => screen.getAllByRole('tab').findIndex((t) => t.getAttribute('aria-selected') === 'true');

beforeEach(() => navigator.reset());

it.each([
  { name: 'the shell at the bottom of the stack', below: [] as string[] },
  { name: 'a shell pushed above the home', below: ['home'] },
])('back on another tab returns to the first tab, then leaves the shell: $name', ({ below }) => {
  for (const page of below) void navigator.push(<p>{page}</p>);
  void navigator.push(shell, { name: 'shell' });
  render(<NavigatorHost />);
  fireEvent.click(screen.getByRole('tab', { name: 'Pemberitahuan' }));
  expect(selected()).toBe(2);

  // Set inside act, so that the shell has redrawn before the result and the selected tab are
  // compared.
  let handled = false;
  act(() => void (handled = navigator.back()));
  expect([handled, selected(), navigator.top()?.name]).toEqual([true, 0, 'shell']);

  act(() => void (handled = navigator.back()));
  // With nothing below, back answers false and the shell stays as the one entry, max(0, 1) = 1;
  // with 'home' below it answers true and only 'home' remains.
  expect([handled, navigator.entries.length]).toEqual([below.length > 0, Math.max(below.length, 1)]);
});

it("a page a tab opens stays under the bar on that tab's stack, keeps its state across tab switches, and goes on a tap on its tab", () => {
  void navigator.push(shell, { name: 'shell' });
  render(<NavigatorHost />);
  // The text lives in this component's own state, so it survives a tab switch only if the page
  // stays mounted.
  function Detail() {
    const [text, setText] = useState('');
    return <input aria-label="catatan" value={text} onChange={(e) => setText(e.target.value)} />;
  }
  act(() => void navigator.push(<Detail />, { name: 'Detail' }));
  const page = document.querySelector('[data-route="Detail"]')!;
  const bar = screen.getByRole('tablist');
  // The page lives inside the first tab, the bar beside it, and the tab's first screen is hidden under it.
  expect([page.closest('[data-tab]')?.getAttribute('data-tab'), bar.isConnected, navigator.entries.length]).toEqual([
    '0',
    true,
    1,
  ]);
  expect(screen.getByText('Beranda page').closest('[data-hidden]')?.getAttribute('data-hidden')).toBe('true');
  fireEvent.change(screen.getByLabelText('catatan'), { target: { value: 'tetap' } });

  // Timeline's stack is empty, so the top is the shell again, although Detail still waits on the
  // first tab's stack.
  fireEvent.click(screen.getByRole('tab', { name: 'Timeline' }));
  expect([
    selected(),
    navigator.top()?.name,
    screen.getByText('Timeline page').closest('[data-tab]')?.getAttribute('data-hidden'),
  ]).toEqual([1, 'shell', 'false']);
  fireEvent.click(screen.getByRole('tab', { name: 'Beranda' }));
  expect([navigator.top()?.name, (screen.getByLabelText('catatan') as HTMLInputElement).value]).toEqual([
    'Detail',
    'tetap',
  ]);

  // This tab is already shown, so the tap empties its stack instead of switching, and the first
  // screen is uncovered.
  fireEvent.click(screen.getByRole('tab', { name: 'Beranda' }));
  expect([document.querySelector('[data-route="Detail"]'), navigator.top()?.name]).toEqual([null, 'shell']);
  expect(screen.getByText('Beranda page').closest('[data-hidden]')?.getAttribute('data-hidden')).toBe('false');
});

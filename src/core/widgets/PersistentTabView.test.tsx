/*
 * Checks how the tab shell answers the back action, both as the only page and above another one.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { beforeEach, expect, it } from 'vitest';
import { navigator } from '../../lib/navigation/navigator';
import { NavigatorHost } from '../../lib/navigation/NavigatorHost';
import { PersistentTabView } from './PersistentTabView';

const items = ['Beranda', 'Timeline', 'Pemberitahuan'].map((title) => ({ title, icon: null }));
const shell = <PersistentTabView screens={items.map((i) => () => <p>{i.title} page</p>)} items={items} />;
/**
 * Position of the selected tab, or -1 if none is selected.
 */
const selected = () => screen.getAllByRole('tab').findIndex((t) => t.getAttribute('aria-selected') === 'true');

beforeEach(() => navigator.reset());

it.each([
  { name: 'the shell at the bottom of the stack', below: [] as string[] },
  { name: 'a shell pushed above the home', below: ['home'] },
])('back on another tab returns to the first tab, then leaves the shell: $name', ({ below }) => {
  // The stack is filled before the host is rendered, so these pushes need no act.
  for (const page of below) void navigator.push(<p>{page}</p>);
  void navigator.push(shell, { name: 'shell' });
  render(<NavigatorHost />);
  fireEvent.click(screen.getByRole('tab', { name: 'Pemberitahuan' }));
  expect(selected()).toBe(2);

  let handled = false;
  // The void keeps act from receiving the assigned value as the callback's result.
  act(() => void (handled = navigator.back()));
  expect([handled, selected(), navigator.top()?.name]).toEqual([true, 0, 'shell']);

  act(() => void (handled = navigator.back()));
  // With nothing below, back returns false and the shell stays, giving [false, 1]. With "home"
  // below, back returns true and removes the shell, giving [true, 1].
  expect([handled, navigator.entries.length]).toEqual([below.length > 0, Math.max(below.length, 1)]);
});

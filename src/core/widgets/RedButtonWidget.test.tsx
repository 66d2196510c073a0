/*
 * Checks the button's single call per tap and its corner radius.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { expect, it, vi } from 'vitest';
import { RedButtonWidget } from './RedButtonWidget';

it('runs its action once per tap and scales the given radius', () => {
  const action = vi.fn();
  render(<RedButtonWidget action={action} label="Pilih" radius={10} />);
  const button = screen.getByRole('button', { name: 'Pilih' });
  fireEvent.click(button);
  expect(action).toHaveBeenCalledTimes(1);
  // The radius stays a CSS expression, so 10 is multiplied by --r in the browser, not in the
  // component.
  expect(button.style.borderRadius).toBe('calc(10 * var(--r))');
});

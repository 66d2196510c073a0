/*
 * Covers the slot's two rules: the latest install wins, and calling too early throws.
 */
import { expect, it } from 'vitest';
import { slot } from './slot';

it('calls what was installed last, with the arguments and its result', () => {
  const double = slot<(n: number) => number>('double');
  double.install((n) => n * 3);
  double.install((n) => n * 2);
  // The replaced tripling function would have given 63.
  expect(double(21)).toBe(42);
});

it('says what is missing when called before start-up installed it', () => {
  const open = slot<() => void>('the career shell');
  expect(() => open()).toThrow('the career shell: nothing installed');
});

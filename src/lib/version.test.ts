/*
 * Pins compareVersions with two tables: the order of readable versions, then the pairs that give
 * null.
 */
import { describe, expect, it } from 'vitest';
import { compareVersions } from './version';

describe('compareVersions', () => {
  // Parts compare as numbers, so 1.10.0 beats 1.9.9; the build number counts only when the parts
  // tie.
  it.each([
    ['1.0.1', '1.0.0', 1],
    ['1.10.0', '1.9.3', 1],
    ['1.10.0', '1.9.9', 1],
    ['1.9.10', '1.10.0', -1],
    ['2.0', '1.9.9', 1],
    ['1.0', '1.0.0', 0],
    ['1.0.0', '2.0.0', -1],
    ['1.100.0', '1.99.0', 1],
    [' 1.2.3', '1.2.4 ', -1],
    ['1.2.0+7', '1.2.0+6', 1],
    ['1.2.0+7', '1.2.0', 1],
    ['1.2+7', '1.2.0+7', 0],
    ['1.3.0', '1.2.9+99', 1],
  ])('%s against %s → %i', (a, b, order) => {
    expect(compareVersions(a, b)).toBe(order);
  });

  // One unreadable side is enough, whichever it is.
  it.each([
    ['1.0.0', '1.0.0-beta'],
    ['v2', '1.0.0'],
    ['1..0', '2.0'],
    ['', '2.0'],
    ['1.0.0', ''],
    ['1.0+', '1.0'],
    ['1.0+beta', '1.0'],
  ])('%s against %s cannot be compared', (a, b) => {
    expect(compareVersions(a, b)).toBeNull();
  });
});

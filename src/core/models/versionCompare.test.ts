/*
 * Checks that version parts are compared as numbers, with missing parts counting as zero, and that
 * a text which cannot be compared counts as up to date and leaves a log line.
 */
import { describe, expect, it } from 'vitest';
import { addLogSink } from '../../lib/log';
import { isUpToDate } from './versionCompare';

describe('isUpToDate', () => {
  it.each([
    ['1.0.9', '1.1.0', false],
    ['1.10.0', '1.9.9', true],
    ['1.9.10', '1.10.0', false],
    ['2.0', '1.9.9', true],
    ['1.0.0', '1.0.0', true],
    ['1.0', '1.0.0', true],
    ['1.0', '1.0.1', false],
    ['1.2.3', '1.2', true],
    [' 1.2.3', '1.2.4 ', false],
  ])('installed %s against newest %s → up to date: %s', (installed, newest, expected) => {
    expect(isUpToDate(installed, newest)).toBe(expected);
  });

  it.each([
    ['1.0.0', '1.0.0-beta'],
    ['1.0.0', 'v2'],
    ['1..0', '2.0'],
    ['', '2.0'],
    ['1.0.0', ''],
  ])('%s against %s asks for no update and logs why', (installed, newest) => {
    const lines: string[] = [];
    // Lines logged under other names are ignored. The sink is stopped before the last assertion,
    // so a failure there does not leave it registered.
    const stop = addLogSink((name, text) => name === 'version' && lines.push(text));
    expect(isUpToDate(installed, newest)).toBe(true);
    stop();
    expect(lines.join('\n')).toContain('no update asked');
  });

  it('an unknown newest version asks for no update', () => {
    expect(isUpToDate('1.0.0', undefined)).toBe(true);
  });
});

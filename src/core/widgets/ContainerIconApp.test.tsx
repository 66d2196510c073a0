/*
 * Checks where the tile takes its icon from, and that it shows the name in the given colour and
 * logs the photo. The log test listens through a sink.
 */
import { render, screen } from '@testing-library/react';
import { afterEach, expect, it } from 'vitest';
import { addLogSink } from '../../lib/log';
import { marketImageUrl } from '../../config';
import { ContainerIconApp } from './ContainerIconApp';

let unsubscribe: (() => void) | undefined;
// Removes the sink even when an assertion fails; the optional call covers tests that added none.
afterEach(() => unsubscribe?.());

// One row for each branch of the source choice. The bare name's expected address is built with
// marketImageUrl, so it follows the configuration.
it.each([
  ['a bundled asset path', 'assets/images/x.png', '/assets/images/x.png'],
  ['a bare file name', 'x.png', marketImageUrl('x.png')],
  ['a full https address', 'https://cdn.example.ac.id/icons/siakad.png', 'https://cdn.example.ac.id/icons/siakad.png'],
])('loads the icon of %s from the right place', (_case, photo, expected) => {
  render(<ContainerIconApp app={{ photo, appName: 'Siakad' }} color="#000" size={60} />);
  expect(screen.getByRole('img').getAttribute('src')).toBe(expected);
});

it('shows the name in the given colour and logs the photo under "test"', () => {
  const logged: [string, string][] = [];
  unsubscribe = addLogSink((name, text) => logged.push([name, text]));
  render(<ContainerIconApp app={{ photo: 'x.png', appName: 'Perpustakaan' }} color="rgb(1, 2, 3)" size={60} />);
  expect(screen.getByText('Perpustakaan').style.color).toBe('rgb(1, 2, 3)');
  expect(logged).toContainEqual(['test', 'x.png']);
});

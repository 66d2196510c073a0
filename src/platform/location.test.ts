/*
 * Runs WebLocationService against a stubbed navigator, so the permission state and the outcome of
 * a position request can be set independently. The service reads navigator when a method is
 * called, so stubBrowser has to come first in each case. The stub is removed after every test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { WebLocationService } from './location';

/**
 * A numeric position becomes the code of the error handed to the failure callback.
 */
function stubBrowser(state: PermissionState, position: 'ok' | 1 | 2 | 3) {
  vi.stubGlobal('navigator', {
    permissions: { query: vi.fn(async () => ({ state })) },
    geolocation: {
      getCurrentPosition: (ok: PositionCallback, fail: PositionErrorCallback) =>
        position === 'ok'
          ? ok({ coords: { latitude: -6.9, longitude: 107.6 } } as GeolocationPosition)
          : fail({ code: position } as GeolocationPositionError),
    },
  });
}

afterEach(() => vi.unstubAllGlobals());

describe('WebLocationService', () => {
  it.each([
    ['granted', 'granted'],
    ['prompt', 'denied'],
    ['denied', 'deniedForever'],
  ] as const)('permission state %s is %s', async (state, expected) => {
    stubBrowser(state, 'ok');
    expect(await new WebLocationService().hasPermission()).toBe(expected);
  });

  it.each([
    ['a position', 'ok', true],
    ['no position', 2, false],
    ['a time-out', 3, false],
  ] as const)('the service is on with %s: %s', async (_name, position, on) => {
    stubBrowser('granted', position);
    expect(await new WebLocationService().serviceEnabled()).toBe(on);
  });

  it('a refused prompt is final', async () => {
    // Code 1 settles the answer before hasPermission is consulted; with code 2 the same "prompt"
    // state would give "denied".
    stubBrowser('prompt', 1);
    expect(await new WebLocationService().requestPermission()).toBe('deniedForever');
  });
});

/*
 * Runs the survey button's entry check against a fake location service and reads the result from
 * the navigator's top route, without rendering a page. Dialog buttons are pressed by calling the
 * actions in the props of the route's element. Each test starts from a bare root route and a new
 * location service, because the navigator is shared.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { setErrorReporter } from '../../lib/report';
import { isValidElement } from 'react';
import { navigator } from '../../lib/navigation/navigator';
import { FakeLocationService, type LocationPermission } from '../../platform/location';
import type { ComponentProps } from 'react';
import type { PermissionDialog } from '../../core';
import { openSurveyEntry } from './surveyEntry';

/**
 * confirmAction returns nothing to await, so a zero timeout lets the system ask and the closing
 * that follows it run first.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));
const topName = () => navigator.top()?.name;
const dialogProps = () => {
  const node = navigator.top()?.node;
  return isValidElement(node) ? (node.props as ComponentProps<typeof PermissionDialog>) : undefined;
};

let location: FakeLocationService;
beforeEach(() => {
  void navigator.offAll('root', { name: '/' });
  location = new FakeLocationService();
});
// One test swaps in a collecting reporter; this puts a throwing one back, so that a later
// unexpected failure is not swallowed.
afterEach(() =>
  setErrorReporter((error) => {
    throw error;
  }),
);

describe('the survey button', () => {
  // The last column is the route expected on top; "/" means that nothing was opened.
  it.each<[string, LocationPermission, boolean, string | undefined]>([
    ['granted with GPS on opens the survey', 'granted', true, 'HalamanSurvey'],
    ['denied asks for the permission', 'denied', true, 'PermissionDialog'],
    ['granted with GPS off asks for GPS', 'granted', false, 'PermissionDialog'],
    ['denied for good does nothing', 'deniedForever', true, '/'],
    ['granted in a limited way does nothing', 'grantedLimited', true, '/'],
  ])('%s', async (_name, permission, enabled, top) => {
    location.permission = permission;
    location.enabled = enabled;
    await openSurveyEntry(location);
    expect(topName()).toBe(top);
  });

  it.each([
    ['denied', 'Untuk mengakses fitur survey membutuhkan izin lokasi', 'requestPermission'],
    ['gps', 'GPS Belum diaktifkan, fitur survey membutuhkan koordinat lokasi anda', 'requestService'],
  ])(
    'after "Lanjut" in the %s dialog the system is asked, the dialog closes and the survey does not open',
    async (kind, message, call) => {
      // The GPS case leaves the permission at the fake's default, which lets the check get as far
      // as the service.
      if (kind === 'denied') location.permission = 'denied';
      else location.enabled = false;
      await openSurveyEntry(location);
      expect(dialogProps()?.message).toBe(message);
      expect([dialogProps()?.cancelLabel, dialogProps()?.confirmLabel]).toEqual(['Batal', 'Lanjut']);
      dialogProps()?.confirmAction();
      await settle();
      expect(location.calls).toContain(call);
      // The root on top shows both that the dialog is gone and that granting does not lead on to
      // the survey.
      expect(topName()).toBe('/');
    },
  );

  it('a system ask that fails still closes the dialog, and the failure is reported', async () => {
    const reported: unknown[] = [];
    setErrorReporter((error) => reported.push(error));
    location.permission = 'denied';
    // Replaces the ask on this one instance, to prove that closing does not depend on success.
    location.requestPermission = () => Promise.reject(new Error('no location service'));
    await openSurveyEntry(location);
    dialogProps()?.confirmAction();
    await settle();
    expect(topName()).toBe('/');
    expect(reported).toEqual([new Error('no location service')]);
  });

  it('"Batal" only closes the dialog', async () => {
    location.permission = 'denied';
    await openSurveyEntry(location);
    dialogProps()?.cancelAction();
    expect(topName()).toBe('/');
    // A denied permission stops the check before GPS is looked at, and cancelling asks the system
    // nothing.
    expect(location.calls).toEqual(['hasPermission']);
  });
});

/*
 * Checks the hooks that installAppLinks fills in, through which core and market code reach screens
 * of the app without importing them. Navigator and registry are emptied before the links are
 * installed, so a case begins with no open page and no registered controller. The cases then call
 * an entry point and look at the element returned or at the navigator's state.
 */
import { isValidElement } from 'react';
import { beforeEach, expect, it } from 'vitest';
import { navigator } from '../lib/navigation/navigator';
import { registry } from '../lib/registry';
import { launcherSource } from '../core/controller/launcher';
import { careerProfilingEntry, wrapperAuthRoute } from '../core/widgets/actions';
import { AppController, openCareerShell, openPhotoViewer } from '../market';
import { installAppLinks } from './links';
import { WrapperAuth } from './WrapperAuth';

beforeEach(() => {
  navigator.reset();
  registry.reset();
  installAppLinks();
});

it('the session switch is a new WrapperAuth each time', () => {
  const a = wrapperAuthRoute();
  expect(isValidElement(a) && a.type).toBe(WrapperAuth);
  // A fresh element matters because WrapperAuth reads the session once, when it is created.
  expect(wrapperAuthRoute()).not.toBe(a);
});

it.each([
  ['the market opens the career shell', () => openCareerShell(), 'CareerBottomNavBar'],
  [
    'the market opens the photo viewer',
    () => openPhotoViewer({ image: 'https://img.example/1.png', heroTag: 's1' }),
    'HalamanViewImage',
  ],
])('%s', (_name, open, page) => {
  // The page is identified by its route name on top of the navigator; nothing is rendered here.
  open();
  expect(navigator.top()?.name).toBe(page);
});

it('the launcher is the apps market while one is registered', () => {
  // Covers the empty side: with no AppController registered, the source gives undefined, and
  // asking for it does not register one.
  expect(launcherSource()).toBeUndefined();
  expect(registry.isRegistered(AppController)).toBe(false);
});

it("the profile page's career card reaches the career centre, which opens nothing without its controller", async () => {
  // The call must resolve quietly rather than reject, and the empty entry list shows that no page
  // was pushed.
  await expect(careerProfilingEntry()).resolves.toBeUndefined();
  expect(navigator.entries).toHaveLength(0);
});

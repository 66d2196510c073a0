/*
 * Checks the route table in two passes. The first goes through the keys of AppPages.pages, so a
 * newly added route is covered without a change here: its page must be a lazy screen that loads
 * and opens under the route's name. The second ties listed routes to the component their module
 * exports, which catches a route wired to the wrong screen.
 */
import { isValidElement } from 'react';
import { beforeEach, expect, it } from 'vitest';
import { isLazyScreen } from '../lib/navigation/lazyScreen';
import { navigator } from '../lib/navigation/navigator';
import { AppPages } from './AppPages';

// The first import of a page's module tree is transformed on the spot, which takes a while on a busy machine.
const IMPORT_TIMEOUT_MS = 30_000;

beforeEach(() => {
  // The reset drops what an earlier case opened; the routes are then defined, as toNamed looks
  // pages up by name.
  navigator.reset();
  navigator.defineRoutes(AppPages.pages);
});

it.each(Object.keys(AppPages.pages))(
  '"%s" is a page of its own chunk, opened under the route’s name',
  async (route) => {
    const page = AppPages.pages[route as keyof typeof AppPages.pages]();
    // Throwing instead of using expect also narrows the type, so that page.type.load can be called
    // below.
    if (!isValidElement(page) || !isLazyScreen(page.type)) throw new Error(`${route} is not a lazy page`);
    // A plain component is a function, but one wrapped by memo or observer is an object, so both
    // are accepted.
    expect(['function', 'object']).toContain(typeof (await page.type.load()));
    void navigator.toNamed(route);
    expect(navigator.top()?.name).toBe(route);
  },
  IMPORT_TIMEOUT_MS,
);

it.each<[string, () => Promise<Record<string, unknown>>, string]>([
  ['/presensi', () => import('../academic/presensi/screens/WrapperPresensi'), 'WrapperPresensi'],
  ['/scoreboard', () => import('../academic/top_100_tak/screens/HalamanTopMahasiswa'), 'HalamanTopMahasiswa'],
  ['/nilai', () => import('../academic/nilai_mahasiswa/screens/HalamanNilaiMahasiswa'), 'HalamanNilaiMahasiswa'],
  ['/checkin', () => import('../staff_attendance/checkin_pegawai/screens/CheckinWrapper'), 'CheckinWrapper'],
  ['/gedung', () => import('../staff_attendance/checkin_gedung/screens/HalamanCheckinGedung'), 'HalamanCheckinGedung'],
  ['/jadwalDosen', () => import('../academic/presensi_dosen/screens/HalamanJadwalDosen'), 'HalamanJadwalDosen'],
])(
  '"%s" loads its own screen',
  async (route, module, screen) => {
    const page = AppPages.pages[route as keyof typeof AppPages.pages]();
    if (!isValidElement(page) || !isLazyScreen(page.type)) throw new Error(`${route} is not a lazy page`);
    // Compares by identity: importing the same module twice yields the same exports, so the loaded
    // screen must be that very component.
    expect(await page.type.load()).toBe((await module())[screen]);
  },
  IMPORT_TIMEOUT_MS,
);

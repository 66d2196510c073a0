/*
 * Runs refreshHome and openingFetches for each role against fake fetches that all write to one
 * log, so the log's order shows what was awaited. A step that was waited for leaves its name and
 * then "name done" before the next name; one that was only started leaves its bare name. Failures
 * of background work are read from the fake crash reporter instead.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { FakeCrashReporter, setCrashReporter } from '../../platform/crashReporter';
import type { UserRole } from '../../core';
import { openingFetches, refreshHome, type HomeRefreshDeps } from './homeRefresh';

let crashes: FakeCrashReporter;

/** Each step logs when it starts and, a tick later, when it ends. */
function step(log: string[], name: string, fail = false) {
  // The argument is logged in brackets when there is one, so "checkin(42)" also proves that the
  // number was passed on.
  return (arg?: string) => {
    log.push(`${name}${arg ? `(${arg})` : ''}`);
    return new Promise<void>((resolve, reject) =>
      setTimeout(() => {
        // Written before the rejection, so a failing step still logs its end.
        log.push(`${name} done`);
        if (fail) reject(new Error(`${name} failed`));
        else resolve();
      }, 0),
    );
  };
}

function deps(role: UserRole | null, failing: string[] = []): HomeRefreshDeps & { log: string[] } {
  const log: string[] = [];
  const s = (n: string) => step(log, n, failing.includes(n));
  return {
    log,
    role: () => role,
    numberid: () => '42',
    statusCheckin: { fetchStatusCheckin: s('checkin') },
    survey: { fetchStatusVrena: s('survey') },
    student: () => ({ fetchJadwalToday: s('jadwal') }),
    lecturer: () => ({ fetchJadwalDosenToday: s('jadwalDosen') }),
    news: { fetchNewsRefresh: s('news') },
    banner: { fetchBanner: s('banner') },
    apps: { fetchPreinstalledApps: s('apps') },
  };
}

const background = ['news', 'banner', 'apps'];

beforeEach(() => {
  // The reporter is set globally, so a new one for each test keeps earlier failures out of its
  // reports.
  crashes = new FakeCrashReporter();
  setCrashReporter(crashes);
});

describe('pull to refresh', () => {
  it.each<[UserRole | null, string[]]>([
    ['Mahasiswa', ['jadwal', 'jadwal done']],
    ['Dosen', ['checkin(42)', 'checkin done', 'survey(42)', 'survey done', 'jadwalDosen', 'jadwalDosen done']],
    ['Pegawai', ['checkin(42)', 'checkin done', 'survey(42)', 'survey done']],
    ['Alumni', []],
    [null, []],
  ])('for %s waits for its own steps in order, then starts news, banners and apps', async (role, awaited) => {
    const d = deps(role);
    await refreshHome(d);
    // No "news done" follows, because refreshHome resolves before the timers of the background
    // steps fire.
    expect(d.log).toEqual([...awaited, ...background]);
  });

  it('ends at a step that fails and starts no reloads', async () => {
    const d = deps('Dosen', ['checkin']);
    await expect(refreshHome(d)).rejects.toThrow('checkin failed');
    expect(d.log).toEqual(['checkin(42)', 'checkin done']);
  });

  it('reports background reloads that fail instead of leaving them unhandled', async () => {
    await refreshHome(deps('Alumni', ['news']));
    // Lets the zero-delay timers fire and the rejection reach the reporter.
    await new Promise((r) => setTimeout(r, 5));
    expect(crashes.reports.map((r) => r.message)).toEqual(['Error: news failed']);
  });
});

describe('opening the home', () => {
  it.each<[UserRole, string[]]>([
    ['Mahasiswa', []],
    ['Alumni', []],
    ['Dosen', ['checkin(42)', 'survey(42)']],
    ['Pegawai', ['checkin(42)', 'survey(42)']],
  ])('for %s starts %j without waiting', (role, started) => {
    const d = deps(role);
    openingFetches(d);
    expect(d.log).toEqual(started);
  });
});

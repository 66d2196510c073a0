// Test set-up shared by the market's unit tests: preferences, the database and
// the market endpoints on a mock server.
import { http, HttpResponse, type JsonBodyType } from 'msw';
import type { SetupServer } from 'msw/node';
import { clear, createStore } from 'idb-keyval';
import { config } from '../../config';
import { DatabaseService, SharedPreferenceService } from '../../core';
import { notExpected, resetDatabaseService, resetSharedPreferences } from '../../core/testing';
import { FakePreferencesBackend, type PrefValue } from '../../platform/preferences';
import { DefaultApps } from '../models/DefaultApps';
import { installedApps, installedAppsSchema } from '../services/installedApps';
import type { AppLocalSource, AppRemoteSource } from '../controller/AppController';

export async function freshStores(prefs: Record<string, PrefValue> = {}): Promise<void> {
  resetSharedPreferences();
  const backend = new FakePreferencesBackend();
  for (const [k, v] of Object.entries(prefs)) backend.data.set(k, v);
  await SharedPreferenceService.init(backend);
  await resetDatabaseService();
  await clear(createStore('mykampa-sqlite', 'databases'));
  await DatabaseService.define(installedAppsSchema);
  await DatabaseService.initDb();
}

export function storedRow(
  appId: number,
  role: string,
  extra: Partial<ConstructorParameters<typeof DefaultApps>[0]> = {},
) {
  return installedApps.insert(
    new DefaultApps({
      appId,
      role,
      appName: `Row ${appId}`,
      link: `https://apps.example.com/${appId}`,
      photo: 'ic_x.png',
      developerId: '4',
      version: '1.0',
      ...extra,
    }),
  );
}

export function entry(appId: number | string, name = `App ${appId}`, extra: JsonBodyType & object = {}) {
  return {
    app_id: appId,
    app_name: name,
    link: `https://apps.example.com/${appId}`,
    link_update_security: `https://apps.example.com/${appId}`,
    photo: 'ic_x.png',
    ...extra,
  };
}

/** Pre-installed answers per market word; a function answers with a delay or a status of its own. */
export function preinstalled(
  server: SetupServer,
  lists: Record<string, unknown[] | (() => Promise<Response> | Response)>,
) {
  server.use(
    http.get(`${config.mobileApiBase}/market/application/:role/type_install/true`, ({ params }) => {
      const answer = lists[String(params.role)];
      if (typeof answer === 'function') return answer();
      return HttpResponse.json({ status: 200, message: answer ?? [] });
    }),
  );
}

/** A market server for screen tests: what the test gives, every other call fails the test. */
export function marketRemote(answers: Partial<AppRemoteSource> = {}): AppRemoteSource {
  return {
    getPreInstalledApps: notExpected('getPreInstalledApps'),
    getApps: notExpected('getApps'),
    getAppWithRootId: notExpected('getAppWithRootId'),
    getAppDeveloperInfo: notExpected('getAppDeveloperInfo'),
    getAppScreenshot: notExpected('getAppScreenshot'),
    postAppAnalytic: notExpected('postAppAnalytic'),
    ...answers,
  };
}

/** A device with no installed apps unless the test gives some. */
export function marketLocal(answers: Partial<AppLocalSource> = {}): AppLocalSource {
  return {
    readApps: async () => [],
    insertApp: notExpected('insertApp'),
    getAppRole: notExpected('getAppRole'),
    ...answers,
  };
}

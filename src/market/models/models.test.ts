/*
 * Pins how the market models turn JSON text and stored rows into objects and back, and how stored
 * roles and row titles become market words. The decoder cases feed in raw JSON strings and check
 * which members survive, which end up undefined and which make the whole answer throw. Writing
 * back is checked through toJson, whose keys do not fully mirror what the decoders read. The cases
 * share no state, so their order does not matter.
 */
import { describe, expect, it } from 'vitest';
import { appPreInstallFromJson, Message } from './AppPreInstall';
import { appsFromJson, Result } from './Apps';
import { DefaultApps } from './DefaultApps';
import { developerFromJson } from './Developer';
import { screenshotModelFromJson } from './ScreenshotModel';
import { convertRole, convertTitleToTableName } from './roles';

describe('role words', () => {
  // The "toString" row guards the own-property check in convertRole: a plain lookup would find the
  // function every object inherits, which is not nullish, and return it instead of "public".
  it.each([
    ['Mahasiswa', 'student'],
    ['Dosen', 'lecturer'],
    ['Pegawai', 'employee'],
    ['Alumni', 'public'],
    ['mahasiswa', 'public'],
    ['student', 'public'],
    ['toString', 'public'],
    [undefined, 'public'],
  ])('convertRole(%s) is %s', (role, word) => {
    expect(convertRole(role)).toBe(word);
  });

  // Only "Terbaru" overrides the role, so a Dosen still gets "public" there but "lecturer" under
  // "Rekomendasi". "Terpasang" reaches "public" here through the missing role, not through its
  // title.
  it.each([
    ['Terbaru', 'Dosen', 'public'],
    ['Rekomendasi', 'Dosen', 'lecturer'],
    ['Terpasang', undefined, 'public'],
  ])('row %s for %s is %s', (title, role, word) => {
    expect(convertTitleToTableName(title, role)).toBe(word);
  });
});

describe('decoders', () => {
  it('a pre-installed answer without "message" has no list, not an empty one', () => {
    expect(appPreInstallFromJson('{"status":200}').message).toBeUndefined();
  });

  it('keeps "any" members as given and reads the root flag', () => {
    const [m] = appPreInstallFromJson(
      JSON.stringify({
        message: [
          {
            app_id: '7',
            developer_id: 3,
            type_install: true,
            roots: true,
            link_update_security: '/checkin',
            root_id: 2,
          },
        ],
      }),
    ).message!;
    expect(m).toMatchObject({
      appId: '7',
      developerId: 3,
      typeInstall: true,
      roots: true,
      linkUpdateSecurity: '/checkin',
    });
    // Compares the keys in order. Members the input lacked, such as app_name, are still written,
    // while roots, root_id and link_update_security are left out although the input had them.
    expect(Object.keys(m.toJson())).toEqual([
      'app_id',
      'app_name',
      'link',
      'photo',
      'description',
      'developer_id',
      'category_id',
      'created_at',
      'count',
      'status',
      'brief',
      'version',
      'type_install',
    ]);
  });

  // Each bad value follows a valid element, { app_id: 1 }, so the throw shows that one bad member
  // rejects the list instead of being skipped.
  it.each([
    ['a created_at that is no date', { created_at: 'kemarin' }],
    ['a category_id as text', { category_id: '3' }],
    ['a root_id as text', { root_id: '3' }],
    ['a list element that is no object', 'x'],
  ])('%s fails the whole answer', (_name, bad) => {
    expect(() => appPreInstallFromJson(JSON.stringify({ message: [{ app_id: 1 }, bad] }))).toThrow(TypeError);
  });

  it('a catalogue entry loses its root id and secured link on a round trip', () => {
    const [r] = appsFromJson(
      JSON.stringify({
        results: [
          {
            app_id: '5',
            root_id: 3,
            link_update_security: 'https://a.example.com',
            created_at: '2026-01-02T03:04:05.000Z',
          },
        ],
      }),
    ).results!;
    expect(r.rootId).toBe(3);
    // The id is decoded from root_id but written as rootId, so decoding the written map finds no
    // root id.
    expect(r.toJson().rootId).toBe(3);
    const again = Result.fromJson(r.toJson() as Record<string, unknown>);
    expect(again.rootId).toBeUndefined();
    expect(again.linkUpdateSecurity).toBeUndefined();
    expect(again.createdAt?.toISOString()).toBe('2026-01-02T03:04:05.000Z');
  });

  it('developer and screenshot answers', () => {
    expect(
      developerFromJson('[{"developer_id":"1","developer_name":"DSI"},{"developer_id":"2"}]').map(
        (d) => d.developerName,
      ),
    ).toEqual(['DSI', undefined]);
    expect(screenshotModelFromJson('{"status":200,"data":[{"id":1,"filename":"shot_1.svg"}]}').data?.[0].filename).toBe(
      'shot_1.svg',
    );
  });
});

describe('DefaultApps', () => {
  // toEqual treats undefined and null as different here, so the dropped members must be written as
  // real nulls, not merely left unset.
  it('copywith drops the row key, install type and root fields', () => {
    const full = new DefaultApps({
      id: 4,
      appId: 17,
      developerId: '3',
      appName: 'A',
      link: 'l',
      photo: 'p',
      role: 'student',
      typeInstall: 1,
      version: '2',
      roots: true,
      rootId: 9,
    });
    expect(full.copywith().toJson()).toEqual({
      id: null,
      app_id: 17,
      developer_id: '3',
      app_name: 'A',
      link: 'l',
      photo: 'p',
      role: 'student',
      type_install: null,
      version: '2',
      roots: null,
      rootId: null,
    });
  });

  // The plain link must not stand in for the secured one when a row carries only link.
  it('a Message read back from a row has no secured link of its own', () => {
    expect(Message.fromJson({ app_id: 3, link: 'https://a.example.com' }).linkUpdateSecurity).toBeUndefined();
  });
});

// Records of the app written as field tables, held to what their hand-written
// decoders do: the news page (null for unset), the market's entries (keys read
// but not written, a key written under another name, a text form), the career
// profile (strict lists and objects, defaults) and the lecture report (a
// required date written back as a day).
import { afterEach, describe, expect, it } from 'vitest';
import {
  any,
  asText,
  bool,
  date,
  decodeList,
  decodeObject,
  DecodeError,
  int,
  isoDateWrittenAsDay,
  list,
  record,
  scalar,
  text,
  wireRecord,
} from './index';
import { fireAt } from './testing';

/**
 * With unset as null, a field without a value reads as null rather than undefined, which the tests
 * below compare strictly.
 */
class News extends wireRecord(
  {
    id: int('id'),
    title: text('title'),
    image: text('image'),
    createdAt: date('created_at'),
  },
  { unset: null },
) {}

/**
 * message uses any, so a nested object comes through without a type check.
 */
class Meta extends wireRecord(
  { firstid: int('firstid'), lastid: int('lastid'), count: int('count'), message: any('message') },
  { unset: null },
) {}

/**
 * Both fields are optional, so an empty object still decodes, with data and meta null.
 */
class NewsModel extends wireRecord({ data: list('data', News), meta: record('meta', Meta) }, { unset: null }) {}

/**
 * Takes the body either as JSON text or already parsed; the tests below pass both forms.
 */
const newsModelFromJson = (body: unknown) => decodeObject(body, NewsModel);

/**
 * app_id and type_install are scalars, so 3 and "3" are both accepted and keep their JSON type.
 * notWritten clears only the key used for writing; the value is still decoded and held.
 */
const MESSAGE_FIELDS = {
  appId: scalar('app_id'),
  appName: text('app_name'),
  createdAt: date('created_at'),
  typeInstall: scalar('type_install'),
  roots: bool('roots').notWritten(),
  linkUpdateSecurity: text('link_update_security').notWritten(),
};

/**
 * root_id is only checked: a wrong type fails the decoding, but the record gets no property for
 * it. The lead is put in front of the name in the text form.
 */
class Message extends wireRecord(MESSAGE_FIELDS, { checks: [int('root_id')], text: { name: 'Message', lead: '\n' } }) {}

/**
 * writtenAs changes the key for writing only, so rootId is still read from "root_id".
 */
class Result extends wireRecord({
  appId: text('app_id'),
  appName: text('app_name'),
  categoryId: int('category_id'),
  createdAt: date('created_at'),
  roots: bool('roots'),
  rootId: int('root_id').writtenAs('rootId'),
  linkUpdateSecurity: text('link_update_security').notWritten(),
}) {}

/**
 * Having its own text form decides how a skill is printed inside the profile's text, unlike the
 * interests, which have none.
 */
class CareerSkill extends wireRecord(
  { id: int('id'), skill: text('skill'), level: text('level') },
  { text: { name: 'CareerSkill' } },
) {}

class CareerInterest extends wireRecord({ name: text('name') }) {}

class CareerInterestElement extends wireRecord({
  id: int('id'),
  interest: record('interest', CareerInterest).required(),
}) {}

/**
 * The defaults cover null as well as a missing key. A required list must be present but may be
 * empty, since its reader asks only for an array.
 */
class CareerProfileData extends wireRecord(
  {
    username: text('username').orElse(''),
    birthdate: any('birthdate').orElse(''),
    joinDate: date('join_date').required(),
    skills: list('skills', CareerSkill).required(),
    interests: list('interests', CareerInterestElement).required(),
  },
  { text: { name: 'CareerProfileData' } },
) {}

/**
 * The excuse is asked only when data is missing or null, so a value of the wrong type fails even
 * with "sukses" false.
 */
class CareerProfile extends wireRecord({
  sukses: bool('sukses'),
  message: text('message'),
  // No data with "sukses" false: the user has no career profile yet.
  data: record('data', CareerProfileData).required((json) => json.sukses === false),
}) {}

class Bap extends wireRecord({
  subject: text('SUBJECT'),
  lecturesdate: date('LECTURESDATE', isoDateWrittenAsDay).required(),
  pertemuan: int('PERTEMUAN'),
}) {}

/**
 * Only data is dropped when unset; an unset sukses is still written, as null.
 */
class Version extends wireRecord({
  sukses: bool('sukses'),
  data: record('data', CareerInterest).omittedWhenUnset(),
}) {}

/**
 * The date carries ".000Z" because toISOString writes three fraction digits; a shorter form would
 * decode to the same instant but break the round-trip comparison.
 */
const newsItem = { id: 7, title: 'Wisuda', image: 'https://img.example/7.png', created_at: '2024-03-05T08:00:00.000Z' };

describe('a lenient record that keeps null (the news page)', () => {
  it('decodes a page and writes back what it read', () => {
    const page = newsModelFromJson(
      JSON.stringify({ data: [newsItem], meta: { firstid: 7, lastid: 57, count: 1, message: { a: 1 } } }),
    );
    expect(page).toBeInstanceOf(NewsModel);
    // Elements become instances through their own class's fromJson, which is what gives them
    // toJson below.
    expect(page.data?.[0]).toBeInstanceOf(News);
    expect(page.data?.[0].createdAt?.toISOString()).toBe('2024-03-05T08:00:00.000Z');
    expect(page.meta).toMatchObject({ lastid: 57, message: { a: 1 } });
    expect(page.data?.[0].toJson()).toEqual(newsItem);
    expect(page.toJson()).toEqual({ data: [newsItem], meta: { firstid: 7, lastid: 57, count: 1, message: { a: 1 } } });
  });

  it('leaves missing and null keys null, and a missing list unset rather than empty', () => {
    // The title is an explicit null while image and created_at are absent; both ways have to end
    // as null.
    const page = newsModelFromJson({ data: [{ id: 1, title: null }] });
    expect(page.meta).toBeNull();
    expect(page.data?.[0]).toMatchObject({ title: null, image: null, createdAt: null });
    expect(newsModelFromJson({}).data).toBeNull();
    // The expected object is newsItem's four wire keys, each set to null, so writing an empty
    // record still names every key.
    expect(new News().toJson()).toEqual(Object.fromEntries(Object.keys(newsItem).map((k) => [k, null])));
  });

  // A message names the innermost key that failed: a bad id inside data reports "id", not "data".
  // An element that is no object has no key of its own, so the list's key is reported.
  it.each([
    ['an id as text', { data: [{ id: '7' }] }, '"id" should be a whole number, got string'],
    ['an id with a fraction', { data: [{ id: 7.5 }] }, '"id" should be a whole number, got number'],
    ['a date that is no date', { data: [{ created_at: 'kemarin' }] }, '"created_at" should be an ISO-8601 date-time'],
    ['an object for the list', { data: {} }, '"data" should be a list, got object'],
    ['a list element that is no object', { data: [3] }, '"data" should hold objects, got number'],
    ['a list for the nested object', { meta: [] }, '"meta" should be an object, got list'],
  ])('refuses %s', (_case, body, message) => {
    expect(() => newsModelFromJson(body)).toThrow(new DecodeError(message));
  });

  // Broken JSON has to surface as a DecodeError too, not as the parser's SyntaxError, so one class
  // covers bad text and a wrong top-level shape.
  it.each([
    ['not JSON', '{"data": ['],
    ['a list', '[]'],
    ['null', 'null'],
    ['a number', 7],
  ])('refuses an answer that is %s', (_case, body) => {
    expect(() => newsModelFromJson(body)).toThrow(DecodeError);
  });
});

describe('keys read but not written (the market entries)', () => {
  const entry = {
    app_id: 3,
    app_name: 'Presensi',
    created_at: '2026-01-10T08:00:00.000Z',
    type_install: true,
    roots: true,
    link_update_security: '/checkin',
    root_id: 4,
  };

  it('writes its keys in order, without the root flag and the address', () => {
    const message = Message.fromJson(entry);
    expect(message.roots).toBe(true);
    expect(message.linkUpdateSecurity).toBe('/checkin');
    // Taking out the three keys that are not written leaves app_id, app_name, created_at and
    // type_install as the expected output.
    const { roots: _r, link_update_security: _l, root_id: _i, ...written } = entry;
    // toEqual ignores the order of an object's keys, so the order is compared separately as two
    // arrays.
    expect(Object.keys(message.toJson())).toEqual(Object.keys(written));
    expect(message.toJson()).toEqual(written);
  });

  it('checks "root_id" without keeping it', () => {
    // The text "4" fails the int check although the value would be thrown away. Null passes on the
    // next line because the check is not a required one.
    expect(() => Message.fromJson({ ...entry, root_id: '4' })).toThrow(DecodeError);
    expect(Message.fromJson({ ...entry, root_id: null })).not.toHaveProperty('rootId');
  });

  it('gives the debug text of the written fields', () => {
    // The unset appName prints as null, and roots is left out although it was set to true, because
    // the text follows the written fields.
    expect(
      String(new Message({ appId: 3, createdAt: new Date('2026-01-10T08:00:00Z'), typeInstall: false, roots: true })),
    ).toBe('\nMessage{appId: 3, appName: null, createdAt: 2026-01-10T08:00:00.000Z, typeInstall: false}');
  });

  it('loses the root id through a round trip: written as "rootId", read as "root_id"', () => {
    const result = Result.fromJson({ app_id: '9', root_id: 4, link_update_security: 'https://x' });
    expect(result.toJson()).toMatchObject({ app_id: '9', rootId: 4 });
    expect(result.toJson()).not.toHaveProperty('link_update_security');
    // The second reading finds no "root_id"; since the field is optional, that gives undefined
    // instead of a failure.
    expect(Result.fromJson(result.toJson()).rootId).toBeUndefined();
  });

  it('decodes a list answer, failing it all on one bad element', () => {
    // The ids are texts here because Result reads app_id as text; a number would be refused,
    // unlike in Message.
    expect(decodeList('[{"app_id":"1"},{"app_id":"2"}]', Result).map((r) => r.appId)).toEqual(['1', '2']);
    expect(() => decodeList([{ app_id: '1' }, { category_id: 'x' }], Result)).toThrow(DecodeError);
    // A list wrapped in an object is not searched for; the answer itself has to be the list.
    expect(() => decodeList({ results: [] }, Result)).toThrow(DecodeError);
  });
});

describe('a strict record (the career profile)', () => {
  // birthdate is null on purpose, to show that its default also replaces an explicit null.
  const data = {
    username: 'budi',
    birthdate: null,
    join_date: '2024-01-02T03:04:05.000Z',
    skills: [{ id: 1, skill: 'TypeScript', level: 'Mahir' }],
    interests: [{ id: 2, interest: { name: 'Data' } }],
  };

  it('decodes with its defaults and text form', () => {
    const profile = CareerProfile.fromJson({ sukses: true, data });
    expect(profile.data?.birthdate).toBe('');
    expect(profile.data?.skills[0]).toBeInstanceOf(CareerSkill);
    expect(profile.data?.interests[0].interest.name).toBe('Data');
    // Three forms meet in this text: the empty birthdate leaves nothing after its colon, a skill
    // prints by its own text form, and an interest, having none, prints as JSON.
    expect(String(profile.data)).toBe(
      'CareerProfileData{username: budi, birthdate: , joinDate: 2024-01-02T03:04:05.000Z, ' +
        'skills: [CareerSkill{id: 1, skill: TypeScript, level: Mahir}], interests: [{"id":2,"interest":{"name":"Data"}}]}',
    );
    expect(CareerProfileData.fromJson({ ...data, username: undefined }).username).toBe('');
  });

  it.each([
    ['the date', 'join_date', '"join_date" should be an ISO-8601 date-time'],
    ['a list', 'skills', '"skills" should be a list'],
  ])('fails without %s', (_case, key, message) => {
    // The computed key comes after the spread, so it overrides the good value. Undefined and null
    // take the same branch of decode and give the same message, without a "got" part.
    expect(() => CareerProfileData.fromJson({ ...data, [key]: undefined })).toThrow(new DecodeError(message));
    expect(() => CareerProfileData.fromJson({ ...data, [key]: null })).toThrow(new DecodeError(message));
  });

  it('fails without a nested object it requires', () => {
    expect(() => CareerInterestElement.fromJson({ id: 1 })).toThrow(new DecodeError('"interest" should be an object'));
  });

  it.each([
    ['"sukses" false and no data: no profile yet', { sukses: false }, undefined],
    ['"sukses" false and null data', { sukses: false, data: null }, undefined],
  ])('takes %s', (_case, json, expected) => {
    // This class does not ask for null, so an excused data is undefined even when the JSON held
    // null.
    expect(CareerProfile.fromJson(json).data).toBe(expected);
  });

  // The excuse compares strictly with false, so an absent "sukses" does not count as one.
  it.each([
    ['"sukses" true and no data', { sukses: true }],
    ['no "sukses" and no data', {}],
    ['"sukses" false with data of the wrong type', { sukses: false, data: [] }],
  ])('refuses %s', (_case, json) => {
    expect(() => CareerProfile.fromJson(json)).toThrow(DecodeError);
  });
});

describe('a required date written back as a day (the lecture report)', () => {
  const tz = process.env.TZ;
  afterEach(() => {
    process.env.TZ = tz;
  });

  // The zones lie on opposite sides of UTC. In Jakarta local midnight of 1 March is 17:00 UTC on
  // 29 February, so writing the UTC day would lose a day; in New York, reading the text as UTC
  // midnight would.
  it.each(['Asia/Jakarta', 'America/New_York'])('keeps the day as written in %s', (zone) => {
    process.env.TZ = zone;
    const bap = Bap.fromJson({ SUBJECT: 'Basis Data', LECTURESDATE: '2024-03-01', PERTEMUAN: 3 });
    expect(bap.lecturesdate.getDate()).toBe(1);
    expect(bap.toJson()).toEqual({ SUBJECT: 'Basis Data', LECTURESDATE: '2024-03-01', PERTEMUAN: 3 });
  });

  // The date is the one required field, so it alone makes these fail: absent, null, a text that
  // misses the pattern, and a number.
  it.each([{}, { LECTURESDATE: null }, { LECTURESDATE: '1' }, { LECTURESDATE: 20240301 }])(
    'refuses the report %j',
    (json) => {
      expect(() => Bap.fromJson(json)).toThrow(DecodeError);
    },
  );
});

describe('writing', () => {
  it('leaves out a field only written when set', () => {
    expect(new Version({ sukses: true }).toJson()).toEqual({ sukses: true });
    // sukses and data are both optional, yet only sukses shows up as null when unset; the line
    // above has no data key at all.
    expect(new Version({ data: new CareerInterest({ name: 'x' }) }).toJson()).toEqual({
      sukses: null,
      data: { name: 'x' },
    });
  });

  it('writes lists of values as they are', () => {
    class Tags extends wireRecord({ tags: list('tags', asText) }) {}
    expect(Tags.fromJson({ tags: ['a', 'b'] }).toJson()).toEqual({ tags: ['a', 'b'] });
    // The element is refused by the text reader under the list's key, so the message asks for text
    // rather than for a list.
    expect(() => Tags.fromJson({ tags: ['a', 1] })).toThrow(new DecodeError('"tags" should be text, got number'));
  });

  it('refuses a field named like a method', () => {
    // A field called toJson would collide with the record's own method. The failure comes when the
    // table is declared, before any record is built.
    expect(() => wireRecord({ toJson: text('x') })).toThrow();
  });
});

describe('under fire', () => {
  // The test body holds no assertion of its own, so a case fails only when fireAt throws or
  // returns a promise that rejects.
  it.each([
    News,
    Meta,
    NewsModel,
    Message,
    Result,
    CareerSkill,
    CareerInterestElement,
    CareerProfileData,
    CareerProfile,
    Bap,
    Version,
  ])('%o decodes or fails as its table says', (type) => fireAt(type));
});

/*
 * Checks the stored bytes of chat records in both directions, against byte arrays spelled out by
 * hand and not taken from the encoder. Small helpers build a text, a count and one whole Chat, and
 * the cases nest these in larger records, so a changed type byte, field index or field order shows
 * up as a difference. Later cases feed cut-off or mistyped bytes and expect a throw. The last two
 * groups leave the bytes and cover a received payload and the clock text of a stamp.
 */
import { describe, expect, it } from 'vitest';
import { Chat, chatFromJson, ListChat, messageTime, RiwayatChat } from './Chat';
import { decodeBoxValue, decodeRiwayatChat, encodeBoxValue, NOT_ENOUGH_BYTES } from './chatBoxLayout';

// A text value: type 4, its UTF-8 length as uint32 little-endian, the bytes.
const txt = (s: string) => {
  // The length counts encoded bytes, not characters, and its upper three bytes are fixed at zero,
  // so the helper holds for texts below 256 bytes. "Hai" gives 4, 3, 0, 0, 0, 72, 97, 105.
  const b = [...new TextEncoder().encode(s)];
  return [4, b.length, 0, 0, 0, ...b];
};
const u32 = (n: number) => [n & 0xff, (n >>> 8) & 0xff, (n >>> 16) & 0xff, n >>> 24];

const hai = new Chat({ userid: 'career-service', target: 'mahasiswa', message: 'Hai', timeStamp: null });
// Chat: type byte 33, 4 fields, then index/value pairs in index order; null is type 0.
const haiBytes = [33, 4, 0, ...txt('career-service'), 1, ...txt('mahasiswa'), 2, ...txt('Hai'), 3, 0];

describe('the history box layout', () => {
  it('writes a conversation as the table lays it out', () => {
    const entry = new RiwayatChat('career-service', [hai]);
    // RiwayatChat: type byte 34, 2 fields; the list is type 10 with its element count.
    expect([...encodeBoxValue(entry)]).toEqual([34, 2, 0, ...txt('career-service'), 1, 10, ...u32(1), ...haiBytes]);
  });

  it('reads the bytes back, texts in UTF-8 included', () => {
    const chat = new Chat({
      userid: 'dosen',
      target: 'mahasiswa',
      message: 'Sampai jumpa 👋 é',
      timeStamp: '2026-03-02T09:15:00+07:00',
    });
    const entry = decodeRiwayatChat(encodeBoxValue(new RiwayatChat('dosen', [hai, chat])));
    expect(entry.name).toBe('dosen');
    expect(entry.message.map((c) => c.toJson())).toEqual([hai.toJson(), chat.toJson()]);
  });

  it('skips a field index the record does not have, and reads a missing field as null', () => {
    // A Chat of three pairs: userid, an unknown index 9 holding a list, and message; target and stamp missing.
    const bytes = [33, 3, 0, ...txt('a'), 9, 10, ...u32(2), ...txt('x'), 0, 2, ...txt('m')];
    // The unknown list has to be read to its end, the text and the null in it included, or the
    // reader would take its leftovers for the next field index and never reach index 2.
    const chat = decodeBoxValue(Uint8Array.from(bytes)) as Chat;
    expect([chat.userid, chat.target, chat.message, chat.timeStamp]).toEqual(['a', null, 'm', null]);
  });

  it('keeps a message the server does not have yet as a fifth field, and a delivered one in the four it had', () => {
    const pending = hai.withDelivery('pending');
    const bytes = [...encodeBoxValue(pending)];
    // The slice drops the type byte and the field count of 4; the count becomes 5 and the pair
    // with index 4 follows the unchanged first four.
    expect(bytes).toEqual([33, 5, ...haiBytes.slice(2), 4, ...txt('pending')]);
    expect((decodeBoxValue(Uint8Array.from(bytes)) as Chat).delivery).toBe('pending');
    expect([...encodeBoxValue(pending.withDelivery(null))]).toEqual(haiBytes);
    // A record written before the field existed reads as delivered; an unknown value too.
    expect((decodeBoxValue(Uint8Array.from(haiBytes)) as Chat).delivery).toBeNull();
    expect(
      (decodeBoxValue(Uint8Array.from([33, 5, ...haiBytes.slice(2), 4, ...txt('lost')])) as Chat).delivery,
    ).toBeNull();
  });

  it('reads a ListChat, which nothing writes', () => {
    const list = decodeBoxValue(Uint8Array.from([35, 1, 0, 10, ...u32(1), ...haiBytes]));
    expect(list).toBeInstanceOf(ListChat);
    expect((list as ListChat).message[0].message).toBe('Hai');
  });

  // The first row promises four fields and stops after one, the second announces 9 bytes of text
  // and holds one, the third has two of the four count bytes.
  it.each([
    ['before its pairs are complete', [33, 4, 0, ...txt('a')]],
    ['inside a text', [34, 2, 0, 4, 9, 0, 0, 0, 97]],
    ['inside a list count', [34, 2, 1, 10, 1, 0]],
  ])("a record that ends %s fails with the layout's text", (_name, bytes) => {
    expect(() => decodeBoxValue(Uint8Array.from(bytes))).toThrow(NOT_ENOUGH_BYTES);
  });

  it.each([
    ['an unknown type byte', [7, 0]],
    ['a chat list holding a text', [34, 2, 1, 10, ...u32(1), ...txt('x')]],
    ['a text field holding a list', [33, 1, 0, 10, ...u32(0)]],
  ])('refuses %s', (_name, bytes) => {
    expect(() => decodeRiwayatChat(Uint8Array.from(bytes))).toThrow();
  });
});

describe('chatFromJson', () => {
  it.each([
    ['an object', { userid: 'a', target: 'b', message: 'c', timestamp: 't' }],
    ['its JSON text', '{"userid":"a","target":"b","message":"c","timestamp":"t"}'],
  ])('reads the lower-case "timestamp" from %s', (_name, payload) => {
    expect(chatFromJson(payload).timeStamp).toBe('t');
  });

  it('gives null for an absent key and fails on a stamp that is a number', () => {
    expect(chatFromJson({ userid: 'a' }).message).toBeNull();
    expect(() => chatFromJson({ userid: 'a', timestamp: 1700000000 })).toThrow();
  });
});

describe('messageTime', () => {
  // The first stamp is built from local clock parts and written in UTC, so turning it back to
  // local time gives 09:05 in whatever zone the tests run. Month 2 is March.
  it.each([
    ['an ISO stamp, in local time', new Date(2026, 2, 2, 9, 5).toISOString(), '09:05'],
    ['no stamp', null, ''],
    ['a stamp that is no time', 'kemarin', ''],
  ])('of %s', (_name, stamp, shown) => {
    expect(messageTime(new Chat({ timeStamp: stamp }))).toBe(shown);
  });
});

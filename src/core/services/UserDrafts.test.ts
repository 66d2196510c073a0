/*
 * Checks that unsent input is filed per user and per kind, and comes back only to its owner. Every
 * case goes through the real UserDrafts: the constructor fixes owner and kind, keep writes under a
 * key built from them, and get, take or all read it back. Instances share one draft store, so a
 * second instance sees what the first one kept. Without an explicit owner the user name comes from
 * the preferences held in memory.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { resetDrafts, resetSharedPreferences } from '../testing';
import { SharedPreferenceService } from './SharedPreferenceService';
import { draftOwner, fileOf, storedFileOf, UserDrafts } from './UserDrafts';

beforeEach(() => {
  resetSharedPreferences();
  resetDrafts();
});

describe("a user's drafts", () => {
  it('are offered only to the user who wrote them, also a user name that looks like a path', async () => {
    await new UserDrafts<string>('comment', 'andi').keep('12', 'komentar andi');
    // The slash is encoded, so this draft's key is "andi%2Fx/comment/12" and lies outside the
    // "andi/comment/" prefix that all() lists for andi.
    await new UserDrafts<string>('comment', 'andi/x').keep('12', 'komentar lain');
    expect(await new UserDrafts<string>('comment', 'andi').all()).toEqual([{ id: '12', value: 'komentar andi' }]);
    expect(await new UserDrafts<string>('comment', 'budi').get('12')).toBeUndefined();
    expect(await new UserDrafts<string>('report', 'andi').all()).toEqual([]);
  });

  it('belong to the stored user name, and keep nothing without one', async () => {
    expect(draftOwner()).toBe('');
    // With an empty owner keep() returns before it touches the store, so the instance made after
    // the sign-in finds nothing to inherit.
    await new UserDrafts<string>('comment').keep('1', 'tanpa pemilik');
    await new SharedPreferenceService().putString('username', 'andi');
    expect(await new UserDrafts<string>('comment').all()).toEqual([]);
    await new UserDrafts<string>('comment').keep('1', 'milik andi');
    expect(await new UserDrafts<string>('comment', 'andi').get('1')).toBe('milik andi');
  });

  it('are gone once taken or forgotten', async () => {
    const drafts = new UserDrafts<string>('report', 'andi');
    await drafts.keep('post:1', 'alasan');
    await drafts.keep('post:2', 'alasan dua');
    expect(await drafts.take('post:1')).toBe('alasan');
    await drafts.forget('post:2');
    expect(await drafts.all()).toEqual([]);
  });

  it('keep a file with its bytes, name and type', async () => {
    const drafts = new UserDrafts<{ file: Awaited<ReturnType<typeof storedFileOf>> }>('post', 'andi');
    await drafts.keep('p', {
      file: await storedFileOf(new File([new Uint8Array([1, 2, 3])], 'foto.png', { type: 'image/png' })),
    });
    const back = fileOf((await drafts.get('p'))!.file);
    expect([back.name, back.type, [...new Uint8Array(await back.arrayBuffer())]]).toEqual([
      'foto.png',
      'image/png',
      [1, 2, 3],
    ]);
  });
});

import { beforeEach, describe, expect, it, vi } from 'vitest';
import { resetDrafts, resetSharedPreferences } from '../../core/testing';
import { UserDrafts } from '../../core';
import type { Outcome } from '../../lib/load';
import { deferred, signInAs } from '../testing';
import { commentDrafts, offerKept, sendKept } from './inputDrafts';

type Sent = Outcome<unknown, true>;

beforeEach(async () => {
  resetSharedPreferences();
  resetDrafts();
  await signInAs('1301');
});

/**
 * Names the user outright, matching the username signInAs derives from '1301', and builds a new
 * UserDrafts at each read.
 */
const stored = () => new UserDrafts<string>('comment', 'user1301').all();

describe('an input on its way', () => {
  it('is on the device while it is sent', async () => {
    const answer = deferred<Sent>();
    const sent = sendKept(commentDrafts(), '7', 'Halo', () => answer.promise);
    // The answer is still open here, so finding the draft proves it was stored before the send
    // finished.
    await vi.waitFor(async () => expect(await stored()).toEqual([{ id: '7', value: 'Halo' }]));
    answer.resolve({ kind: 'value', value: true });
    await sent;
    // sendKept returns without waiting for the draft to be forgotten, so the empty store has to be
    // polled for.
    await vi.waitFor(async () => expect(await stored()).toEqual([]));
  });

  it.each<[string, Sent]>([
    ['refused', { kind: 'failure', message: 'ditolak' }],
    ['dropped as the session ended', { kind: 'dropped' }],
  ])('stays kept when %s', async (_name, outcome) => {
    await sendKept(commentDrafts(), '7', 'Halo', async () => outcome);
    expect(await stored()).toEqual([{ id: '7', value: 'Halo' }]);
  });

  it('keeps nothing when nothing was written', async () => {
    // The send fails on purpose: a success would clear the draft anyway and prove nothing about
    // the undefined input.
    await sendKept(commentDrafts(), '7', undefined, async (): Promise<Sent> => ({
      kind: 'failure',
      message: 'ditolak',
    }));
    expect(await stored()).toEqual([]);
  });
});

describe('a kept input offered back', () => {
  it('goes into an empty field once and leaves the store', async () => {
    await commentDrafts().keep('7', 'Halo');
    const offered: string[] = [];
    // push returns the new length, 1 for the first offer, so the callback answers true and the
    // draft counts as taken.
    offerKept(commentDrafts(), '7', (kept) => offered.push(kept) > 0);
    await vi.waitFor(async () => expect(await stored()).toEqual([]));
    expect(offered).toEqual(['Halo']);
  });

  it.each([
    ['the field is not empty any more', false, false],
    ['the field closed before it was read', true, true],
  ])('stays kept when %s', async (_name, accepts, closes) => {
    await commentDrafts().keep('7', 'Halo');
    const offered: string[] = [];
    const close = offerKept(commentDrafts(), '7', (kept) => {
      offered.push(kept);
      return accepts;
    });
    // Closes in the same turn as the offer, before the asynchronous read of the draft can come
    // back.
    if (closes) close();
    // Nothing is expected to change, so polling would pass at once; a fixed pause gives a wrong
    // offer or removal time to show up.
    await new Promise((r) => setTimeout(r, 20));
    expect(await stored()).toEqual([{ id: '7', value: 'Halo' }]);
    expect(offered).toEqual(closes ? [] : ['Halo']);
  });

  it('is never offered to another user', async () => {
    await commentDrafts().keep('7', 'Halo');
    // The drafts object for the offer is built after this sign-in, so it belongs to the second
    // user while the draft was kept under the first.
    await signInAs('1999');
    const offered: string[] = [];
    offerKept(commentDrafts(), '7', (kept) => offered.push(kept) > 0);
    await new Promise((r) => setTimeout(r, 20));
    expect(offered).toEqual([]);
  });
});

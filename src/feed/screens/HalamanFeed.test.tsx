/*
 * Runs menuOf against a real FeedController whose service answers from memory with posts 3, 2 and
 * 1 and notes the ids it is asked to delete. One case follows a deletion from the menu through the
 * confirmation dialog to the service; the others compare only the menu labels.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { navigator } from '../../lib/navigation/navigator';
import { resetSharedPreferences } from '../../core/testing';
import { FeedController, type FeedSource } from '../controller/FeedController';
import { feedsModelFromJson, type ActionAnswer } from '../models/Feeds';
import { ok, pageOf, signInAs } from '../testing';
import { menuOf } from './HalamanFeed';

/**
 * The service writes into this one array, so it is emptied in place between cases.
 */
const deleted: number[] = [];
const service = {
  getFeeds: async () => ok(feedsModelFromJson(pageOf([3, 2, 1], null, () => ({ userid: '1301' })))),
  deleteFeeds: async (id: number) => {
    deleted.push(id);
    return ok({ success: true } as ActionAnswer);
  },
} as unknown as FeedSource;

beforeEach(async () => {
  // The reset comes before signing in, or it could wipe the new sign-in.
  resetSharedPreferences();
  await signInAs('1301');
  deleted.length = 0;
});
afterEach(() => navigator.reset());

describe('the post menu', () => {
  it('deletes the post it was opened on, even after the list moved', async () => {
    const c = new FeedController(service, () => undefined);
    await c.getFeeds('0');
    const second = c.listFeeds[1];
    const menu = menuOf(c, second, false);
    expect(menu.map((m) => m.label)).toEqual(['Hapus']);
    menu[0].onSelect();
    // Another post goes while the question is open: positions shift.
    c.timeline.withdraw(c.listFeeds[0]);
    render(<>{navigator.top()?.node}</>);
    fireEvent.click(screen.getByRole('button', { name: 'Ya' }));
    // Lets the promises started by the click settle before the checks.
    await new Promise((r) => setTimeout(r, 0));
    // The menu was opened on index 1, post 2. With post 3 withdrawn, index 1 holds post 1, so
    // deleting by position would give [1] here.
    expect(deleted).toEqual([2]);
    expect(c.listFeeds.map((p) => p.id)).toEqual([1]);
  });

  it.each([
    ["one's own ordinary post", '1301', false, ['Hapus']],
    ["one's own pinned post", '1301', true, ['Hapus', 'Laporkan']],
    ["another user's post", '9999', false, ['Laporkan']],
  ])('offers for %s: %j', async (_name, author, pinned, labels) => {
    const c = new FeedController(service, () => undefined);
    await c.getFeeds('0');
    const post = c.listFeeds[0];
    // The signed-in user is 1301, so changing the author alone decides whether the post is one's
    // own.
    post.userid = author;
    expect(menuOf(c, post, pinned).map((m) => m.label)).toEqual(labels);
  });
});

/*
 * Runs an optimistic delete against the fake feed service, from loading a page through withdrawing
 * the middle post to a refusal that restores it. The test holds each fake answer open, so it can
 * look at the list before and after the server responds.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { freshFeed, page, refused, settle, type FakeFeedService } from '../testing';
import { FeedTimeline } from './FeedTimeline';
import { PostDeletion } from './PostDeletion';
import { PostQueue } from './PostQueue';

let service: FakeFeedService;
let toasts: string[];

beforeEach(async () => {
  service = await freshFeed();
  toasts = [];
});

describe('delete', () => {
  it('removes the post at once and puts it back in its place when refused', async () => {
    const timeline = new FeedTimeline(service);
    const c = new PostDeletion(timeline, service, new PostQueue(), (m) => toasts.push(m));
    const first = timeline.getFeeds('0');
    service.pages[0].answer.resolve(page([3, 2, 1], null));
    await first;
    const post = timeline.listFeeds[1];
    c.deletePost(post);
    expect(timeline.listFeeds.map((p) => p.id)).toEqual([3, 1]);
    // The queue starts its work in a promise callback, so the delete call reaches the fake only
    // after pending promises have run.
    await settle();
    service.actions[0].answer.resolve(refused());
    await settle();
    expect(timeline.listFeeds.map((p) => p.id)).toEqual([3, 2, 1]);
    expect(toasts).toHaveLength(1);
  });
});

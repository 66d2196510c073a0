/*
 * Drives the like toggle against a fake service whose answers are resolved by hand, so the card
 * can be checked both before and after the server replies. A tap changes the post object directly,
 * the queue then sends the request, and the reply either confirms the new state or restores the
 * last accepted one. Each test builds its own controller, queue and post, while the service and
 * toast list are renewed before each test.
 */
import { makeObservable, observable } from 'mobx';
import { beforeEach, describe, expect, it } from 'vitest';
import { feedsModelFromJson, type Feeds } from '../models/Feeds';
import { done, freshFeed, pageOf, refused, settle, type FakeFeedService } from '../testing';
import { LIKE_FAILED, PostLikes } from './PostLikes';
import { PostQueue } from './PostQueue';

let service: FakeFeedService;
let toasts: string[];

beforeEach(async () => {
  service = await freshFeed();
  toasts = [];
});

/** A post as the timeline holds it: its like fields observable. */
function postOf(likecount: number, likestatus: number): Feeds {
  const post = feedsModelFromJson(pageOf([5], null, () => ({ likecount, likestatus }))).data![0];
  return makeObservable(post, { likestatus: observable, likecount: observable });
}

function withPost(likecount = 4, likestatus = 0) {
  return { c: new PostLikes(service, new PostQueue(), (m) => toasts.push(m)), post: postOf(likecount, likestatus) };
}

describe('likes', () => {
  it('shows a like at once and puts it back with a toast when the server refuses', async () => {
    const { c, post } = withPost();
    c.toggleLike(post);
    // The card changes inside the call itself, before the queued request starts: status 0 and
    // count 4 become 1 and 5.
    expect([post.likestatus, post.likecount]).toEqual([1, 5]);
    await settle();
    expect(service.actions.map((a) => a.call)).toEqual(['like 5 1301']);
    service.actions[0].answer.resolve(refused('rusak'));
    await settle();
    expect([post.likestatus, post.likecount]).toEqual([0, 4]);
    expect(toasts).toEqual([`${LIKE_FAILED}: rusak`]);

    // Then the server takes it: the like stays.
    c.toggleLike(post);
    // The refusal left the accepted state at not liked, so this tap differs from it again and
    // sends a second request, found at index 1.
    await settle();
    service.actions[1].answer.resolve(done());
    await settle();
    expect([post.likestatus, post.likecount]).toEqual([1, 5]);
    expect(toasts).toHaveLength(1);
  });

  it('sends the requests of one post one after another, and nothing for taps that cancel out', async () => {
    const { c, post } = withPost(0, 0);
    c.toggleLike(post);
    await settle();
    // These taps take the status from 1 to 0 and back to 1. When their queued work runs, the first
    // like has been accepted, so wanted and accepted status match and both return without a
    // request.
    c.toggleLike(post);
    c.toggleLike(post);
    await settle();
    // The second and third tap wait for the first request.
    expect(service.actions.map((a) => a.call)).toEqual(['like 5 1301']);
    service.actions[0].answer.resolve(done());
    await settle();
    expect(service.actions).toHaveLength(1);
    expect([post.likestatus, post.likecount]).toEqual([1, 1]);
  });

  it('rolls an unlike back to what the server last took', async () => {
    // The state noted before the tap is liked with count 3; the refusal restores that pair, not a
    // recomputed count.
    const { c, post } = withPost(3, 1);
    c.toggleLike(post);
    expect([post.likestatus, post.likecount]).toEqual([0, 2]);
    await settle();
    expect(service.actions[0].call).toBe('unlike 5 1301');
    service.actions[0].answer.resolve(refused());
    await settle();
    expect([post.likestatus, post.likecount]).toEqual([1, 3]);
  });
});

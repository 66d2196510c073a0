// The face's own work: it wires its parts together. Each part is tested on its own beside it.
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { fileOfKind } from '../../core/testing';
import { FakeHeicConverter } from '../../platform/heicConverter';
import { FakeImagePicker } from '../../platform/imagePicker';
import { FakePictureScaler } from '../../platform/pictureScaler';
import { done, fakePreviews, freshFeed, page, refused, settle, type FakeFeedService } from '../testing';
import { FeedController } from './FeedController';
import { PostComposer } from './PostComposer';

let service: FakeFeedService;
let picker: FakeImagePicker;

const quiet = () => undefined;
/**
 * Reads `service` and `picker` at the call, so it must run after `beforeEach`. Two controllers
 * made in one test share the same fake server and picker, which lets the second stand for a later
 * start of the same user.
 */
const controller = () =>
  new FeedController(
    service,
    quiet,
    new PostComposer(service, quiet, picker, new FakeHeicConverter(), new FakePictureScaler(), fakePreviews),
  );

beforeEach(async () => {
  service = await freshFeed();
  picker = new FakeImagePicker();
});

describe('FeedController', () => {
  it('asks for the first page again once a post is taken, and not after a refusal', async () => {
    const c = controller();
    c.setFeedsContent('Halo kampus');
    const send = c.sendDraft();
    service.actions[0].answer.resolve(refused('rusak'));
    await send;
    // A refusal makes the composer's `sendDraft` resolve to false, so the controller never reaches
    // its refresh and no page is requested.
    expect(service.pages).toEqual([]);

    const again = c.retryUpload(c.uploads[0]);
    service.actions[1].answer.resolve(done());
    // `again` cannot be awaited yet: `retryUpload` also waits for the refresh it starts, and that
    // waits for `pages[0]`, which is answered only below. Settling lets the accepted post lead to
    // that request.
    await settle();
    expect(c.uploads).toEqual([]);
    // Then the first page is asked for again, with the new post in it.
    expect(service.pages.map((p) => p.cursor)).toEqual(['0']);
    service.pages[0].answer.resolve(page([9], null));
    await again;
    expect(c.listFeeds.map((p) => p.id)).toEqual([9]);
  });

  it('starts with the kept posts of the user, then the first page, then the hashtags', async () => {
    const c = controller();
    picker.picks = [fileOfKind('png', 'foto.png')];
    await c.pickImageFromGallery();
    c.setFeedsContent('Tertahan');
    const send = c.sendDraft();
    service.actions[0].answer.resolve(refused());
    await send;

    const next = controller();
    const init = next.onInit();
    // `onInit` starts restoring the kept posts without waiting for them, so the first page is
    // already requested before its first await gives control back.
    expect(service.pages.map((p) => p.cursor)).toEqual(['0']);
    service.pages[0].answer.resolve(page([2, 1], 1));
    await init;
    // Since `init` does not cover the restoring, the kept post may appear after it has resolved,
    // and the check has to poll.
    await vi.waitFor(() => expect(next.uploads.map((u) => u.content)).toEqual(['Tertahan']));
    expect([next.listFeeds.map((p) => p.id), next.lastId, next.isLoadingHastag]).toEqual([[2, 1], 1, false]);
  });

  it('lets a deletion of a post wait for its like on the way', async () => {
    const c = controller();
    const first = c.getFeeds('0');
    service.pages[0].answer.resolve(page([5, 4], null));
    await first;
    const post = c.listFeeds[0];
    c.toggleLike(post);
    c.deletePost(post);
    await settle();
    // Both calls were made, but the two share one queue per post, so only the like of post 5 by
    // user 1301 has gone out. The deletion follows once the like is answered.
    expect(service.actions.map((a) => a.call)).toEqual(['like 5 1301']);
    service.actions[0].answer.resolve(done());
    await settle();
    expect(service.actions.map((a) => a.call)).toEqual(['like 5 1301', 'delete 5']);
  });

  it('drops the posts, the draft and the cards at the end of the session', async () => {
    const c = controller();
    const first = c.getFeeds('0');
    service.pages[0].answer.resolve(page([5], 5));
    await first;
    c.setFeedsContent('Draf');
    c.setCommentable(false);
    const send = c.sendDraft();
    service.actions[0].answer.resolve(refused());
    await send;
    c.clearSession();
    // The cursor goes from 5 back to its starting 0, not to null, because null would tell
    // `loadMore` that the feed has ended.
    expect([c.listFeeds, c.lastId, c.loaded, c.uploads, c.feedsContent, c.draft.commentable]).toEqual([
      [],
      0,
      false,
      [],
      '',
      true,
    ]);
  });
});

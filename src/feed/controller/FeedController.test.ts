/*
 * Exercises the feed controller with requests that wait for an explicit answer, so its state can
 * be checked before and after each one. A test starts an action, checks the immediate change,
 * resolves a recorded request by its index, then settles and checks the outcome. Indexes follow
 * the order of sending, not of answering. Paging and posting reach the service at once, while
 * likes and deletions pass through a per-post queue and need a settle before their request is
 * recorded. The user, service, picker, converter and toast list are renewed before each test.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { resetSharedPreferences } from '../../core/testing';
import { FakeHeicConverter } from '../../platform/heicConverter';
import { FakeImagePicker } from '../../platform/imagePicker';
import { addLogSink } from '../../lib/log';
import { feedsModelFromJson, type ActionAnswer, type FeedsModel } from '../models/Feeds';
import type { FeedService } from '../services/FeedService';
import { deferred, ok, pageOf, refused, signInAs, type Deferred } from '../testing';
import { FeedController, LIKE_FAILED } from './FeedController';
import type { Result } from '../../lib/result';
import type { Failed } from '../../core';

type Answer<T> = Deferred<Result<Failed, T>>;

/** A service whose every call waits for the test to answer it. */
class FakeFeedService {
  pages: { nim: string; cursor: string; answer: Answer<FeedsModel> }[] = [];
  actions: { call: string; answer: Answer<ActionAnswer> }[] = [];
  forms: FormData[] = [];
  getFeeds(nim: string, cursor: string) {
    const answer = deferred<Result<Failed, FeedsModel>>();
    this.pages.push({ nim, cursor, answer });
    return answer.promise;
  }
  /**
   * Likes, deletions and posts share one list, so an index in actions counts across the three
   * kinds; the call text tells them apart.
   */
  private action(call: string) {
    const answer = deferred<Result<Failed, ActionAnswer>>();
    this.actions.push({ call, answer });
    return answer.promise;
  }
  postLike(id: number, nim: string) {
    return this.action(`like ${id} ${nim}`);
  }
  deleteLike(id: number, nim: string) {
    return this.action(`unlike ${id} ${nim}`);
  }
  deleteFeeds(id: number) {
    return this.action(`delete ${id}`);
  }
  postFeeds(form: FormData, withPicture: boolean, progress: (sent: number) => void) {
    this.forms.push(form);
    // Reports half the form as sent while the request stays open, so the progress can be read
    // mid-upload.
    progress(0.5);
    return this.action(`post ${withPicture ? 'picture' : 'text'}`);
  }
  async getListHastag() {
    return ok([]);
  }
  /**
   * Answers at once with a recognisable address, which the log test searches for.
   */
  async getPublicIp() {
    return ok('203.0.113.9');
  }
}

const page = (ids: number[], next: number | null) => ok(feedsModelFromJson(pageOf(ids, next)));
const done = () => ok({ success: true, message: 'ok' } as ActionAnswer);
/**
 * A zero timer fires after the pending promise callbacks, so chains of several awaits have run by
 * then.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

let service: FakeFeedService;
let toasts: string[];
let picker: FakeImagePicker;
let converter: FakeHeicConverter;

/**
 * Previews are built from the file name, so an expected address can be written out, as in
 * blob:foto.jpg.
 */
function controller() {
  return new FeedController({
    service: service as unknown as FeedService,
    picker,
    converter,
    toast: (m) => toasts.push(m),
    previews: { create: (f) => `blob:${f.name}`, revoke: () => undefined },
  });
}

beforeEach(async () => {
  resetSharedPreferences();
  await signInAs('1301');
  service = new FakeFeedService();
  toasts = [];
  picker = new FakeImagePicker();
  converter = new FakeHeicConverter();
});

describe('paging', () => {
  it('asks one page at a time: reaching the end twice sends the cursor once', async () => {
    const c = controller();
    const first = c.getFeeds('0');
    service.pages[0].answer.resolve(page([30, 29, 28], 28));
    await first;
    c.loadMore();
    // The first call started the load synchronously, so this one finds it running and sends
    // nothing.
    c.loadMore();
    expect(service.pages.map((p) => p.cursor)).toEqual(['0', '28']);
    service.pages[1].answer.resolve(page([27, 26], 26));
    await settle();
    expect(c.listFeeds.map((p) => p.id)).toEqual([30, 29, 28, 27, 26]);
  });

  it('keeps each post once when a page repeats posts already shown', async () => {
    const c = controller();
    const first = c.getFeeds('0');
    service.pages[0].answer.resolve(page([30, 29, 28], 28));
    await first;
    const next = c.getFeeds('28');
    // 29 and 28 are already in the list, and the second 27 repeats within the page itself, so a
    // single 27 is added.
    service.pages[1].answer.resolve(page([29, 28, 27, 27], 27));
    await next;
    expect(c.listFeeds.map((p) => p.id)).toEqual([30, 29, 28, 27]);
  });

  it('stops at the end: a null cursor asks nothing more', async () => {
    const c = controller();
    const first = c.getFeeds('0');
    service.pages[0].answer.resolve(page([2, 1], null));
    await first;
    c.loadMore();
    expect(service.pages).toHaveLength(1);
    expect(c.lastId).toBeNull();
  });

  it('lets a refresh replace a next page that is still on its way', async () => {
    const c = controller();
    const first = c.getFeeds('0');
    service.pages[0].answer.resolve(page([30, 29], 29));
    await first;
    c.loadMore();
    const refresh = c.getFeedsRefresh();
    // Index 2 is the refresh and index 1 the next page it replaced. The refresh is answered first,
    // so the late page would append 28 and 27 if it were still accepted.
    service.pages[2].answer.resolve(page([31, 30, 29], 29));
    await refresh;
    service.pages[1].answer.resolve(page([28, 27], 27));
    await settle();
    expect(c.listFeeds.map((p) => p.id)).toEqual([31, 30, 29]);
  });

  it('reads the number id when it asks, not when it was made', async () => {
    const c = controller();
    await signInAs('1999');
    void c.getFeeds('0');
    expect(service.pages[0].nim).toBe('1999');
  });

  it('never writes the public address of a refresh to the log', async () => {
    const lines: string[] = [];
    const stop = addLogSink((name, text) => lines.push(`${name} ${text}`));
    const c = controller();
    const refresh = c.getFeedsRefresh();
    service.pages[0].answer.resolve(page([1], null));
    await refresh;
    stop();
    // Shows that the address lookup did run; without it, the check below would prove nothing.
    expect(lines.some((l) => l.includes('IP TEST'))).toBe(true);
    expect(lines.join('\n')).not.toContain('203.0.113.9');
  });
});

describe('likes', () => {
  // Loads post 5 with the given like state, which becomes the server state that a refused change
  // returns to.
  async function withPost(likecount = 4, likestatus = 0) {
    const c = controller();
    const first = c.getFeeds('0');
    service.pages[0].answer.resolve(ok(feedsModelFromJson(pageOf([5], null, () => ({ likecount, likestatus })))));
    await first;
    return { c, post: c.listFeeds[0] };
  }

  it('shows a like at once and puts it back with a toast when the server refuses', async () => {
    const { c, post } = await withPost();
    c.toggleLike(post);
    expect([post.likestatus, post.likecount]).toEqual([1, 5]);
    await settle();
    expect(service.actions.map((a) => a.call)).toEqual(['like 5 1301']);
    service.actions[0].answer.resolve(refused('rusak'));
    await settle();
    expect([post.likestatus, post.likecount]).toEqual([0, 4]);
    expect(toasts).toEqual([`${LIKE_FAILED}: rusak`]);

    // Then the server takes it: the like stays.
    c.toggleLike(post);
    await settle();
    service.actions[1].answer.resolve(done());
    await settle();
    expect([post.likestatus, post.likecount]).toEqual([1, 5]);
    expect(toasts).toHaveLength(1);
  });

  it('sends the requests of one post one after another, and nothing for taps that cancel out', async () => {
    const { c, post } = await withPost(0, 0);
    c.toggleLike(post);
    await settle();
    c.toggleLike(post);
    c.toggleLike(post);
    await settle();
    // The second and third tap wait for the first request.
    expect(service.actions.map((a) => a.call)).toEqual(['like 5 1301']);
    service.actions[0].answer.resolve(done());
    await settle();
    // Both waiting syncs now find the card and the server's state liked, so neither sends
    // anything: the count went 0 to 1, back to 0, then to 1 again.
    expect(service.actions).toHaveLength(1);
    expect([post.likestatus, post.likecount]).toEqual([1, 1]);
  });

  it('rolls an unlike back to what the server last took', async () => {
    const { c, post } = await withPost(3, 1);
    c.toggleLike(post);
    // The count falls from 3 to 2 at once; the state noted before the tap, liked with 3, is what
    // the refusal restores.
    expect([post.likestatus, post.likecount]).toEqual([0, 2]);
    await settle();
    expect(service.actions[0].call).toBe('unlike 5 1301');
    service.actions[0].answer.resolve(refused());
    await settle();
    expect([post.likestatus, post.likecount]).toEqual([1, 3]);
  });
});

describe('delete', () => {
  it('removes the post at once and puts it back in its place when refused', async () => {
    const c = controller();
    const first = c.getFeeds('0');
    service.pages[0].answer.resolve(page([3, 2, 1], null));
    await first;
    const post = c.listFeeds[1];
    c.deletePost(post);
    expect(c.listFeeds.map((p) => p.id)).toEqual([3, 1]);
    await settle();
    service.actions[0].answer.resolve(refused());
    await settle();
    // Post 2 was at index 1, and the splice puts it back there, between 3 and 1.
    expect(c.listFeeds.map((p) => p.id)).toEqual([3, 2, 1]);
    expect(toasts).toHaveLength(1);
  });
});

describe('posting', () => {
  it('keeps a refused post with its text and picture, and sends it again', async () => {
    const c = controller();
    picker.picks = [new File(['x'], 'foto.jpg', { type: 'image/jpeg' })];
    await c.pickImageFromGallery();
    c.setFeedsContent('Halo kampus');
    const send = c.sendDraft(false);
    // sendDraft runs up to the service call before its first wait, so the upload and its progress
    // are already there.
    expect(c.isUploading).toBe(true);
    expect(c.uploadProgress).toBe(0.5);
    service.actions[0].answer.resolve(refused('rusak'));
    await send;
    const [upload] = c.uploads;
    expect([upload.state, upload.message, upload.content, upload.file?.name]).toEqual([
      'failed',
      'rusak',
      'Halo kampus',
      'foto.jpg',
    ]);
    expect(c.isUploading).toBe(false);

    const again = c.retryUpload(upload);
    service.actions[1].answer.resolve(done());
    // The retry removes the upload and then waits for the refresh, so awaiting it here would hang
    // while that page is unanswered.
    await settle();
    expect(c.uploads).toEqual([]);
    // Then the first page is asked for again, with the new post in it.
    service.pages[0].answer.resolve(page([9], null));
    await again;
    expect(c.listFeeds.map((p) => p.id)).toEqual([9]);
    // The retry builds a second form; its image key shows that the picture survived the refusal.
    expect([...service.forms[1].keys()]).toEqual(['userid', 'content', 'commentable', 'pinned', 'image']);
  });

  it('takes a refused post back into the draft', async () => {
    const c = controller();
    c.setFeedsContent('Draf');
    const send = c.sendDraft(true);
    service.actions[0].answer.resolve(refused());
    await send;
    // The card leaves the list as its content moves to the draft, so the post is not held twice.
    c.editUpload(c.uploads[0]);
    expect([c.feedsContent, c.uploads.length]).toEqual(['Draf', 0]);
  });
});

describe('picking a picture', () => {
  // The columns are the picked name, the names the converter was asked to produce and the name
  // kept; the second row covers an upper-case ending.
  it.each([
    ['foto.heic', ['foto.jpg'], 'foto.jpg'],
    ['IMG_0001.HEIC', ['IMG_0001.jpg'], 'IMG_0001.jpg'],
    ['foto.jpg', [], 'foto.jpg'],
  ])('%s is converted to JPEG only when it is HEIC', async (name, converted, kept) => {
    const c = controller();
    picker.picks = [new File(['x'], name)];
    await c.pickImageFromGallery();
    expect(converter.converted).toEqual(converted);
    expect(c.pickedFile?.name).toBe(kept);
    expect(c.pickedImage).toBe(`blob:${kept}`);
  });

  it('keeps the picture when the user cancels, and says so when a HEIC picture cannot be read', async () => {
    const c = controller();
    // Three picks in turn: a PNG that is kept, a cancel that changes nothing, and a HEIC file
    // whose conversion fails.
    picker.picks = [new File(['x'], 'a.png'), null, new File(['x'], 'b.heic')];
    await c.pickImageFromGallery();
    await c.pickImageFromGallery();
    converter.fails = true;
    await c.pickImageFromGallery();
    expect(c.pickedFile?.name).toBe('a.png');
    // The one toast comes from the failed conversion; a cancelled pick is just logged.
    expect(toasts).toHaveLength(1);
  });
});

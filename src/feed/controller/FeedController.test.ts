import { beforeEach, describe, expect, it, vi } from 'vitest';
import { fileOfKind, resetDrafts, resetSharedPreferences } from '../../core/testing';
import { bumpSessionGeneration } from '../../lib/load';
import { FakeHeicConverter } from '../../platform/heicConverter';
import { FakeImagePicker } from '../../platform/imagePicker';
import { FakePictureScaler } from '../../platform/pictureScaler';
import { addLogSink } from '../../lib/log';
import { feedsModelFromJson, type ActionAnswer, type FeedsModel } from '../models/Feeds';
import type { FeedService } from '../services/FeedService';
import { deferred, ok, pageOf, refused, signInAs, type Deferred } from '../testing';
import { POST_PICTURE_REFUSED } from '../models/picture';
import { FeedController, LIKE_FAILED, type PostDraft } from './FeedController';
import type { Result } from '../../lib/result';
import { FILE_EMPTY, HEIC_UNREADABLE, PICTURE_TOO_LARGE, UserDrafts, type Failed } from '../../core';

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
    progress(0.5);
    return this.action(`post ${withPicture ? 'picture' : 'text'}`);
  }
  async getListHastag() {
    return ok([]);
  }
  async getPublicIp() {
    return ok('203.0.113.9');
  }
}

const page = (ids: number[], next: number | null) => ok(feedsModelFromJson(pageOf(ids, next)));
const done = () => ok({ success: true, message: 'ok' } as ActionAnswer);
const settle = () => new Promise((r) => setTimeout(r, 0));

let service: FakeFeedService;
let toasts: string[];
let picker: FakeImagePicker;
let converter: FakeHeicConverter;
let scaler: FakePictureScaler;

function controller() {
  return new FeedController({
    service: service as unknown as FeedService,
    picker,
    converter,
    scaler,
    toast: (m) => toasts.push(m),
    previews: { create: (f) => `blob:${f.name}`, revoke: () => undefined },
  });
}

beforeEach(async () => {
  resetSharedPreferences();
  resetDrafts();
  await signInAs('1301');
  service = new FakeFeedService();
  toasts = [];
  picker = new FakeImagePicker();
  converter = new FakeHeicConverter();
  scaler = new FakePictureScaler();
});

describe('paging', () => {
  it('asks one page at a time: reaching the end twice sends the cursor once', async () => {
    const c = controller();
    const first = c.getFeeds('0');
    service.pages[0].answer.resolve(page([30, 29, 28], 28));
    await first;
    c.loadMore();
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
    expect(lines.some((l) => l.includes('IP TEST'))).toBe(true);
    expect(lines.join('\n')).not.toContain('203.0.113.9');
  });
});

describe('likes', () => {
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
    expect(service.actions).toHaveLength(1);
    expect([post.likestatus, post.likecount]).toEqual([1, 1]);
  });

  it('rolls an unlike back to what the server last took', async () => {
    const { c, post } = await withPost(3, 1);
    c.toggleLike(post);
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
    expect(c.listFeeds.map((p) => p.id)).toEqual([3, 2, 1]);
    expect(toasts).toHaveLength(1);
  });
});

describe('posting', () => {
  it('keeps a refused post with its text and picture, and sends it again', async () => {
    const c = controller();
    picker.picks = [fileOfKind('jpeg', 'foto.jpg', 64, 'image/jpeg')];
    await c.pickImageFromGallery();
    c.setFeedsContent('Halo kampus');
    const send = c.sendDraft(false);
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
    await settle();
    expect(c.uploads).toEqual([]);
    // Then the first page is asked for again, with the new post in it.
    service.pages[0].answer.resolve(page([9], null));
    await again;
    expect(c.listFeeds.map((p) => p.id)).toEqual([9]);
    expect([...service.forms[1].keys()]).toEqual(['userid', 'content', 'commentable', 'pinned', 'image']);
  });

  it('takes a refused post back into the draft', async () => {
    const c = controller();
    c.setFeedsContent('Draf');
    const send = c.sendDraft(true);
    service.actions[0].answer.resolve(refused());
    await send;
    c.editUpload(c.uploads[0]);
    expect([c.feedsContent, c.uploads.length]).toEqual(['Draf', 0]);
  });
});

describe('refused posts kept on the device', () => {
  const kept = (owner = 'user1301') => new UserDrafts<PostDraft>('post', owner).all();

  async function refusePost(c: FeedController, content = 'Draf kampus') {
    picker.picks = [fileOfKind('png', 'foto.png', 64, 'image/png')];
    await c.pickImageFromGallery();
    c.setFeedsContent(content);
    const send = c.sendDraft(false);
    service.actions.at(-1)!.answer.resolve(refused('ditolak (36401)'));
    await send;
    await vi.waitFor(async () => expect(await kept()).toHaveLength(1));
  }

  it('keeps a refused post with its picture, and the next controller of the same user shows it again', async () => {
    await refusePost(controller());
    const next = controller();
    await next.restoreUploads();
    await next.restoreUploads();
    expect(next.uploads).toHaveLength(1);
    const [upload] = next.uploads;
    expect([upload.state, upload.message, upload.content, upload.commentable, upload.file?.name, upload.preview]).toEqual([
      'failed',
      'ditolak (36401)',
      'Draf kampus',
      false,
      'foto.png',
      'blob:foto.png',
    ]);
    expect([...new Uint8Array(await upload.file!.arrayBuffer())].slice(0, 4)).toEqual([0x89, 0x50, 0x4e, 0x47]);
  });

  it('offers nothing of it to another user', async () => {
    await refusePost(controller());
    await signInAs('1999');
    const other = controller();
    await other.restoreUploads();
    expect(other.uploads).toEqual([]);
  });

  it('keeps a post whose refusal came after the session had ended', async () => {
    const c = controller();
    c.setFeedsContent('Terkirim saat sesi berakhir');
    const send = c.sendDraft(true);
    bumpSessionGeneration();
    c.clearSession();
    service.actions[0].answer.resolve(refused());
    await send;
    await vi.waitFor(async () => expect((await kept()).map((k) => k.value.content)).toEqual(['Terkirim saat sesi berakhir']));
  });

  it.each(['sent again', 'thrown away', 'taken back into the composer'])('forgets the kept post once it is %s', async (how) => {
    await refusePost(controller());
    const c = controller();
    await c.restoreUploads();
    const [upload] = c.uploads;
    if (how === 'sent again') {
      const again = c.retryUpload(upload);
      service.actions.at(-1)!.answer.resolve(done());
      await settle();
      service.pages[0].answer.resolve(page([1], null));
      await again;
      expect([...service.forms.at(-1)!.keys()]).toContain('image');
    } else if (how === 'thrown away') c.discardUpload(upload);
    else c.editUpload(upload);
    await vi.waitFor(async () => expect(await kept()).toEqual([]));
  });
});

describe('picking a picture', () => {
  it.each([
    ['foto.heic', 'heic', ['foto.jpg'], 'foto.jpg'],
    ['IMG_0001.HEIC', 'heic', ['IMG_0001.jpg'], 'IMG_0001.jpg'],
    ['IMG_0002.jpg', 'heic', ['IMG_0002.jpg'], 'IMG_0002.jpg'],
    ['foto.jpg', 'jpeg', [], 'foto.jpg'],
  ] as const)('%s (%s inside) is converted to JPEG only when it is HEIC', async (name, kind, converted, kept) => {
    const c = controller();
    picker.picks = [fileOfKind(kind, name)];
    await c.pickImageFromGallery();
    expect(converter.converted).toEqual(converted);
    expect(c.pickedFile?.name).toBe(kept);
    expect(c.pickedImage).toBe(`blob:${kept}`);
  });

  it('keeps the picture when the user cancels, and says so when a HEIC picture cannot be read', async () => {
    const c = controller();
    picker.picks = [fileOfKind('png', 'a.png'), null, fileOfKind('heic', 'b.heic')];
    await c.pickImageFromGallery();
    await c.pickImageFromGallery();
    converter.fails = true;
    await c.pickImageFromGallery();
    expect(c.pickedFile?.name).toBe('a.png');
    expect(toasts).toEqual([HEIC_UNREADABLE]);
  });

  it.each([
    ['an empty file', new File([], 'kosong.jpg', { type: 'image/jpeg' }), FILE_EMPTY],
    ['a page named .jpg', new File(['<html><script>alert(1)</script>'], 'foto.jpg', { type: 'image/jpeg' }), POST_PICTURE_REFUSED],
    ['an SVG', new File(['<svg onload="alert(1)"/>'], 'foto.svg', { type: 'image/svg+xml' }), POST_PICTURE_REFUSED],
    ['a picture of 30 MB', fileOfKind('jpeg', 'besar.jpg', 30 * 1024 * 1024), PICTURE_TOO_LARGE],
  ])('refuses %s with a toast, and the draft keeps no picture', async (_name, file, message) => {
    const c = controller();
    picker.picks = [file];
    await c.pickImageFromGallery();
    expect([c.pickedFile, toasts]).toEqual([null, [message]]);
  });

  it('draws a picture larger than a phone needs smaller before it joins the draft', async () => {
    const c = controller();
    scaler.sizes.set('besar.png', { width: 20000, height: 20000 });
    picker.picks = [fileOfKind('png', 'besar.png')];
    await c.pickImageFromGallery();
    expect(scaler.drawn).toEqual([{ name: 'besar.jpg', size: { width: 2048, height: 2048 } }]);
    expect([c.pickedFile?.name, c.pickedFile?.type]).toEqual(['besar.jpg', 'image/jpeg']);
  });

  it('is preparing while the picture is checked, and a draft emptied meanwhile gets no picture', async () => {
    const c = controller();
    const measured = deferred<{ width: number; height: number }>();
    scaler.measure = () => measured.promise;
    picker.picks = [fileOfKind('jpeg', 'foto.jpg')];
    const pick = c.pickImageFromGallery();
    await settle();
    expect(c.preparingPicture).toBe(true);
    c.clearDraft();
    measured.resolve({ width: 10, height: 10 });
    await pick;
    expect([c.preparingPicture, c.pickedFile]).toEqual([false, null]);
  });
});

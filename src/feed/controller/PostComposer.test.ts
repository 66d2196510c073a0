/*
 * Follows a post through the composer: from draft and picture to sending, refusal, storage on the
 * device and a later retry. Pictures come from a fake picker and pass through a fake converter and
 * scaler, while requests wait in `service.actions` until a test answers them. A refused post
 * becomes a card in `uploads` and a record in the user's draft store, and the tests check both
 * places. Storage work is not covered by the promises the composer returns, so checks of the store
 * poll with `vi.waitFor`.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { FILE_EMPTY, fileOfKind, HEIC_UNREADABLE, PICTURE_TOO_LARGE } from '../../core/testing';
import { bumpSessionGeneration } from '../../lib/load';
import { FakeHeicConverter } from '../../platform/heicConverter';
import { FakeImagePicker } from '../../platform/imagePicker';
import { FakePictureScaler } from '../../platform/pictureScaler';
import { UserDrafts } from '../../core';
import { POST_PICTURE_REFUSED } from '../models/picture';
import { EMPTY_POST, type KeptPost } from '../models/postDraft';
import { deferred, done, fakePreviews, freshFeed, refused, settle, signInAs, type FakeFeedService } from '../testing';
import { PostComposer } from './PostComposer';

let service: FakeFeedService;
let toasts: string[];
let picker: FakeImagePicker;
let converter: FakeHeicConverter;
let scaler: FakePictureScaler;

/**
 * Uses the fakes of the running test, so it has to be called after `beforeEach`. A second call
 * gives a composer with no cards of its own, which can learn of earlier posts only from the
 * device.
 */
function composer() {
  return new PostComposer(service, (m) => toasts.push(m), picker, converter, scaler, fakePreviews);
}

beforeEach(async () => {
  service = await freshFeed();
  toasts = [];
  picker = new FakeImagePicker();
  converter = new FakeHeicConverter();
  scaler = new FakePictureScaler();
});

describe('posting', () => {
  it('keeps a refused post with its text and picture, and sends it again', async () => {
    const c = composer();
    picker.picks = [fileOfKind('jpeg', 'foto.jpg', 64, 'image/jpeg')];
    await c.pickImageFromGallery();
    c.setFeedsContent('Halo kampus');
    c.setCommentable(false);
    const send = c.sendDraft();
    expect(c.isUploading).toBe(true);
    // One request under way with no answer yet counts as half done.
    expect(c.uploadProgress).toBe(0.5);
    service.actions[0].answer.resolve(refused('rusak'));
    expect(await send).toBe(false);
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
    expect(await again).toBe(true);
    expect(c.uploads).toEqual([]);
    // The retry sends what the card holds, down to the same file object and the comment switch,
    // and not what the draft holds by then.
    expect(service.posts[1]).toEqual({
      fields: { userid: '1301', content: 'Halo kampus', commentable: false },
      image: upload.file,
    });
  });

  it('takes a refused post back into the draft whole: its text, its picture and its comment switch', async () => {
    const c = composer();
    picker.picks = [fileOfKind('png', 'foto.png')];
    await c.pickImageFromGallery();
    c.setFeedsContent('Draf');
    c.setCommentable(false);
    const send = c.sendDraft();
    service.actions[0].answer.resolve(refused());
    await send;
    // The "Post" button opens an empty composer meanwhile.
    c.clearDraft();
    c.editUpload(c.uploads[0]);
    // The card moves rather than being copied: its content fills the draft and `uploads` is left
    // empty, so the same post cannot also be retried from a card.
    expect([c.draft.content, c.draft.commentable, c.draft.file?.name, c.draft.preview, c.uploads.length]).toEqual([
      'Draf',
      false,
      'foto.png',
      'blob:foto.png',
      0,
    ]);
    // Sent from there, it goes as it was written.
    const again = c.sendDraft();
    service.actions[1].answer.resolve(done());
    await again;
    expect(service.posts[1].fields.commentable).toBe(false);
  });

  // Only a text of length zero is refused. Three blanks are sent exactly as typed, without
  // trimming, and the earlier message is gone by the time that request is on its way.
  it("refuses an empty text with the field's message and sends nothing; a text of blanks goes", async () => {
    const c = composer();
    expect(await c.sendDraft()).toBe(false);
    expect([c.draftError, c.uploads, service.posts]).toEqual([EMPTY_POST, [], []]);
    c.setFeedsContent('   ');
    const send = c.sendDraft();
    expect(c.draftError).toBe('');
    service.actions[0].answer.resolve(done());
    expect(await send).toBe(true);
    expect(service.posts[0].fields.content).toBe('   ');
  });

  it('opens empty after "Post" with comments on, whatever the last draft was', () => {
    const c = composer();
    c.setFeedsContent('Lama');
    c.setCommentable(false);
    c.checkDraft();
    c.clearDraft();
    expect([c.draft, c.draftError]).toEqual([{ content: '', commentable: true, file: null, preview: '' }, '']);
  });
});

describe('refused posts kept on the device', () => {
  // Opens the store directly, beside the composer, so the tests see what is on the device and not
  // what a composer holds in memory. Records belong to an owner, by default the user whom
  // `freshFeed` signs in.
  const store = (owner = 'user1301') => new UserDrafts<KeptPost>('post', owner);
  const kept = (owner?: string) => store(owner).all();

  // Leaves one refused post with a picture on the device. It waits until exactly one record is
  // there, so it suits a store that was empty before. The request is taken with `at(-1)`, the
  // newest one, whatever the test sent earlier.
  async function refusePost(c: PostComposer, content = 'Draf kampus') {
    picker.picks = [fileOfKind('png', 'foto.png', 64, 'image/png')];
    await c.pickImageFromGallery();
    c.setFeedsContent(content);
    c.setCommentable(false);
    const send = c.sendDraft();
    service.actions.at(-1)!.answer.resolve(refused('ditolak (36401)'));
    await send;
    await vi.waitFor(async () => expect(await kept()).toHaveLength(1));
  }

  it('keeps a refused post with its picture, and the next composer of the same user shows it again', async () => {
    await refusePost(composer());
    const next = composer();
    await next.restoreUploads();
    // Restoring a second time must not add a second card for the same record.
    await next.restoreUploads();
    expect(next.uploads).toHaveLength(1);
    const [upload] = next.uploads;
    expect([
      upload.state,
      upload.message,
      upload.content,
      upload.commentable,
      upload.file?.name,
      upload.preview,
    ]).toEqual(['failed', 'ditolak (36401)', 'Draf kampus', false, 'foto.png', 'blob:foto.png']);
    // The picture's content has to survive storage, not just its name: these are the four bytes a
    // PNG file starts with.
    expect([...new Uint8Array(await upload.file!.arrayBuffer())].slice(0, 4)).toEqual([0x89, 0x50, 0x4e, 0x47]);
    // Taken back into the composer, it keeps its comment switch too.
    next.editUpload(upload);
    expect([next.draft.content, next.draft.commentable]).toEqual(['Draf kampus', false]);
  });

  it('reads a kept post stored without its comment switch with comments on', async () => {
    // The cast is needed because `KeptPost` requires the switch this record lacks. Reading it must
    // give true, since a missing value taken as false would turn comments off for the post.
    await store().keep('lama', { content: 'Lama', file: null, message: 'ditolak', at: 1 } as unknown as KeptPost);
    const c = composer();
    await c.restoreUploads();
    expect([c.uploads[0].content, c.uploads[0].commentable]).toEqual(['Lama', true]);
  });

  it('offers nothing of it to another user', async () => {
    await refusePost(composer());
    // The sign-in comes before the new composer restores, so it looks under the new user's name
    // and the record of the first user stays out of sight.
    await signInAs('1999');
    const other = composer();
    await other.restoreUploads();
    expect(other.uploads).toEqual([]);
  });

  it('keeps a post whose refusal came after the session had ended', async () => {
    const c = composer();
    c.setFeedsContent('Terkirim saat sesi berakhir');
    const send = c.sendDraft();
    // The session ends while the request is still out. The refusal then arrives for a session that
    // is over, yet the text must still be stored under the user who wrote it, or it would be lost.
    bumpSessionGeneration();
    c.clearSession();
    service.actions[0].answer.resolve(refused());
    await send;
    await vi.waitFor(async () =>
      expect((await kept()).map((k) => k.value.content)).toEqual(['Terkirim saat sesi berakhir']),
    );
  });

  it.each(['sent again', 'thrown away', 'taken back into the composer'])(
    'forgets the kept post once it is %s',
    async (how) => {
      await refusePost(composer());
      // A fresh composer gets its card from the device, so each of the three ways has to find and
      // remove the stored record, not just a card in memory.
      const c = composer();
      await c.restoreUploads();
      const [upload] = c.uploads;
      if (how === 'sent again') {
        const again = c.retryUpload(upload);
        // The first action is the refused one from `refusePost`, already answered; the retry is
        // the newest.
        service.actions.at(-1)!.answer.resolve(done());
        await again;
        expect(service.posts.at(-1)!.image?.name).toBe('foto.png');
      } else if (how === 'thrown away') c.discardUpload(upload);
      else c.editUpload(upload);
      await vi.waitFor(async () => expect(await kept()).toEqual([]));
    },
  );
});

describe('picking a picture', () => {
  // Each row gives the file's name, the kind of its content, what the converter recorded and the
  // name in the draft. The content decides, not the name: `IMG_0002.jpg` holds HEIC and is
  // converted although its name already ends in .jpg, while a real JPEG never reaches the
  // converter.
  it.each([
    ['foto.heic', 'heic', ['foto.jpg'], 'foto.jpg'],
    ['IMG_0001.HEIC', 'heic', ['IMG_0001.jpg'], 'IMG_0001.jpg'],
    ['IMG_0002.jpg', 'heic', ['IMG_0002.jpg'], 'IMG_0002.jpg'],
    ['foto.jpg', 'jpeg', [], 'foto.jpg'],
  ] as const)('%s (%s inside) is converted to JPEG only when it is HEIC', async (name, kind, converted, kept) => {
    const c = composer();
    picker.picks = [fileOfKind(kind, name)];
    await c.pickImageFromGallery();
    expect(converter.converted).toEqual(converted);
    expect(c.draft.file?.name).toBe(kept);
    expect(c.draft.preview).toBe(`blob:${kept}`);
  });

  it('keeps the picture when the user cancels, and says so when a HEIC picture cannot be read', async () => {
    const c = composer();
    // The three picks are used up in order: a picture, a cancelled choice (null) and a HEIC
    // picture that fails to convert. Neither of the last two may replace `a.png`, and only the
    // failure shows a toast.
    picker.picks = [fileOfKind('png', 'a.png'), null, fileOfKind('heic', 'b.heic')];
    await c.pickImageFromGallery();
    await c.pickImageFromGallery();
    converter.fails = true;
    await c.pickImageFromGallery();
    expect(c.draft.file?.name).toBe('a.png');
    expect(toasts).toEqual([HEIC_UNREADABLE]);
  });

  // The declared type is not enough to be accepted: the HTML page calls itself image/jpeg and is
  // still refused. An SVG is refused even though its type is an image type. The last row has real
  // JPEG content and fails on size alone, at 30 * 1024 * 1024 = 31457280 bytes.
  it.each([
    ['an empty file', new File([], 'kosong.jpg', { type: 'image/jpeg' }), FILE_EMPTY],
    [
      'a page named .jpg',
      new File(['<html><script>alert(1)</script>'], 'foto.jpg', { type: 'image/jpeg' }),
      POST_PICTURE_REFUSED,
    ],
    ['an SVG', new File(['<svg onload="alert(1)"/>'], 'foto.svg', { type: 'image/svg+xml' }), POST_PICTURE_REFUSED],
    ['a picture of 30 MB', fileOfKind('jpeg', 'besar.jpg', 30 * 1024 * 1024), PICTURE_TOO_LARGE],
  ])('refuses %s with a toast, and the draft keeps no picture', async (_name, file, message) => {
    const c = composer();
    picker.picks = [file];
    await c.pickImageFromGallery();
    expect([c.draft.file, toasts]).toEqual([null, [message]]);
  });

  it('draws a picture larger than a phone needs smaller before it joins the draft', async () => {
    const c = composer();
    scaler.sizes.set('besar.png', { width: 20000, height: 20000 });
    picker.picks = [fileOfKind('png', 'besar.png')];
    await c.pickImageFromGallery();
    // Both sides shrink by the same factor, 2048 / 20000 = 0.1024, so the square stays square. The
    // result is a JPEG, so the name changes from .png to .jpg along with the type.
    expect(scaler.drawn).toEqual([{ name: 'besar.jpg', size: { width: 2048, height: 2048 } }]);
    expect([c.draft.file?.name, c.draft.file?.type]).toEqual(['besar.jpg', 'image/jpeg']);
  });

  it('is preparing while the picture is checked, and a draft emptied meanwhile gets no picture', async () => {
    const c = composer();
    const measured = deferred<{ width: number; height: number }>();
    // Holding back the measuring keeps the picture in its checking stage for as long as the test
    // needs.
    scaler.measure = () => measured.promise;
    picker.picks = [fileOfKind('jpeg', 'foto.jpg')];
    const pick = c.pickImageFromGallery();
    await settle();
    expect(c.preparingPicture).toBe(true);
    // "Post" does not send a draft whose picture is still being checked.
    c.setFeedsContent('Tunggu fotonya');
    expect(await c.sendDraft()).toBe(false);
    expect(service.posts).toEqual([]);
    c.clearDraft();
    // The size is small enough to be accepted, so the picture stays out only because the draft was
    // cleared while it was being checked. The preparing flag must still go back to false, or
    // sending would stay blocked.
    measured.resolve({ width: 10, height: 10 });
    await pick;
    expect([c.preparingPicture, c.draft.file]).toEqual([false, null]);
  });
});

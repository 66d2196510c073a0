/*
 * Drives the post composer through a real navigator and a real FeedController whose service
 * refuses every post. One group checks when going back closes the composer and when it asks first;
 * the other checks what the composer shows when it is opened again after a refusal or a cleared
 * draft. The draft lives in the controller and not in the screen, so the tests change it from
 * either side and expect the other to follow. Each test starts with an empty composer already open
 * above a plain timeline route.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { runInAction } from 'mobx';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { navigator } from '../../lib/navigation/navigator';
import { NavigatorHost } from '../../lib/navigation/NavigatorHost';
import { registry } from '../../lib/registry';
import { fileOfKind, resetDrafts, resetSharedPreferences } from '../../core/testing';
import { FakeHeicConverter } from '../../platform/heicConverter';
import { FakeImagePicker } from '../../platform/imagePicker';
import { FakePictureScaler } from '../../platform/pictureScaler';
import { FeedController, type FeedSource } from '../controller/FeedController';
import { PostComposer } from '../controller/PostComposer';
import type { PostFields } from '../models/postForm';
import { fakePreviews, ok, pageOf, refused, signInAs } from '../testing';
import { feedsModelFromJson } from '../models/Feeds';
import { HalamanPostFeeds } from './HalamanPostFeeds';

let controller: FeedController;
/**
 * Kept at hand so that a test can decide which files the gallery returns.
 */
let picker: FakeImagePicker;
/**
 * The fields of each post that reached the service, in order of sending.
 */
let sent: PostFields[];

beforeEach(async () => {
  resetSharedPreferences();
  resetDrafts();
  await signInAs('1301');
  navigator.reset();
  registry.reset();
  picker = new FakeImagePicker();
  sent = [];
  const feeds = {
    getFeeds: async () => ok(feedsModelFromJson(pageOf([1], null))),
    getListHastag: async () => ok([]),
    // The server refuses every post.
    postFeeds: async (fields: PostFields) => (sent.push(fields), refused('ditolak')),
  } as unknown as FeedSource;
  const quiet = () => undefined;
  // The screen finds this same instance through the registry, so calls made on it here show up in
  // the rendered composer.
  controller = registry.put(
    FeedController,
    () =>
      new FeedController(
        feeds,
        quiet,
        new PostComposer(feeds, quiet, picker, new FakeHeicConverter(), new FakePictureScaler(), fakePreviews),
      ),
    { owner: null },
  );
  render(<NavigatorHost />);
  await act(async () => {
    // The timeline goes in first as the bottom route, so that closing the composer has something
    // to return to.
    void navigator.offAll(<div>timeline</div>, { name: '/' });
    void navigator.push(<HalamanPostFeeds />, { name: 'HalamanPostFeeds' });
  });
});
afterEach(() => {
  // The action groups the observable changes of the reset into one update for whatever is still
  // mounted.
  runInAction(() => navigator.reset());
  registry.reset();
});

const openComposer = () => act(async () => void navigator.push(<HalamanPostFeeds />, { name: 'HalamanPostFeeds' }));
const composerOpen = () => screen.queryByTestId('halaman-post-feeds') !== null;
const question = () => screen.queryByText('Hapus Postingan?');
/**
 * Takes the navigator's own way back, and so runs the back action the composer registers once
 * something is written.
 */
const back = () => act(async () => void navigator.back());

describe("the composer's back", () => {
  // With no text and no picture the composer registers no back action, so the route closes without
  // a question.
  it('closes an empty composer at once', async () => {
    await back();
    expect(composerOpen()).toBe(false);
    expect(question()).toBeNull();
  });

  it.each([
    ['a text', async () => fireEvent.change(screen.getByLabelText('Tulisan postingan'), { target: { value: 'Halo' } })],
    [
      'a picture',
      async () => {
        // The fake picker hands out this file on the next pick, and the picture is chosen through
        // the controller, as the composer's own button does.
        picker.picks = [fileOfKind('jpeg', 'foto.jpg')];
        await act(() => controller.pickImageFromGallery());
      },
    ],
  ])('asks "Hapus Postingan?" before it throws away %s', async (_name, write) => {
    // The writing has to be rendered first, because the composer sets its back action in an effect
    // that depends on it.
    await write();
    await back();
    expect(question()).not.toBeNull();
    expect(composerOpen()).toBe(true);
    // Back again closes the question only; "Hapus" then closes the composer.
    await back();
    expect([question(), composerOpen()]).toEqual([null, true]);
    await back();
    // "Hapus" clears every route above the timeline: the stack goes from three entries (timeline,
    // composer, question) to one.
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Hapus' })));
    expect([question(), composerOpen()]).toEqual([null, false]);
  });
});

describe('a refused post opened again for editing', () => {
  it('comes back with its own comment switch, and goes out with it', async () => {
    fireEvent.change(screen.getByLabelText('Tulisan postingan'), { target: { value: 'Tanpa komentar' } });
    // Comments start switched on, so one click turns them off.
    fireEvent.click(screen.getByRole('switch', { name: 'Komentar' }));
    expect(screen.getByText('Tidak Aktif')).not.toBeNull();
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Post' })));
    expect(composerOpen()).toBe(false);
    // The composer has closed before the server's answer is known; the refusal then appears as the
    // state of the upload.
    await waitFor(() => expect(controller.uploads[0]?.state).toBe('failed'));

    // "Ubah" on its card.
    act(() => controller.editUpload(controller.uploads[0]));
    await openComposer();
    expect(screen.getByLabelText('Tulisan postingan')).toHaveProperty('value', 'Tanpa komentar');
    expect(screen.getByRole('switch', { name: 'Komentar' }).getAttribute('aria-checked')).toBe('false');
    expect(screen.getByText('Tidak Aktif')).not.toBeNull();
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Post' })));
    // Two sends, the first attempt and the edited one. A second value of true would mean that the
    // switch had fallen back to its default on the way.
    expect(sent.map((f) => f.commentable)).toEqual([false, false]);
  });

  it('"Post" on the timeline opens it empty again, comments on, without the last message', async () => {
    // Sending an empty draft fails the check, so the composer stays open and shows the message.
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Post' })));
    expect(screen.getByRole('alert').textContent).toBe('Feeds tidak boleh kosong');
    // The switch alone does not count as something written, so the back that follows closes the
    // composer without asking.
    fireEvent.click(screen.getByRole('switch', { name: 'Komentar' }));
    await back();
    expect(composerOpen()).toBe(false);
    // Clears the draft as a fresh start from the timeline would: comments return to on and the
    // message goes.
    act(() => controller.clearDraft());
    await openComposer();
    expect(screen.getByRole('switch', { name: 'Komentar' }).getAttribute('aria-checked')).toBe('true');
    expect(screen.queryByRole('alert')).toBeNull();
  });
});

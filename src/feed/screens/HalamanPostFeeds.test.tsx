import { act, fireEvent, render, screen } from '@testing-library/react';
import { runInAction } from 'mobx';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { navigator } from '../../lib/navigation/navigator';
import { NavigatorHost } from '../../lib/navigation/NavigatorHost';
import { registry } from '../../lib/registry';
import { fileOfKind, resetDrafts, resetSharedPreferences } from '../../core/testing';
import { FakeImagePicker } from '../../platform/imagePicker';
import { FakePictureScaler } from '../../platform/pictureScaler';
import { FeedController } from '../controller/FeedController';
import type { FeedService } from '../services/FeedService';
import { ok, pageOf, signInAs } from '../testing';
import { feedsModelFromJson } from '../models/Feeds';
import { HalamanPostFeeds } from './HalamanPostFeeds';

let controller: FeedController;
let picker: FakeImagePicker;

beforeEach(async () => {
  resetSharedPreferences();
  resetDrafts();
  await signInAs('1301');
  navigator.reset();
  registry.reset();
  picker = new FakeImagePicker();
  controller = registry.put(
    FeedController,
    () =>
      new FeedController({
        service: {
          getFeeds: async () => ok(feedsModelFromJson(pageOf([1], null))),
          getListHastag: async () => ok([]),
        } as unknown as FeedService,
        picker,
        scaler: new FakePictureScaler(),
        toast: () => undefined,
        previews: { create: (f) => `blob:${f.name}`, revoke: () => undefined },
      }),
    { owner: null },
  );
  render(<NavigatorHost />);
  await act(async () => {
    void navigator.offAll(<div>timeline</div>, { name: '/' });
    void navigator.push(<HalamanPostFeeds />, { name: 'HalamanPostFeeds' });
  });
});
afterEach(() => {
  runInAction(() => navigator.reset());
  registry.reset();
});

const composerOpen = () => screen.queryByTestId('halaman-post-feeds') !== null;
const question = () => screen.queryByText('Hapus Postingan?');
const back = () => act(async () => void navigator.back());

describe("the composer's back", () => {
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
        picker.picks = [fileOfKind('jpeg', 'foto.jpg')];
        await act(() => controller.pickImageFromGallery());
      },
    ],
  ])('asks "Hapus Postingan?" before it throws away %s', async (_name, write) => {
    await write();
    await back();
    expect(question()).not.toBeNull();
    expect(composerOpen()).toBe(true);
    // Back again closes the question only; "Hapus" then closes the composer.
    await back();
    expect([question(), composerOpen()]).toEqual([null, true]);
    await back();
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Hapus' })));
    expect([question(), composerOpen()]).toEqual([null, false]);
  });
});

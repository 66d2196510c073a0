/*
 * Renders the home banner screen with a real controller and checks the pictures, the page a tap
 * opens and the empty state. The controller's service returns a promise that never settles, so the
 * banners come from what a test pushes into the list. Controller and navigator start fresh before
 * each test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { runInAction } from 'mobx';
import { isValidElement, type ReactElement } from 'react';
import { beforeEach, expect, it } from 'vitest';
import { config } from '../../config';
import { navigator } from '../../lib/navigation/navigator';
import { BannerController } from '../controller/BannerController';
import { Banner } from '../models/Banner';
import { BannerScreen } from './BannerScreen';

let controller: BannerController;
beforeEach(() => {
  navigator.reset();
  controller = new BannerController({ getBanner: () => new Promise(() => {}) });
});

const banner = (id: number, image: string | null) =>
  new Banner({
    id,
    title: `Banner ${id}`,
    caption: `Keterangan ${id}`,
    image,
    createdAt: new Date(0),
    status: true,
    url: `https://kampus.example/${id}`,
  });

it('shows one page per banner in order, the placeholder for a banner without picture', () => {
  render(<BannerScreen controller={controller} />);
  act(() => {
    // The push is a MobX action, and act lets the observing carousel render again before the
    // pictures are read.
    runInAction(() => controller.listBanner.push(banner(1, 'https://img.example/1.png'), banner(2, null)));
  });
  const pictures = screen.getAllByRole('button').map((b) => b.querySelector('img')?.getAttribute('src'));
  expect(pictures).toEqual(['https://img.example/1.png', config.bannerPlaceholderUrl]);
});

it('opens the picture with its tag, link and caption; an absent picture stays empty', () => {
  render(<BannerScreen controller={controller} />);
  act(() => {
    runInAction(() => controller.listBanner.push(banner(2, null)));
  });
  fireEvent.click(screen.getByRole('button', { name: 'Banner 2' }));
  const node = navigator.top()?.node as ReactElement<Record<string, unknown>>;
  // If the top entry holds no element, the left side is false and the comparison with the name
  // fails.
  expect(isValidElement(node) && navigator.top()?.name).toBe('HalamanViewImage');
  // The placeholder is for the carousel alone: the viewer gets an empty image, and the home
  // variant's tag for id 2 is bannerImage2.
  expect(node.props).toEqual({
    image: '',
    heroTag: 'bannerImage2',
    link: 'https://kampus.example/2',
    caption: 'Keterangan 2',
  });
});

it('is an empty band while no banner is loaded', () => {
  render(<BannerScreen controller={controller} />);
  expect(screen.getByRole('region', { name: 'Banner' }).querySelectorAll('img')).toHaveLength(0);
});

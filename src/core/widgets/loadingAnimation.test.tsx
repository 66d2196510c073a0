/*
 * Checks when the loading animation starts and stops the Lottie player, with the player module
 * replaced by a mock. The component's own environment check decides whether the player runs, and
 * it fails until a test stubs the SVG class it looks for. The last test renders nothing and reads
 * the shipped drawing from disk.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { render, screen, waitFor } from '@testing-library/react';
import { readFileSync } from 'node:fs';

/**
 * The mock factory is moved above the imports, so the spies it uses must be hoisted with it.
 */
const player = vi.hoisted(() => ({ destroy: vi.fn(), loadAnimation: vi.fn() }));
vi.mock('lottie-web/build/player/lottie_light', () => ({
  default: { loadAnimation: player.loadAnimation.mockImplementation(() => ({ destroy: player.destroy })) },
}));

import { LoadingAnimation } from './loadingAnimation';

afterEach(() => {
  vi.unstubAllGlobals();
  // mockClear drops the recorded calls but keeps the implementation, which the factory sets a
  // single time.
  player.loadAnimation.mockClear();
  player.destroy.mockClear();
});

describe('LoadingAnimation', () => {
  it('shows an empty box where the SVG player cannot run', async () => {
    render(<LoadingAnimation />);
    expect(screen.getByTestId('loading-animation').style.width).toBe('100%');
    await new Promise((r) => setTimeout(r, 0));
    expect(player.loadAnimation).not.toHaveBeenCalled();
  });

  it('plays assets/loading.json in a loop inside its box and stops on unmount', async () => {
    class Graphics {}
    Object.assign(Graphics.prototype, { getBBox: () => ({}) });
    vi.stubGlobal('SVGGraphicsElement', Graphics);
    const drawing = { v: '5.7.4', layers: [] };
    // The component's module keeps its fetched assets for later animations, so this fetch is seen
    // because no earlier test here got as far as loading.
    const fetchMock = vi.fn(async () => new Response(JSON.stringify(drawing)));
    vi.stubGlobal('fetch', fetchMock);
    const { unmount } = render(<LoadingAnimation />);
    await waitFor(() => expect(player.loadAnimation).toHaveBeenCalledTimes(1));
    const options = player.loadAnimation.mock.calls[0][0] as Record<string, unknown>;
    expect(fetchMock).toHaveBeenCalledWith('/assets/loading.json');
    expect(options).toMatchObject({ loop: true, autoplay: true, renderer: 'svg', animationData: drawing });
    expect(options.animationData).not.toBe(drawing);
    expect(options.container).toBe(screen.getByTestId('loading-animation'));
    unmount();
    expect(player.destroy).toHaveBeenCalled();
  });

  it('ships a Lottie document with looping layers', () => {
    const doc = JSON.parse(readFileSync('public/assets/loading.json', 'utf8')) as {
      v: string;
      fr: number;
      ip: number;
      op: number;
      w: number;
      h: number;
      layers: { ty: number; op: number }[];
    };
    expect(doc.op).toBeGreaterThan(doc.ip);
    expect(doc.w).toBeGreaterThan(0);
    expect(doc.layers.length).toBeGreaterThan(0);
    // A layer that ended before the document would be missing from the last frames of the loop.
    for (const layer of doc.layers) expect(layer.op).toBeGreaterThanOrEqual(doc.op);
  });
});

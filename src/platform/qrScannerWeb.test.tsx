/*
 * Renders the scanner view and reads the inline styles of its cut-out frame. Without
 * `borderLength` the cut-out itself carries an outline; with it the outline is dropped and four
 * corner spans are drawn instead.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { QrScannerView } from './qrScannerWeb';

/**
 * The cut-out has no test id of its own, so it is found as the first `aria-hidden` element inside
 * the view.
 */
const cutOut = () => screen.getByTestId('qr-scanner').querySelector('[aria-hidden]') as HTMLElement;

describe("the scanner's frame", () => {
  it('is a closed white outline by default', () => {
    render(<QrScannerView onCreated={() => undefined} cutOutSize={180} borderWidth={10} />);
    expect(cutOut().style.outline).toBe('calc(10 * var(--w)) solid #fff');
    expect(screen.queryAllByTestId('qr-corner')).toHaveLength(0);
  });

  it('is four white corner marks, 10 wide and 40 long, when a length is given', () => {
    render(<QrScannerView onCreated={() => undefined} cutOutSize={180} borderWidth={10} borderLength={40} />);
    expect(cutOut().style.outline).toBe('');
    const marks = screen.getAllByTestId('qr-corner');
    expect(marks).toHaveLength(4);
    // Sides are listed in the filter's order, not the component's, which is why the last corner
    // reads right, bottom.
    const sides = marks.map((m) =>
      ['top', 'right', 'bottom', 'left'].filter((s) => m.style.getPropertyValue(`border-${s}`) !== ''),
    );
    expect(sides).toEqual([
      ['top', 'left'],
      ['top', 'right'],
      ['bottom', 'left'],
      ['right', 'bottom'],
    ]);
    for (const m of marks) {
      expect([m.style.width, m.style.height]).toEqual(['calc(40 * var(--w))', 'calc(40 * var(--w))']);
      for (const s of ['top', 'right', 'bottom', 'left']) {
        const border = m.style.getPropertyValue(`border-${s}`);
        // Two of a mark's four sides have no border and read as an empty string, so they are
        // passed over.
        if (border) expect(border).toBe('calc(10 * var(--w)) solid #fff');
      }
    }
  });
});

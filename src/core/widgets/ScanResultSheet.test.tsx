/*
 * Runs the result sheet with a fake camera, the real navigator and the real one-scan-at-a-time
 * hook. An emitted code opens the sheet, the sheet redraws as the observable source changes, and
 * closing it settles the promise the hook's handler awaits. The camera's recorded calls show that
 * scanning pauses for the sheet and resumes once afterwards.
 */
import { act, fireEvent, render, renderHook, screen } from '@testing-library/react';
import { makeAutoObservable } from 'mobx';
import { beforeEach, describe, expect, it } from 'vitest';
import { navigator } from '../../lib/navigation/navigator';
import { NavigatorHost } from '../../lib/navigation/NavigatorHost';
import { FakeQrScannerController } from '../../platform/qrScanner';
import { useOneScanAtATime } from '../../platform/qrScannerWeb';
import { showScanResultSheet, type ScanShown } from './ScanResultSheet';

/**
 * Stands for a page's controller: makeAutoObservable turns scanShown into observable state and
 * show into an action, which is what lets the open sheet follow a change.
 */
class Source {
  scanShown: ScanShown = { kind: 'waiting' };
  constructor() {
    makeAutoObservable(this);
  }
  show(shown: ScanShown) {
    this.scanShown = shown;
  }
}

const LOOK = { name: 'result', testId: 'result', className: 'box', waitingClassName: 'waiting', textClassName: 'text' };
/**
 * An empty async act lets pending promises and the React updates they cause settle before the next
 * check.
 */
const flush = () => act(async () => {});

/** A scanner page: each code opens the sheet over the source. */
function scannerPage(source: Source, look = LOOK) {
  render(<NavigatorHost />);
  act(() => {
    void navigator.push(<p>scanner</p>);
  });
  const camera = new FakeQrScannerController();
  const closed: string[] = [];
  const { result } = renderHook(() =>
    useOneScanAtATime(async (scanner, text) => {
      await showScanResultSheet(scanner, source, look);
      // Reached only after the sheet's promise resolves, so `closed` lists the codes whose sheet
      // is gone, not those merely scanned.
      closed.push(text);
    }),
  );
  result.current(camera);
  return { camera, closed };
}

beforeEach(() => navigator.reset());

describe('the scan result sheet', () => {
  it('follows the source from its spinner to the result; its button resumes the camera once and closes', async () => {
    const source = new Source();
    const { camera, closed } = scannerPage(source);
    camera.emit('code');
    await flush();
    const sheet = screen.getByTestId('result');
    expect(sheet.className).toBe('box');
    expect(screen.getByRole('status').className).toBe('waiting');
    // The source is waiting without a note, so the status box holds the spinner alone.
    expect(sheet.textContent).not.toContain('Menunggu');

    act(() => source.show({ kind: 'waiting', note: 'Menunggu lokasi…' }));
    expect(screen.getByRole('status').textContent).toContain('Menunggu lokasi…');

    act(() => source.show({ kind: 'result', message: 'Berhasil', picture: 'assets/images/check-circle.svg' }));
    expect(sheet.querySelector('img')?.getAttribute('src')).toBe('/assets/images/check-circle.svg');
    fireEvent.click(screen.getByRole('button', { name: 'Selesai' }));
    await flush();
    expect(screen.queryByTestId('result')).toBeNull();
    expect(closed).toEqual(['code']);
    // The exact list matters: a second 'resume', one from the button and one from the closing,
    // would fail here.
    expect(camera.calls).toEqual(['pause', 'resume']);
  });

  it('resumes the camera once the sheet closes some other way, and takes the next code', async () => {
    const source = new Source();
    source.show({ kind: 'text', message: 'data kosong' });
    const { camera, closed } = scannerPage(source);
    camera.emit('first');
    await flush();
    expect(screen.getByText('data kosong').className).toBe('text');
    // Closes the sheet by a tap outside it, so the button plays no part in the resume expected
    // below.
    act(() => navigator.barrierTap(navigator.top()!.id));
    await flush();
    expect(camera.calls).toEqual(['pause', 'resume']);
    camera.emit('second');
    await flush();
    expect(screen.getByTestId('result')).toBeTruthy();
    // The second sheet is still open, so its code has not been added.
    expect(closed).toEqual(['first']);
  });

  it('without a waiting class the spinner stands alone in the box', async () => {
    const source = new Source();
    // The undefined written after the spread overrides LOOK's class; the cast is needed because
    // LOOK's type demands a string.
    const { camera } = scannerPage(source, { ...LOOK, waitingClassName: undefined } as unknown as typeof LOOK);
    camera.emit('code');
    await flush();
    expect(screen.queryByRole('status')).toBeNull();
    expect(screen.getByTestId('result').firstElementChild?.getAttribute('aria-label')).toBe('Memuat');
  });
});

/*
 * Checks how useOneScanAtATime pauses and resumes a camera around an asynchronous scan handler,
 * using a fake scanner. Each test renders the hook, hands a camera to the function it returns,
 * emits codes, then checks the fake's state or recorded calls. Where a test must look in the
 * middle of a scan, the handler waits on a promise the test settles itself. An emit or a settle is
 * followed by a flush, because the handler's work continues in later microtasks.
 */
import { act, renderHook } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { setErrorReporter } from '../lib/report';
import { FakeQrScannerController } from './qrScanner';
import { useOneScanAtATime } from './qrScannerWeb';

/**
 * The promise's executor runs synchronously, so `resolve` is already assigned when this returns;
 * the `!` tells the compiler so.
 */
function deferred() {
  let resolve!: () => void;
  const promise = new Promise<void>((r) => (resolve = r));
  return { promise, resolve };
}

/**
 * An empty async `act` lets pending promise callbacks and React updates run before the next
 * assertion.
 */
const flush = () => act(async () => {});

describe('useOneScanAtATime', () => {
  it('pauses for one code, ignores codes read meanwhile, and resumes after it', async () => {
    const seen: string[] = [];
    const sheet = deferred();
    const { result } = renderHook(() =>
      useOneScanAtATime(async (_camera, text) => {
        seen.push(text);
        await sheet.promise;
      }),
    );
    const camera = new FakeQrScannerController();
    result.current(camera);
    camera.emit('first');
    await flush();
    // Arrives while the first handler still waits on the sheet. It is dropped, not queued: after
    // the resume, the next text seen is "third".
    camera.emit('second');
    await flush();
    expect(seen).toEqual(['first']);
    expect(camera.paused).toBe(true);
    sheet.resolve();
    await flush();
    expect(camera.calls).toEqual(['pause', 'resume']);
    camera.emit('third');
    await flush();
    expect(seen).toEqual(['first', 'third']);
  });

  it('resumes and takes the next code after a handler that failed, which is reported', async () => {
    const reported: unknown[] = [];
    setErrorReporter((e) => reported.push(e));
    let calls = 0;
    const { result } = renderHook(() =>
      useOneScanAtATime(async () => {
        calls += 1;
        // Only the first call throws, so a count of 2 proves that "b" still reached the handler.
        if (calls === 1) throw new Error('sheet failed');
      }),
    );
    const camera = new FakeQrScannerController();
    result.current(camera);
    camera.emit('a');
    await flush();
    camera.emit('b');
    await flush();
    expect(calls).toBe(2);
    expect(camera.paused).toBe(false);
    expect(reported).toHaveLength(1);
  });

  it('leaves a camera the page let go paused, and disposes it when the page goes', async () => {
    const sheet = deferred();
    const { result, unmount } = renderHook(() => useOneScanAtATime(() => sheet.promise));
    const camera = new FakeQrScannerController();
    result.current(camera);
    camera.emit('code');
    await flush();
    unmount();
    expect(camera.disposed).toBe(true);
    // The handler ends after the unmount; the calls must still hold just the one pause.
    sheet.resolve();
    await flush();
    expect(camera.calls).toEqual(['pause']);
  });

  it('resumes once per code: the handed scanner asks first, the end of the handler does nothing more', async () => {
    const sheet = deferred();
    const { result } = renderHook(() =>
      useOneScanAtATime(async (scanner) => {
        await scanner.resumeCamera();
        // A repeated ask within the same code must not add a second resume.
        await scanner.resumeCamera();
        await sheet.promise;
      }),
    );
    const camera = new FakeQrScannerController();
    result.current(camera);
    camera.emit('code');
    await flush();
    expect(camera.calls).toEqual(['pause', 'resume']);
    sheet.resolve();
    await flush();
    expect(camera.calls).toEqual(['pause', 'resume']);
  });

  it('a handed scanner resumes nothing once the page has let the camera go', async () => {
    const sheet = deferred();
    let handed: { resumeCamera(): Promise<void> } | undefined;
    const { result, unmount } = renderHook(() =>
      useOneScanAtATime(async (scanner) => {
        handed = scanner;
        await sheet.promise;
      }),
    );
    const camera = new FakeQrScannerController();
    result.current(camera);
    camera.emit('code');
    await flush();
    unmount();
    // The sheet is never settled here, so this late call is the only thing that could cause a
    // resume.
    await handed!.resumeCamera();
    expect(camera.calls).toEqual(['pause']);
  });
});

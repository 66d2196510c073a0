// The camera QR scanner: the back camera through getUserMedia, drawn under a
// square cut-out framed on a dark surround. Only the cut-out is decoded, on a
// worker thread: the page hands it one frame and asks for the next when the
// answer is in, so decoding never piles up on a slow phone.
import { useCallback, useEffect, useRef, useState, type CSSProperties } from 'react';
import { devLog } from '../lib/log';
import { fireAndReport, reportError } from '../lib/report';
import type { QrScannerController } from './qrScanner';
import {
  cutOutRegion,
  decodeSide,
  inversionFor,
  type DecodeReply,
  type DecodeRequest,
  type Inversion,
} from './qrFrame';

/**
 * At most five frames a second: taking a frame off the video costs the page
 * about 5 ms (20 ms at 4× slowdown), and a code in view is still read within
 * one or two frames.
 */
const MIN_FRAME_GAP_MS = 200;
/** How often a hidden or not yet playing camera is looked at again. */
const IDLE_CHECK_MS = 250;

const sleep = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** The decoder thread, one request at a time. */
class FrameDecoder {
  private worker = new Worker(new URL('./qrDecodeWorker.ts', import.meta.url), { type: 'module', name: 'qr-decoder' });
  private waiting = new Map<number, { resolve: (text: string | null) => void; reject: (e: Error) => void }>();
  private nextId = 0;
  private failure: Error | null = null;
  private unreadable = 0;

  constructor() {
    this.worker.onmessage = ({ data }: MessageEvent<DecodeReply>) => {
      const waiter = this.waiting.get(data.id);
      this.waiting.delete(data.id);
      if ('error' in data) {
        // jsQR throws on some pictures of no code; that frame is simply not read.
        if (this.unreadable++ === 0) devLog('qr decoder', `a frame could not be read: ${data.error}`);
        waiter?.resolve(null);
      } else waiter?.resolve(data.text);
    };
    this.worker.onerror = (event) => {
      event.preventDefault();
      this.fail(new Error(`QR decoder did not start: ${event.message || 'worker error'}`));
    };
  }

  decode(bitmap: ImageBitmap, inversion: Inversion): Promise<string | null> {
    if (this.failure) {
      bitmap.close();
      return Promise.reject(this.failure);
    }
    const id = this.nextId++;
    return new Promise((resolve, reject) => {
      this.waiting.set(id, { resolve, reject });
      const request: DecodeRequest = { id, bitmap, inversion };
      this.worker.postMessage(request, [bitmap]);
    });
  }

  terminate(): void {
    this.worker.terminate();
    // Whoever still waits learns nothing more; the loop that asked has ended.
    for (const waiter of this.waiting.values()) waiter.resolve(null);
    this.waiting.clear();
  }

  private fail(error: Error): void {
    this.failure = error;
    for (const waiter of this.waiting.values()) waiter.reject(error);
    this.waiting.clear();
  }
}

class WebQrScannerController implements QrScannerController {
  private listeners = new Set<(text: string) => void>();
  private paused = false;
  private disposed = false;
  /** Bumped by every pause and dispose: a loop of an older round stops. */
  private round = 0;
  private frame = 0;
  private decoder = new FrameDecoder();

  constructor(
    private readonly video: HTMLVideoElement,
    private readonly stream: MediaStream,
    private readonly cutOut: HTMLElement,
  ) {
    this.startDecoding();
  }

  async pauseCamera(): Promise<void> {
    this.paused = true;
    this.stopDecoding();
    this.video.pause();
  }

  async resumeCamera(): Promise<void> {
    if (this.disposed || !this.paused) return;
    this.paused = false;
    await this.video.play().catch(() => undefined);
    this.startDecoding();
  }

  dispose(): void {
    this.disposed = true;
    this.stopDecoding();
    this.decoder.terminate();
    for (const track of this.stream.getTracks()) track.stop();
    this.video.srcObject = null;
    this.listeners.clear();
  }

  onScan(listener: (text: string) => void) {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  private startDecoding(): void {
    this.stopDecoding();
    const round = this.round;
    this.decodeLoop(round).catch((error: unknown) => {
      if (round === this.round) reportError(error);
    });
  }

  private stopDecoding(): void {
    this.round++;
  }

  // A page covered by another one stays mounted but hidden: it must not act on codes.
  private visible(): boolean {
    const v = this.video as HTMLVideoElement & { checkVisibility?: (o: object) => boolean };
    return v.checkVisibility ? v.checkVisibility({ visibilityProperty: true }) : true;
  }

  /** Resolves when the camera has shown a new frame (or, without frame callbacks, at the next paint). */
  private nextVideoFrame(): Promise<void> {
    return new Promise((resolve) => {
      if (typeof this.video.requestVideoFrameCallback === 'function')
        this.video.requestVideoFrameCallback(() => resolve());
      else requestAnimationFrame(() => resolve());
    });
  }

  private async decodeLoop(round: number): Promise<void> {
    while (round === this.round) {
      const started = performance.now();
      const { videoWidth, videoHeight } = this.video;
      if (!videoWidth || !videoHeight || !this.visible()) {
        await sleep(IDLE_CHECK_MS);
        continue;
      }
      await this.nextVideoFrame();
      if (round !== this.round) return;
      const box = this.video.getBoundingClientRect();
      const region = cutOutRegion(
        { width: videoWidth, height: videoHeight },
        box,
        this.cutOut.getBoundingClientRect().width,
      );
      if (!region) {
        await sleep(IDLE_CHECK_MS);
        continue;
      }
      const side = decodeSide(region.side);
      const bitmap = await createImageBitmap(this.video, region.x, region.y, region.side, region.side, {
        resizeWidth: side,
        resizeHeight: side,
        resizeQuality: 'low',
      });
      if (round !== this.round) {
        bitmap.close();
        return;
      }
      const text = await this.decoder.decode(bitmap, inversionFor(this.frame++));
      if (round !== this.round) return;
      if (text && this.visible()) for (const l of [...this.listeners]) l(text);
      const rest = MIN_FRAME_GAP_MS - (performance.now() - started);
      if (rest > 0) await sleep(rest);
    }
  }
}

/**
 * The `onCreated` of a scanner page that handles one code at a time: the camera
 * pauses while `handle` runs (its result sheet), and codes read meanwhile are
 * ignored. This is the one place the camera resumes: once per code, when the
 * sheet's own button asks through the `scanner` handed to `handle` or when
 * `handle` ends (the sheet closed some other way), whichever comes first, and
 * never once the page has let the camera go.
 */
export function useOneScanAtATime(
  handle: (scanner: QrScannerController, text: string) => Promise<void>,
): (camera: QrScannerController) => void {
  const current = useRef<QrScannerController | null>(null);
  const busy = useRef(false);
  const latest = useRef(handle);
  latest.current = handle;

  useEffect(
    () => () => {
      current.current?.dispose();
      current.current = null;
    },
    [],
  );

  return useCallback((camera: QrScannerController) => {
    current.current = camera;
    const onCode = async (text: string) => {
      if (busy.current) return;
      busy.current = true;
      let resumed = false;
      const resume = async () => {
        if (resumed || current.current !== camera) return;
        resumed = true;
        await camera.resumeCamera().catch((e: unknown) => devLog('resume camera', e));
      };
      const scanner: QrScannerController = {
        pauseCamera: () => camera.pauseCamera(),
        resumeCamera: resume,
        dispose: () => camera.dispose(),
        onScan: (listener) => camera.onScan(listener),
      };
      try {
        await camera.pauseCamera();
        await latest.current(scanner, text);
      } finally {
        busy.current = false;
        await resume();
      }
    };
    camera.onScan((text) => fireAndReport(onCode(text)));
  }, []);
}

export interface QrScannerViewProps {
  /** Called once the camera runs, with the controller of this view. */
  onCreated: (controller: QrScannerController) => void;
  /** Side of the square cut-out, in design units. */
  cutOutSize: number;
  borderWidth: number;
  /** Corner marks this long on each side of each corner instead of a closed frame. */
  borderLength?: number;
  borderColor?: string;
  overlayColor?: string;
  style?: CSSProperties;
}

const CORNERS = [
  ['top', 'left', 'borderTop', 'borderLeft'],
  ['top', 'right', 'borderTop', 'borderRight'],
  ['bottom', 'left', 'borderBottom', 'borderLeft'],
  ['bottom', 'right', 'borderBottom', 'borderRight'],
] as const;

/** Four corner marks around the cut-out, each `length` along both of its sides and `width` thick. */
function CornerMarks({ width, length, color }: { width: number; length: number; color: string }) {
  const w = `calc(${width} * var(--w))`;
  const side = `calc(${length} * var(--w))`;
  return CORNERS.map(([v, h, vBorder, hBorder]) => (
    <span
      key={`${v}-${h}`}
      data-testid="qr-corner"
      style={{
        position: 'absolute',
        [v]: `calc(-${width} * var(--w))`,
        [h]: `calc(-${width} * var(--w))`,
        width: side,
        height: side,
        boxSizing: 'border-box',
        [vBorder]: `${w} solid ${color}`,
        [hBorder]: `${w} solid ${color}`,
      }}
    />
  ));
}

export function QrScannerView({
  onCreated,
  cutOutSize,
  borderWidth,
  borderLength,
  borderColor = '#fff',
  overlayColor = 'rgba(0, 0, 0, 0.5)',
  style,
}: QrScannerViewProps) {
  const video = useRef<HTMLVideoElement>(null);
  const cutOut = useRef<HTMLDivElement>(null);
  const created = useRef(onCreated);
  created.current = onCreated;
  const [failed, setFailed] = useState(false);

  useEffect(() => {
    const el = video.current;
    const frame = cutOut.current;
    if (!el || !frame) return;
    let controller: WebQrScannerController | undefined;
    let stopped = false;
    const media = navigator.mediaDevices;
    if (!media?.getUserMedia) {
      setFailed(true);
      return;
    }
    media
      .getUserMedia({ video: { facingMode: 'environment' }, audio: false })
      .then(async (stream) => {
        if (stopped) {
          for (const t of stream.getTracks()) t.stop();
          return;
        }
        el.srcObject = stream;
        await el.play().catch(() => undefined);
        controller = new WebQrScannerController(el, stream, frame);
        created.current(controller);
      })
      .catch(() => {
        if (!stopped) setFailed(true);
      });
    return () => {
      stopped = true;
      // The screen disposes the controller it was handed; a view that never
      // handed one over releases the camera itself.
      if (!controller) (el.srcObject as MediaStream | null)?.getTracks().forEach((t) => t.stop());
    };
  }, []);

  const side = `calc(${cutOutSize} * var(--w))`;
  return (
    <div
      style={{ position: 'relative', overflow: 'hidden', background: 'var(--color-black)', ...style }}
      data-testid="qr-scanner"
    >
      <video
        ref={video}
        muted
        playsInline
        style={{ width: '100%', height: '100%', objectFit: 'cover', display: 'block' }}
      />
      <div
        ref={cutOut}
        aria-hidden
        style={{
          position: 'absolute',
          left: '50%',
          top: '50%',
          width: side,
          height: side,
          transform: 'translate(-50%, -50%)',
          boxShadow: `0 0 0 100vmax ${overlayColor}`,
          outline: borderLength === undefined ? `calc(${borderWidth} * var(--w)) solid ${borderColor}` : undefined,
        }}
      >
        {borderLength !== undefined && <CornerMarks width={borderWidth} length={borderLength} color={borderColor} />}
      </div>
      {failed && (
        // Below the cut-out, so the frame's border never crosses the text.
        <p
          style={{
            position: 'absolute',
            left: 0,
            right: 0,
            top: `calc(50% + ${side} / 2 + 16px)`,
            margin: 0,
            color: 'var(--color-white)',
            textAlign: 'center',
            padding: '0 16px',
          }}
        >
          Kamera tidak dapat dibuka
        </p>
      )}
    </div>
  );
}

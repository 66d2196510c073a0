// The camera QR scanner: the back camera through getUserMedia, frames decoded
// with jsQR, drawn under a square cut-out framed on a dark surround.
import { useEffect, useRef, useState, type CSSProperties } from 'react';
import jsQR from 'jsqr';
import type { QrScannerController } from './qrScanner';

const FRAME_INTERVAL_MS = 120;

class WebQrScannerController implements QrScannerController {
  private listeners = new Set<(text: string) => void>();
  private paused = false;
  private disposed = false;
  private timer: ReturnType<typeof setInterval> | undefined;
  private canvas = document.createElement('canvas');

  constructor(
    private readonly video: HTMLVideoElement,
    private readonly stream: MediaStream,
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
    this.timer = setInterval(() => this.decodeFrame(), FRAME_INTERVAL_MS);
  }

  private stopDecoding(): void {
    if (this.timer !== undefined) clearInterval(this.timer);
    this.timer = undefined;
  }

  // A page covered by another one stays mounted but hidden: it must not act on codes.
  private visible(): boolean {
    const v = this.video as HTMLVideoElement & { checkVisibility?: (o: object) => boolean };
    return v.checkVisibility ? v.checkVisibility({ visibilityProperty: true }) : true;
  }

  private decodeFrame(): void {
    const { videoWidth: w, videoHeight: h } = this.video;
    if (this.paused || this.disposed || !w || !h || !this.visible()) return;
    this.canvas.width = w;
    this.canvas.height = h;
    const ctx = this.canvas.getContext('2d', { willReadFrequently: true });
    if (!ctx) return;
    ctx.drawImage(this.video, 0, 0, w, h);
    const code = jsQR(ctx.getImageData(0, 0, w, h).data, w, h, { inversionAttempts: 'attemptBoth' });
    if (!code || this.paused) return;
    for (const l of [...this.listeners]) l(code.data);
  }
}

export interface QrScannerViewProps {
  /** Called once the camera runs, with the controller of this view. */
  onCreated: (controller: QrScannerController) => void;
  /** Side of the square cut-out, in design units. */
  cutOutSize: number;
  borderWidth: number;
  borderColor?: string;
  overlayColor?: string;
  style?: CSSProperties;
}

export function QrScannerView({ onCreated, cutOutSize, borderWidth, borderColor = '#fff', overlayColor = 'rgba(0, 0, 0, 0.5)', style }: QrScannerViewProps) {
  const video = useRef<HTMLVideoElement>(null);
  const created = useRef(onCreated);
  created.current = onCreated;
  const [failed, setFailed] = useState(false);

  useEffect(() => {
    const el = video.current;
    if (!el) return;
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
        controller = new WebQrScannerController(el, stream);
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
    <div style={{ position: 'relative', overflow: 'hidden', background: '#000', ...style }} data-testid="qr-scanner">
      <video ref={video} muted playsInline style={{ width: '100%', height: '100%', objectFit: 'cover', display: 'block' }} />
      <div
        aria-hidden
        style={{
          position: 'absolute',
          left: '50%',
          top: '50%',
          width: side,
          height: side,
          transform: 'translate(-50%, -50%)',
          boxShadow: `0 0 0 100vmax ${overlayColor}`,
          outline: `calc(${borderWidth} * var(--w)) solid ${borderColor}`,
        }}
      />
      {failed && (
        // Below the cut-out, so the frame's border never crosses the text.
        <p
          style={{
            position: 'absolute',
            left: 0,
            right: 0,
            top: `calc(50% + ${side} / 2 + 16px)`,
            margin: 0,
            color: '#fff',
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

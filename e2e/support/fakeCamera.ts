// Chromium's fake camera plays a Y4M file: these helpers draw a QR code (or
// a grey picture taken from a page) on white into one, and launch a browser
// that shows it as its camera.
import { writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromium, type Browser, type BrowserContext } from '@playwright/test';
import QRCode from 'qrcode';

const W = 640;
const H = 480;

export interface GreyImage {
  width: number;
  height: number;
  /** One byte per pixel, row by row: 0 black, 255 white. */
  pixels: Uint8Array;
}

function y4m(luma: Uint8Array): Buffer {
  const chroma = Buffer.alloc((W / 2) * (H / 2) * 2, 128);
  const frame = Buffer.concat([Buffer.from('FRAME\n'), Buffer.from(luma), chroma]);
  // A few identical frames; Chromium loops the file.
  return Buffer.concat([Buffer.from(`YUV4MPEG2 W${W} H${H} F10:1 Ip A1:1 C420jpeg\n`), frame, frame, frame]);
}

/**
 * Draws the picture centred on a white frame, scaled to about 160 px so that it
 * sits inside the scanner's cut-out (the scanner reads nothing outside it).
 */
function frameOf(image: GreyImage): Uint8Array {
  const luma = new Uint8Array(W * H).fill(255);
  const scale = 160 / Math.max(image.width, image.height);
  const width = Math.round(image.width * scale);
  const height = Math.round(image.height * scale);
  const left = Math.floor((W - width) / 2);
  const top = Math.floor((H - height) / 2);
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      const px = left + x;
      const py = top + y;
      const sx = Math.min(image.width - 1, Math.floor(x / scale));
      const sy = Math.min(image.height - 1, Math.floor(y / scale));
      if (px >= 0 && px < W && py >= 0 && py < H) luma[py * W + px] = image.pixels[sy * image.width + sx];
    }
  }
  return luma;
}

/** The modules of a QR code of the text, with a four-module quiet zone. */
export function qrImage(text: string): GreyImage {
  const { modules } = QRCode.create(text, { errorCorrectionLevel: 'M' });
  const size = modules.size + 8;
  const pixels = new Uint8Array(size * size).fill(255);
  for (let r = 0; r < modules.size; r++)
    for (let c = 0; c < modules.size; c++) if (modules.get(r, c)) pixels[(r + 4) * size + c + 4] = 0;
  return { width: size, height: size, pixels };
}

export function writeY4m(image: GreyImage, name = 'camera'): string {
  const file = join(tmpdir(), `mykampa-${name}-${process.pid}-${Date.now()}.y4m`);
  writeFileSync(file, y4m(frameOf(image)));
  return file;
}

/** A browser whose camera shows the file; the page's permission prompt is answered yes. */
export function launchWithCamera(file: string): Promise<Browser> {
  return chromium.launch({
    executablePath: process.env.CHROMIUM_PATH,
    args: [
      '--use-fake-device-for-media-stream',
      '--use-fake-ui-for-media-stream',
      `--use-file-for-fake-video-capture=${file}`,
      '--disable-gpu',
      '--no-first-run',
    ],
  });
}

/** A phone-sized context of such a browser on the app, with the camera allowed. */
export function cameraContext(browser: Browser, appUrl: string): Promise<BrowserContext> {
  return browser.newContext({
    baseURL: appUrl,
    viewport: { width: 360, height: 690 },
    isMobile: true,
    hasTouch: true,
    locale: 'id-ID',
    timezoneId: 'Asia/Jakarta',
    permissions: ['camera'],
  });
}

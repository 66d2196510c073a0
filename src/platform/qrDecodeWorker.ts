// The QR decoder's thread: it reads one cut-out frame at a time and answers
// with the code's text, or null. jsQR lives here only, never on the page.
import jsQR from 'jsqr';
import type { DecodeReply, DecodeRequest } from './qrFrame';

interface WorkerScope {
  onmessage: ((event: MessageEvent<DecodeRequest>) => void) | null;
  postMessage(message: DecodeReply): void;
}

const scope = self as unknown as WorkerScope;
let canvas: OffscreenCanvas | undefined;
let context: OffscreenCanvasRenderingContext2D | null = null;

function pixelsOf(bitmap: ImageBitmap): ImageData {
  const { width, height } = bitmap;
  if (!canvas || canvas.width !== width || canvas.height !== height) {
    canvas = new OffscreenCanvas(width, height);
    context = canvas.getContext('2d', { willReadFrequently: true });
  }
  if (!context) throw new Error('no 2d context in the decoder');
  context.drawImage(bitmap, 0, 0);
  return context.getImageData(0, 0, width, height);
}

scope.onmessage = ({ data: { id, bitmap, inversion } }) => {
  try {
    const image = pixelsOf(bitmap);
    const code = jsQR(image.data, image.width, image.height, { inversionAttempts: inversion });
    scope.postMessage({ id, text: code ? code.data : null });
  } catch (error) {
    scope.postMessage({ id, error: error instanceof Error ? error.message : String(error) });
  } finally {
    bitmap.close();
  }
};

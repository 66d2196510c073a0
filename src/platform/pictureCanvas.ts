// The drawing behind the picture scaler: the browser decodes the picture
// (scaling as it decodes, so a huge picture never lies in memory at full size)
// and a canvas writes it out as a JPEG.
import type { PictureSize } from './pictureScaler';

const JPEG_QUALITY = 0.85;

export async function measurePicture(file: Blob): Promise<PictureSize> {
  const url = URL.createObjectURL(file);
  try {
    const image = new Image();
    image.src = url;
    await image.decode();
    return { width: image.naturalWidth, height: image.naturalHeight };
  } finally {
    URL.revokeObjectURL(url);
  }
}

export async function drawJpeg(file: Blob, size: PictureSize, name: string): Promise<File> {
  const bitmap = await createImageBitmap(file, {
    imageOrientation: 'from-image',
    resizeWidth: size.width,
    resizeHeight: size.height,
    resizeQuality: 'high',
  });
  try {
    const canvas = new OffscreenCanvas(size.width, size.height);
    const context = canvas.getContext('2d');
    if (!context) throw new Error('no 2d canvas');
    // A JPEG has no transparency: what was see-through turns white, not black.
    context.fillStyle = '#fff';
    context.fillRect(0, 0, size.width, size.height);
    context.drawImage(bitmap, 0, 0);
    const jpeg = await canvas.convertToBlob({ type: 'image/jpeg', quality: JPEG_QUALITY });
    return new File([jpeg], name, { type: 'image/jpeg' });
  } finally {
    bitmap.close();
  }
}

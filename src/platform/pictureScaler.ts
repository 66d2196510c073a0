// Measuring a picture and drawing it smaller, in the browser. The drawing code
// is its own chunk, loaded when a picture is first checked.
export interface PictureSize {
  width: number;
  height: number;
}

export interface PictureScaler {
  /** The picture's size as it shows (turned as its camera said); rejects when it cannot be decoded. */
  measure(file: Blob): Promise<PictureSize>;
  /** The picture as a JPEG named `name`, drawn at `size`; rejects when it cannot be drawn. */
  toJpeg(file: Blob, size: PictureSize, name: string): Promise<File>;
}

export class WebPictureScaler implements PictureScaler {
  async measure(file: Blob): Promise<PictureSize> {
    const { measurePicture } = await import('./pictureCanvas');
    return measurePicture(file);
  }

  async toJpeg(file: Blob, size: PictureSize, name: string): Promise<File> {
    const { drawJpeg } = await import('./pictureCanvas');
    return drawJpeg(file, size, name);
  }
}

/** Sizes by name for tests; `toJpeg` records what it was asked and gives a small JPEG. */
export class FakePictureScaler implements PictureScaler {
  sizes = new Map<string, PictureSize>();
  /** Names that cannot be decoded. */
  broken = new Set<string>();
  drawn: { name: string; size: PictureSize }[] = [];
  defaultSize: PictureSize = { width: 800, height: 600 };

  async measure(file: Blob): Promise<PictureSize> {
    const name = file instanceof File ? file.name : '';
    if (this.broken.has(name)) throw new Error('cannot decode');
    return this.sizes.get(name) ?? this.defaultSize;
  }

  async toJpeg(_file: Blob, size: PictureSize, name: string): Promise<File> {
    this.drawn.push({ name, size });
    return new File([new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 0, 0x10])], name, { type: 'image/jpeg' });
  }
}

let current: PictureScaler | undefined;
export function pictureScaler(): PictureScaler {
  return (current ??= new WebPictureScaler());
}
export function setPictureScaler(s: PictureScaler): void {
  current = s;
}

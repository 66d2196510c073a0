// HEIC pictures (as phones write them) to JPEG, in the browser. The converter
// is large, so it is loaded only when a HEIC picture is picked.
export interface HeicConverter {
  /** The picture as a JPEG file named `name`; rejects when it cannot be converted. */
  toJpeg(file: Blob, name: string): Promise<File>;
}

export class WebHeicConverter implements HeicConverter {
  async toJpeg(file: Blob, name: string): Promise<File> {
    // The build without eval: the page's script policy forbids it.
    const { heicTo } = await import('heic-to/csp');
    const jpeg = await heicTo({ blob: file, type: 'image/jpeg', quality: 0.9 });
    return new File([jpeg], name, { type: 'image/jpeg' });
  }
}

export class FakeHeicConverter implements HeicConverter {
  converted: string[] = [];
  fails = false;
  async toJpeg(file: Blob, name: string): Promise<File> {
    if (this.fails) throw new Error('not a HEIC picture');
    this.converted.push(name);
    return new File([file], name, { type: 'image/jpeg' });
  }
}

let current: HeicConverter | undefined;
export function heicConverter(): HeicConverter {
  return (current ??= new WebHeicConverter());
}

// The gallery picker: one picture chosen by the user, or none when they cancel.
export interface ImagePicker {
  /** The chosen picture; null when the user cancels. */
  pickImage(): Promise<File | null>;
}

/** A hidden `<input type="file" accept="image/*">`, opened once per pick. */
export class WebImagePicker implements ImagePicker {
  constructor(private readonly doc: Document = document) {}

  pickImage(): Promise<File | null> {
    const input = this.doc.createElement('input');
    input.type = 'file';
    input.accept = 'image/*';
    input.style.display = 'none';
    this.doc.body.append(input);
    return new Promise<File | null>((resolve) => {
      const done = (file: File | null) => {
        input.remove();
        resolve(file);
      };
      input.addEventListener('change', () => done(input.files?.[0] ?? null), { once: true });
      input.addEventListener('cancel', () => done(null), { once: true });
      input.click();
    });
  }
}

export class FakeImagePicker implements ImagePicker {
  /** What the next picks give, in order; null is a cancel. */
  picks: (File | null)[] = [];
  async pickImage(): Promise<File | null> {
    return this.picks.shift() ?? null;
  }
}

let current: ImagePicker | undefined;
export function imagePicker(): ImagePicker {
  return (current ??= new WebImagePicker());
}

// Picking one file from the device, limited to given extensions, over
// `<input type="file">`. The browser's filter is only a hint (the user can
// choose "all files"), so the picked name is checked again here.
export type PickOutcome =
  | { kind: 'picked'; file: File }
  | { kind: 'cancelled' }
  /** A file of another type; `name` is its file name. */
  | { kind: 'refused'; name: string };

export interface PickOptions {
  /** Without the dot, e.g. ["pdf", "jpg", "jpeg"]; matched in any case of letters. */
  extensions: readonly string[];
}

export interface FilePicker {
  /** Never rejects. */
  pickOne(options: PickOptions): Promise<PickOutcome>;
}

/** The part after the last dot of the name, lower-cased; "" when there is none. */
export function extensionOf(name: string): string {
  const base = name.slice(name.lastIndexOf('/') + 1);
  const dot = base.lastIndexOf('.');
  return dot <= 0 ? '' : base.slice(dot + 1).toLowerCase();
}

export function hasExtension(name: string, extensions: readonly string[]): boolean {
  const ext = extensionOf(name);
  return ext !== '' && extensions.some((e) => e.toLowerCase() === ext);
}

// Browsers without the input's "cancel" event are told by the window getting
// its focus back with nothing picked; a pick's "change" may come a little later.
const CANCEL_GRACE_MS = 1000;

export class WebFilePicker implements FilePicker {
  constructor(private readonly doc: Document = document) {}

  pickOne({ extensions }: PickOptions): Promise<PickOutcome> {
    return new Promise((resolve) => {
      const input = this.doc.createElement('input');
      input.type = 'file';
      input.accept = extensions.map((e) => `.${e}`).join(',');
      input.hidden = true;
      const win = this.doc.defaultView;
      let done = false;
      const finish = (outcome: PickOutcome) => {
        if (done) return;
        done = true;
        win?.removeEventListener('focus', onFocus);
        input.remove();
        resolve(outcome);
      };
      const onFocus = () => setTimeout(() => finish({ kind: 'cancelled' }), CANCEL_GRACE_MS);
      input.addEventListener('change', () => {
        const file = input.files?.[0];
        if (!file) finish({ kind: 'cancelled' });
        else
          finish(hasExtension(file.name, extensions) ? { kind: 'picked', file } : { kind: 'refused', name: file.name });
      });
      input.addEventListener('cancel', () => finish({ kind: 'cancelled' }));
      // Kept in the page while the chooser is open: some browsers ignore a detached input.
      this.doc.body.append(input);
      win?.addEventListener('focus', onFocus, { once: true });
      input.click();
    });
  }
}

/** Answers each pick with the next queued outcome; cancelled when none is queued. */
export class FakeFilePicker implements FilePicker {
  queue: PickOutcome[] = [];
  asked: PickOptions[] = [];

  async pickOne(options: PickOptions): Promise<PickOutcome> {
    this.asked.push(options);
    return this.queue.shift() ?? { kind: 'cancelled' };
  }

  /** Queues a pick of a file with this name and content. */
  willPick(name: string, content = 'file', type = ''): File {
    const file = new File([content], name, { type });
    this.queue.push({ kind: 'picked', file });
    return file;
  }
}

let current: FilePicker | undefined;
export function filePicker(): FilePicker {
  return (current ??= new WebFilePicker());
}
export function setFilePicker(picker: FilePicker): void {
  current = picker;
}

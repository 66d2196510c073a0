// What tests of other features need from core to start from a clean device.
import { createStore } from 'idb-keyval';
import { setDraftStore, WebDraftStore } from '../../platform/draftStore';
import type { FileKind } from '../models/fileKinds';
export { resetDatabaseService } from '../services/DatabaseService';
export { resetSharedPreferences } from '../services/SharedPreferenceService';
export { installBearerSource } from '../services/session';
export { clearSessionData } from '../controller/sessionReset';
export { registerRelativeTimeLocales } from '../models/timeago';
export { sessionSwitch } from '../widgets/actions';
/** The file checks' refusals, for the tests of the features that check files. */
export { FILE_EMPTY, HEIC_UNREADABLE, PDF_TOO_LARGE, PICTURE_TOO_LARGE } from '../services/fileCheck';

/** A fake's method that the test does not expect: calling it fails the test loudly. */
export function notExpected(name: string): () => never {
  return () => {
    throw new Error(`${name} was not expected in this test`);
  };
}

let draftStores = 0;

/** A store of drafts of its own for each test. */
export function resetDrafts(): void {
  draftStores += 1;
  setDraftStore(new WebDraftStore(createStore(`test-drafts-${draftStores}`, 'drafts')));
}

const ascii = (text: string) => [...text].map((c) => c.charCodeAt(0));

const HEADS: Record<FileKind, number[]> = {
  jpeg: [0xff, 0xd8, 0xff, 0xe0, 0x00, 0x10, ...ascii('JFIF')],
  png: [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0x00, 0x00, 0x00, 0x0d, ...ascii('IHDR')],
  gif: ascii('GIF89a'),
  webp: [...ascii('RIFF'), 0x1a, 0, 0, 0, ...ascii('WEBPVP8 ')],
  heic: [0, 0, 0, 0x18, ...ascii('ftypheic'), 0, 0, 0, 0, ...ascii('mif1heic')],
  pdf: ascii('%PDF-1.4\n'),
};

/** A file that begins as a file of this kind does (what the checks read), `size` bytes long at least. */
export function fileOfKind(kind: FileKind, name: string, size = 64, type = ''): File {
  const head = HEADS[kind];
  const bytes = new Uint8Array(Math.max(size, head.length));
  bytes.set(head);
  return new File([bytes], name, { type });
}

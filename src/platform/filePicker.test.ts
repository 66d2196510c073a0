/*
 * Tests the extension rules on plain names, then drives the web picker without a real chooser. The
 * input's click is replaced by a callback that plays the user's part, firing change or cancel on
 * the very input the picker made.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { extensionOf, hasExtension, WebFilePicker } from './filePicker';

const ALLOWED = ['pdf', 'jpg', 'jpeg'];

describe('extensions', () => {
  // The last three rows are the edge cases: .pdf has its only dot at index 0 and so no extension,
  // laporan.pdf.exe counts as exe, and folder.pdf/berkas is judged by berkas alone.
  it.each([
    ['ktm.pdf', true],
    ['KTM.PDF', true],
    ['foto.Jpg', true],
    ['foto.JPEG', true],
    ['foto.png', false],
    ['pdf', false],
    ['.pdf', false],
    ['laporan.pdf.exe', false],
    ['folder.pdf/berkas', false],
  ])('%s is allowed: %s', (name, allowed) => {
    expect(hasExtension(name, ALLOWED)).toBe(allowed);
  });

  it('reads the extension of the last path segment only', () => {
    expect(extensionOf('/a.b/c')).toBe('');
    expect(extensionOf('dir/Ktm.PDF')).toBe('pdf');
  });
});

describe('WebFilePicker', () => {
  afterEach(() => {
    vi.restoreAllMocks();
    document.body.innerHTML = '';
  });

  function pickWith(respond: (input: HTMLInputElement) => void) {
    // The picker clicks last, once its listeners are attached, so respond may dispatch events
    // synchronously.
    vi.spyOn(HTMLInputElement.prototype, 'click').mockImplementation(function (this: HTMLInputElement) {
      respond(this);
    });
    return new WebFilePicker().pickOne({ extensions: ALLOWED });
  }

  function choose(input: HTMLInputElement, file: File) {
    // An own property shadows the prototype's files accessor, which scripts cannot fill with a
    // plain array.
    Object.defineProperty(input, 'files', { value: [file] });
    input.dispatchEvent(new Event('change'));
  }

  it('offers only the allowed types and gives the picked file', async () => {
    let accept = '';
    const file = new File(['%PDF'], 'Ktm.PDF');
    const outcome = await pickWith((input) => {
      accept = input.accept;
      choose(input, file);
    });
    expect(accept).toBe('.pdf,.jpg,.jpeg');
    expect(outcome).toEqual({ kind: 'picked', file });
    expect(document.querySelector('input')).toBeNull();
  });

  it('refuses a file of another type that the chooser let through', async () => {
    const outcome = await pickWith((input) => choose(input, new File(['x'], 'foto.png')));
    expect(outcome).toEqual({ kind: 'refused', name: 'foto.png' });
  });

  it('tells a cancelled chooser', async () => {
    // The cancel event settles the pick at once, without the focus grace period.
    const outcome = await pickWith((input) => input.dispatchEvent(new Event('cancel')));
    expect(outcome).toEqual({ kind: 'cancelled' });
  });
});

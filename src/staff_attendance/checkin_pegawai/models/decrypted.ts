// The protected fields of the directory and status answers as the check-in reads them.
import { decryptDirectory } from '../../../core';

/** A decrypted text read as a whole number; throws with the field's name otherwise. */
export async function wholeNumber(cipher: string | undefined, field: string): Promise<number> {
  const plain = (await decryptDirectory(cipher ?? '')).trim();
  if (!/^-?\d+$/.test(plain)) throw new Error(`${field} is not a whole number`);
  return Number(plain);
}

/** A decrypted text, or unset when the field was. */
export async function plainOrUnset(cipher: string | undefined): Promise<string | undefined> {
  return cipher === undefined ? undefined : decryptDirectory(cipher);
}

// Decrypts one protected field of the directory and attendance answers. The key
// and IV come from the configured pass phrases on every call; nothing is cached.
import { config } from '../../config';

const utf8 = new TextEncoder();

async function hexDigest(text: string): Promise<string> {
  const digest = new Uint8Array(await crypto.subtle.digest('SHA-256', utf8.encode(text)));
  return Array.from(digest, (b) => b.toString(16).padStart(2, '0')).join('');
}

/** Base64 to a byte string; throws on malformed input. */
function base64ToBinary(text: string): string {
  try {
    return atob(text);
  } catch {
    throw new SyntaxError('malformed Base64');
  }
}

/** Rejects when either Base64 layer is malformed or the padding is wrong. */
export async function decryptDirectory(
  text: string,
  passphraseA: string = config.directoryPassphraseA,
  passphraseB: string = config.directoryPassphraseB,
): Promise<string> {
  const keyText = (await hexDigest(passphraseA)).substring(0, 32);
  const ivText = (await hexDigest(passphraseB)).substring(0, 16);
  const inner = base64ToBinary(base64ToBinary(text));
  const cipher = Uint8Array.from(inner, (c) => c.charCodeAt(0));
  const key = await crypto.subtle.importKey('raw', utf8.encode(keyText), 'AES-CBC', false, ['decrypt']);
  const plain = await crypto.subtle.decrypt({ name: 'AES-CBC', iv: utf8.encode(ivText) }, key, cipher);
  return new TextDecoder('utf-8').decode(plain);
}

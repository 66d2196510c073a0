/*
 * Checks the decryption from three directions: round trips through the sandbox's encryptor, one
 * fixed vector, and ciphertext built here with Node's own cipher. The local helpers repeat the key
 * derivation and the double Base64, so a test can spoil a single layer while the others stay
 * valid. Apart from the fixed vector and the foreign phrases, the configured pass phrases are used
 * on both sides.
 */
import { describe, expect, it } from 'vitest';
import { createCipheriv, createHash } from 'node:crypto';
import { encryptDirectory } from '../../../sandbox/crypto';
import { config } from '../../config';
import { decryptDirectory } from './decryptDirectory';

const A = config.directoryPassphraseA;
const B = config.directoryPassphraseB;
const b64 = (bytes: Buffer) => bytes.toString('base64');
const twice = (bytes: Buffer) => b64(Buffer.from(b64(bytes), 'latin1'));

/**
 * The hex text itself supplies the key bytes: 32 characters make a 256-bit key and 16 make the IV.
 * With padding off, the plaintext must be whole 16-byte blocks or final() throws.
 */
function rawCipher(plain: Buffer, padding: boolean): Buffer {
  const key = Buffer.from(createHash('sha256').update(A).digest('hex').substring(0, 32));
  const iv = Buffer.from(createHash('sha256').update(B).digest('hex').substring(0, 16));
  const c = createCipheriv('aes-256-cbc', key, iv);
  c.setAutoPadding(padding);
  return Buffer.concat([c.update(plain), c.final()]);
}

describe('decryptDirectory', () => {
  it('uses configured pass phrases of the documented shape', () => {
    expect(A).toMatch(/^[A-Z0-9]{28}$/);
    expect(B).toMatch(/^[A-Za-z0-9]{11}$/);
  });

  it.each(['1', '2', '', 'Budi Santoso — Pegawai Tetap', '{"statusCheckin":1}', 'x'.repeat(100)])(
    'decrypts what the server encrypted: %j',
    async (plain) => {
      await expect(decryptDirectory(encryptDirectory(plain, A, B))).resolves.toBe(plain);
    },
  );

  it('matches a vector made independently (openssl enc -aes-256-cbc, then Base64 twice)', async () => {
    // Key "ca978112ca1bbdcafac231b39a23dc4d", IV "3e23e8160039594a": the SHA-256 texts of "a" and "b".
    const vector = 'eXROTzRBL0M3ZmJqSkNnb296VkJGZz09';
    expect(encryptDirectory('hello', 'a', 'b')).toBe(vector);
    await expect(decryptDirectory(vector, 'a', 'b')).resolves.toBe('hello');
  });

  it('replaces malformed UTF-8 instead of failing', async () => {
    // 0xff never occurs in valid UTF-8, so the decoder puts U+FFFD in its place and keeps the
    // letters around it.
    const cipher = rawCipher(Buffer.from([0x68, 0xff, 0x69]), true);
    await expect(decryptDirectory(twice(cipher))).resolves.toBe('h\uFFFDi');
  });

  // In the padding case the block decrypts to sixteen 0x41 bytes; the last one claims 65 bytes of
  // padding, above the limit of 16.
  it.each([
    ['the outer Base64 is malformed', '%%%not base64%%%'],
    ['the inner Base64 is malformed', b64(Buffer.from('@@@@ not base64', 'latin1'))],
    ['the padding is wrong', twice(rawCipher(Buffer.alloc(16, 0x41), false))],
    ['the ciphertext is not whole blocks', twice(Buffer.alloc(10, 1))],
    ['the ciphertext is empty', ''],
  ])('rejects when %s', async (_name, input) => {
    await expect(decryptDirectory(input)).rejects.toThrow();
  });

  it('rejects text encrypted under other pass phrases', async () => {
    const foreign = encryptDirectory('12345678901234567890', 'OTHERPASSPHRASE000000000000X', 'OtherIv0001');
    await expect(decryptDirectory(foreign)).rejects.toThrow();
  });
});

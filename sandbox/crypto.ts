// The server side of the app's protected fields: AES-256-CBC with PKCS7, key and
// IV from the hex SHA-256 of the pass phrases, ciphertext Base64-encoded twice.
import { createCipheriv, createHash } from 'node:crypto';

function hexDigest(text: string): string {
  return createHash('sha256').update(text, 'utf8').digest('hex');
}

export function encryptDirectory(plain: string, passA: string, passB: string): string {
  const key = Buffer.from(hexDigest(passA).substring(0, 32), 'utf8');
  const iv = Buffer.from(hexDigest(passB).substring(0, 16), 'utf8');
  const cipher = createCipheriv('aes-256-cbc', key, iv);
  const bytes = Buffer.concat([cipher.update(plain, 'utf8'), cipher.final()]);
  return Buffer.from(bytes.toString('base64'), 'latin1').toString('base64');
}

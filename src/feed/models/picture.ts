// Rules about the pictures of posts: which kinds a post takes, and the names
// shared pictures get.
import type { FileKind } from '../../core';

/** What a post's picture may be; a HEIC picture goes as JPEG. */
export const POST_PICTURE_KINDS: readonly FileKind[] = ['jpeg', 'png', 'gif', 'webp', 'heic'];
export const POST_PICTURE_REFUSED = 'Foto harus berupa JPG, PNG, GIF, WebP atau HEIC';

const EXTENSIONS: Record<string, string> = {
  'image/jpeg': 'jpg',
  'image/png': 'png',
  'image/gif': 'gif',
  'image/webp': 'webp',
  'image/svg+xml': 'svg',
};

/** A shared picture's file name comes from the post id alone, never from its address. */
export function sharedPictureName(postId: number | null, mimeType: string): string {
  const extension = EXTENSIONS[mimeType.split(';')[0].trim().toLowerCase()] ?? 'jpg';
  return `postingan-${postId ?? 0}.${extension}`;
}

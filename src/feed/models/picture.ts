// Rules about the pictures of posts: which picks need converting, and the
// names files get.

/** Phones write ".HEIC" as often as ".heic": the extension is matched in any case. */
export function isHeicName(name: string): boolean {
  return /\.heic$/i.test(name);
}

/** The converted picture's name: the same name with ".jpg". */
export function jpegNameOf(name: string): string {
  return name.replace(/\.heic$/i, '') + '.jpg';
}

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

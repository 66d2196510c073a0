// The texts of the link-preview test pages.
export const PREVIEW_TEXTS = {
  ogTitle: 'Wisuda Kampus 2024',
  ogDescription: 'Upacara wisuda periode Agustus di aula utama.',
  noTitleDescription: 'Halaman tanpa judul, hanya dengan deskripsi.',
  // Longer than 300 characters, so the preview keeps only the start.
  visibleText:
    'Pengumuman untuk seluruh mahasiswa: pendaftaran ulang semester ganjil dibuka mulai hari Senin. ' +
    'Pastikan data diri sudah diperbarui di sistem akademik sebelum batas waktu. ' +
    'Mahasiswa yang belum melunasi biaya kuliah dapat menghubungi bagian keuangan di gedung rektorat lantai dua. ' +
    'Informasi lengkap tersedia di papan pengumuman fakultas masing-masing.',
  chainEnd: 'Akhir Pengalihan',
  latin1Title: 'Kafe Kampus',
  svgIconTitle: 'Ikon SVG Saja',
  noIconTitle: 'Tanpa Ikon',
};

// A 1 × 1 red PNG, the picture that a picture link points at.
export const PICTURE_PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8DwHwAFBQIAX8jx0gAAAABJRU5ErkJggg==',
  'base64',
);

export const COVER_SVG =
  '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 100 100"><rect width="100" height="100" fill="#d32c28"/>' +
  '<circle cx="50" cy="50" r="24" fill="#fff"/></svg>';

/**
 * Pages of markup that never closes: the old head and visible-text patterns
 * took time in the square of their size over them.
 */
export const RUNAWAY_MARKUP_PAGES: { name: string; path: string; markup: () => string }[] = [
  { name: '400 KB of "<"', path: '/preview/runaway/lt-400k', markup: () => '<'.repeat(400 * 1024) },
  { name: '150 KB of "<"', path: '/preview/runaway/lt-150k', markup: () => '<'.repeat(150 * 1024) },
  { name: '50 KB of "<"', path: '/preview/runaway/lt-50k', markup: () => '<'.repeat(50 * 1024) },
  { name: '"<body" 30 000 times', path: '/preview/runaway/body-30k', markup: () => '<body'.repeat(30_000) },
  { name: '"<title" 30 000 times', path: '/preview/runaway/title-30k', markup: () => '<title'.repeat(30_000) },
];

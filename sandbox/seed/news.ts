// Seeded campus news (three pages and a bit) and banners. Addresses that point
// at a sandbox host are written with a host mark ("{misc}") and resolved when
// answered, since ports differ per test worker.
export interface SeedNews {
  id: number;
  title: string;
  content: string;
  category: string;
  image: string | null;
  author: string;
  /**
   * Null for one seeded item (n = 13), so readers must cope with an undated entry.
   */
  created_at: string | null;
  userid: string;
}

export interface SeedBanner {
  id: number;
  title: string;
  caption: string;
  image: string | null;
  author: string;
  created_at: string;
  status: boolean;
  url: string;
}

/**
 * Three rounds of the nine topics. The count also picks the item with the HTML body and anchors
 * the dates, so changing it moves both.
 */
export const NEWS_COUNT = 27;
const HOUR = 60 * 60 * 1000;
const TOPICS = [
  'Wisuda Periode Genap Digelar di Auditorium Utama',
  'Tim Robotika Raih Juara Nasional',
  'Pendaftaran Beasiswa Prestasi Dibuka',
  'Seminar Kewirausahaan Digital untuk Mahasiswa',
  'Perpustakaan Buka Hingga Malam Selama Ujian',
  'Kuliah Umum Kecerdasan Artifisial',
  'Donor Darah Bersama Unit Kesehatan Kampus',
  'Pameran Karya Tugas Akhir Desain',
  'Pelatihan Penulisan Jurnal Ilmiah bagi Dosen',
];

/** Newest first: the highest id is the newest item. */
export function seedNews(now = Date.now()): SeedNews[] {
  const items: SeedNews[] = [];
  // Counting down puts the newest item first without a sort: id 127 leads and 101 ends the list.
  for (let n = NEWS_COUNT; n >= 1; n--) {
    const id = 100 + n;
    // The remainder keeps the index in range: n = 27 gives topic 0 and n = 26 gives topic 8. Each
    // topic comes up three times, and the number in the title tells the repeats apart.
    const topic = TOPICS[n % TOPICS.length];
    // Dates step back five hours per item: n = 27 lies 5 hours before now and n = 1 lies 135 hours
    // before. Multiples of 5 have no image. Only the newest body is HTML; the others are plain
    // text with a line break.
    items.push({
      id,
      title: `${topic} (${n})`,
      content:
        n === NEWS_COUNT
          ? '<p>Upacara wisuda dihadiri <b>1.200 wisudawan</b>.</p>' +
            `<p>Informasi lengkap di <a href="{misc}/news-pages/wisuda?ref=berita">laman wisuda</a> ` +
            'atau tanya <a href="mailto:humas@norvale.ac.id">humas@norvale.ac.id</a>.</p>' +
            '<script>window.__newsScript = true</script><p>Sampai jumpa.</p>'
          : `Berita kampus nomor ${n}.\nKegiatan ini terbuka untuk seluruh sivitas akademika.`,
      category: n % 2 === 0 ? 'akademik' : 'kemahasiswaan',
      image: n % 5 === 0 ? null : `{misc}/news-assets/news-${id}.svg`,
      author: n % 3 === 0 ? 'Biro Hubungan Masyarakat dan Kerja Sama' : 'Humas Norvale',
      created_at: n === 13 ? null : new Date(now - (NEWS_COUNT - n + 1) * 5 * HOUR).toISOString(),
      userid: 'humas',
    });
  }
  return items;
}

export function seedBanners(now = Date.now()): SeedBanner[] {
  // Counts days backwards, so at(3) is 72 hours before now and a larger number means an older
  // banner.
  const at = (days: number) => new Date(now - days * 24 * HOUR).toISOString();
  // Newest first. The link takes different shapes on purpose of coverage: a marked address, a bare
  // mail address and an empty text. Banner 4 alone has no image and a false status.
  return [
    {
      id: 1,
      title: 'Penerimaan Mahasiswa Baru',
      caption: 'Penerimaan mahasiswa baru gelombang 2 telah dibuka.',
      image: '{misc}/news-assets/banner-1.svg',
      author: 'Humas Norvale',
      created_at: at(1),
      status: true,
      url: '{misc}/news-pages/pmb?ref=banner',
    },
    {
      id: 2,
      title: 'Layanan Konseling',
      caption: 'Butuh teman bicara? Hubungi layanan konseling kampus.',
      image: '{misc}/news-assets/banner-2.svg',
      author: 'Humas Norvale',
      created_at: at(3),
      status: true,
      url: 'konseling@norvale.ac.id',
    },
    {
      id: 3,
      title: 'Dies Natalis',
      caption: 'Selamat Dies Natalis ke-40.',
      image: '{misc}/news-assets/banner-3.svg',
      author: 'Humas Norvale',
      created_at: at(7),
      status: true,
      url: '',
    },
    {
      id: 4,
      title: 'Tanpa Gambar',
      caption: 'Banner tanpa gambar.',
      image: null,
      author: 'Humas Norvale',
      created_at: at(9),
      status: false,
      url: '{misc}/news-pages/info',
    },
  ];
}

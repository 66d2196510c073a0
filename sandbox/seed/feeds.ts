// Seeded timeline: 250 posts (newest first, some with a picture, some by the
// sandbox accounts), one pinned post of the university, and comments. Picture
// addresses carry a host mark ("{mobile}") resolved when answered.
export interface SeedPost {
  id: number;
  userid: string;
  username: string;
  fullname: string;
  photo: string;
  content: string;
  image: string | null;
  created_at: string;
  commentable: boolean;
  pinned: boolean;
  /** Number ids of the users who like the post. */
  likes: string[];
}

export interface SeedComment {
  comment_id: number;
  post_id: number;
  userid: string;
  username: string;
  fullname: string;
  profile_photo: string;
  comment_: string;
  comment_photo: null;
  created_at: string;
}

/**
 * Ordinary posts take the ids 1 to this count, so it must stay below PINNED_POST_ID or two posts
 * would share an id.
 */
export const POST_COUNT = 250;
export const PINNED_POST_ID = 900;
/** The newest post, written by the "mahasiswa" account, with two pages of comments. */
export const OWN_POST_ID = POST_COUNT;
export const MAHASISWA = {
  userid: '1301190001',
  username: 'mahasiswa',
  fullname: 'ANDI PUTRA PRATAMA',
  photo: '{mobile}/photos/1301190001.svg',
};
export const DOSEN = {
  userid: '14790011',
  username: 'dosen',
  fullname: 'SITI RAHMAWATI',
  photo: '{mobile}/photos/14790011.svg',
};

/**
 * Positions matter: entry 4 writes the pinned post, the ids pick authors by remainder, and the
 * likes are drawn from the front of the list.
 */
const AUTHORS = [
  MAHASISWA,
  DOSEN,
  { userid: '1301200042', username: 'rina', fullname: 'RINA KARTIKA SARI', photo: '' },
  { userid: '1301210108', username: 'yoga', fullname: 'YOGA ADI NUGROHO', photo: '' },
  { userid: '19900301', username: 'humas', fullname: 'HUMAS NORVALE', photo: '' },
];

const TEXTS = [
  'Selamat pagi kampus! Jangan lupa sarapan sebelum kuliah.',
  'Ada yang tahu jadwal buka perpustakaan selama ujian?',
  'Tim futsal fakultas menang 3-1 sore ini 🎉',
  'Info lengkap seminar ada di https://www.norvale.ac.id/seminar ya.',
  'Tanya dong, formulir beasiswa dikirim ke beasiswa@norvale.ac.id kan?',
  'Kantin baru di gedung C enak dan murah.',
  'Lagi cari teman satu kelompok untuk tugas besar basis data.',
  'Foto kegiatan bakti sosial kemarin. Terima kasih semuanya!',
];

const MINUTE = 60 * 1000;

/**
 * Times count back from now, so the timeline looks recent whenever it is seeded. The pinned post
 * comes first in the array although it is 30 days old, and the oldest ordinary post only 250 * 37
 * minutes, about six and a half days.
 */
export function seedPosts(now = Date.now()): SeedPost[] {
  const posts: SeedPost[] = [
    {
      id: PINNED_POST_ID,
      ...AUTHORS[4],
      content: 'Selamat datang di Timeline kampus. Jaga kesopanan dan saling menghargai.',
      image: `{mobile}/feeds/images/seed-${PINNED_POST_ID}.svg`,
      created_at: new Date(now - 30 * 24 * 60 * MINUTE).toISOString(),
      commentable: true,
      pinned: true,
      likes: ['1301200042'],
    },
  ];
  // Counting down puts the highest id, which is also the newest post, first.
  for (let id = POST_COUNT; id >= 1; id--) {
    // 250 % 5 is 0 and picks the same author anyway; the explicit case keeps the newest post with
    // this account if POST_COUNT changes.
    const author = id === OWN_POST_ID ? MAHASISWA : AUTHORS[id % AUTHORS.length];
    // Remainders of the id vary the posts but give the same ones on each run. Post 249 gets author
    // 4 (249 % 5), text 1 (249 % 8), a picture (249 % 3 is 0), open comments (249 % 11 is 7) and a
    // time 2 * 37 = 74 minutes back.
    posts.push({
      id,
      ...author,
      content: `${TEXTS[id % TEXTS.length]} (#${id})`,
      image: id % 3 === 0 ? `{mobile}/feeds/images/seed-${id}.svg` : null,
      created_at: new Date(now - (POST_COUNT - id + 1) * 37 * MINUTE).toISOString(),
      commentable: id % 11 !== 0,
      pinned: false,
      likes: AUTHORS.slice(0, id % 4)
        .map((a) => a.userid)
        .filter((u) => u !== MAHASISWA.userid || id % 8 === 0),
    });
  }
  return posts;
}

export function seedComments(now = Date.now()): SeedComment[] {
  const comments: SeedComment[] = [];
  let commentId = 1;
  // Numbers the comments in call order through the shared commentId, so reordering the loops below
  // changes their ids.
  const add = (postId: number, author: (typeof AUTHORS)[number], text: string, minutesAgo: number) =>
    comments.push({
      comment_id: commentId++,
      post_id: postId,
      userid: author.userid,
      username: author.username,
      fullname: author.fullname,
      profile_photo: author.photo,
      comment_: text,
      comment_photo: null,
      created_at: new Date(now - minutesAgo * MINUTE).toISOString(),
    });
  // Ids 1 to 12, oldest first. Authors start at entry 1 and wrap, so the post's own author writes
  // the fifth and tenth.
  for (let i = 0; i < 12; i++) {
    add(
      OWN_POST_ID,
      AUTHORS[(i + 1) % AUTHORS.length],
      i === 0 ? 'Setuju! Info di https://www.norvale.ac.id ya' : `Komentar ke-${i + 1}`,
      60 - i,
    );
  }
  // Thirteen posts, 249 down to 213 in steps of three, get one comment each; the remainder is the
  // one seedPosts uses, so it comes from the post's own author.
  for (let id = POST_COUNT - 1; id > POST_COUNT - 40; id -= 3) add(id, AUTHORS[id % AUTHORS.length], 'Mantap!', 90);
  return comments;
}

// Market apps of the sandbox: pre-installed lists per role, the catalogue, the
// child apps of the root app, developers and screenshots. Icons and screenshots
// are drawn by the market routes under the mobile host's "/market/" folder.
//
// Web apps need a host name that passes the app's web-address test, whose
// ending must be 2 to 6 letters: "localhost", "*.localhost" and IP addresses
// all fail it, so no name that a browser resolves to this machine by itself
// will do, and the app's frame policy takes plain http only from the configured
// hosts. They live on "apps.norvale.test", which the e2e tests route to the misc
// host's sample pages; under `npm start` they do not load.
export const MARKET_WEBAPP_ORIGIN = 'https://apps.norvale.test';
const web = (path: string) => `${MARKET_WEBAPP_ORIGIN}${path}`;

export type MarketRoleWord = 'public' | 'student' | 'lecturer' | 'employee';

export interface SeedApp {
  app_id: number | string;
  app_name: string;
  link: string;
  photo: string;
  description: string;
  developer_id: number | string;
  category_id: number;
  created_at: string;
  count: number;
  status: string;
  brief: string;
  version: string;
  type_install?: number | boolean;
  roots: boolean;
  root_id?: number;
  link_update_security: string;
}

let day = 0;
function app(id: number, name: string, link: string, opts: Partial<SeedApp> = {}): SeedApp {
  day += 1;
  return {
    app_id: id,
    app_name: name,
    link,
    photo: `ic_app_${id}.svg`,
    description: `${name} membantu civitas Norvale University mengakses layanan kampus dengan mudah.`,
    developer_id: 1 + (id % 3),
    category_id: 1 + (id % 4),
    created_at: `2026-0${1 + (day % 9)}-1${day % 10}T08:00:00.000Z`,
    count: id * 7,
    status: 'true',
    brief: `Layanan ${name}`,
    version: `1.${id % 5}.0`,
    roots: false,
    link_update_security: link,
    ...opts,
  };
}

export interface MarketSeed {
  preinstalled: Record<MarketRoleWord, SeedApp[]>;
  catalogue: Record<MarketRoleWord, SeedApp[]>;
  children: Record<number, SeedApp[]>;
  developers: { developer_id: string; developer_name: string; email: string; address: string }[];
  screenshots: { id: number; table_name: string; app_id: string; filename: string }[];
}

export const ROOT_APP_ID = 3;

export function seedMarket(): MarketSeed {
  day = 0;
  const pre = (a: SeedApp) => ({ ...a, type_install: 1 });
  const preinstalled: Record<MarketRoleWord, SeedApp[]> = {
    public: [
      pre(app(1, 'Portal Demo', web('/webapp/demo'))),
      pre(app(2, 'Kalender Akademik', web('/webapp/demo?page=kalender'))),
      pre(app(ROOT_APP_ID, 'Layanan Kampus', web('/webapp/layanan'), { roots: true })),
      pre(app(4, 'Presensi', '/presensi')),
      pre(app(5, 'Perpustakaan', web('/webapp/demo?page=perpustakaan'))),
      pre(app(6, 'Career Center', '/career-test')),
      pre(app(7, 'E-Learning', web('/webapp/demo?page=elearning'))),
      pre(app(8, 'Beasiswa', web('/webapp/demo?page=beasiswa'))),
      pre(app(9, 'Helpdesk', web('/webapp/demo?page=helpdesk'))),
      pre(app(10, 'Peta Kampus', web('/webapp/demo?page=peta'))),
      pre(app(11, 'Segera Hadir', '')),
    ],
    student: [pre(app(21, 'Nilai', '/nilai')), pre(app(22, 'Top 100 TAK', '/scoreboard'))],
    lecturer: [pre(app(31, 'Jadwal Mengajar', '/jadwalDosen'))],
    employee: [pre(app(41, 'Checkin Pegawai', '/checkin')), pre(app(42, 'Checkin Gedung', '/gedung'))],
  };
  const cat = (a: SeedApp) => ({ ...a, app_id: String(a.app_id), developer_id: String(a.developer_id) });
  const catalogue: Record<MarketRoleWord, SeedApp[]> = {
    public: [
      cat(app(101, 'Kantin Online', web('/webapp/demo?page=kantin'))),
      cat(app(102, 'Transportasi Kampus', web('/webapp/demo?page=transportasi'))),
      cat(app(103, 'Lost and Found', web('/webapp/demo?page=lostfound'))),
      cat(app(104, 'Kegiatan Kampus', web('/webapp/demo?page=kegiatan'))),
      cat(app(105, 'Donor Darah', web('/webapp/demo?page=donor'))),
      cat(app(106, 'Klinik Kampus', web('/webapp/demo?page=klinik'))),
    ],
    student: [
      cat(app(111, 'Organisasi Mahasiswa', web('/webapp/demo?page=ormawa'))),
      cat(app(112, 'Konseling', web('/webapp/demo?page=konseling'))),
    ],
    lecturer: [
      cat(app(121, 'Penelitian', web('/webapp/demo?page=penelitian'))),
      cat(app(122, 'Bimbingan', web('/webapp/demo?page=bimbingan'))),
    ],
    employee: [
      cat(app(131, 'Cuti Pegawai', web('/webapp/demo?page=cuti'))),
      cat(app(132, 'Absensi Gedung', '/gedung')),
    ],
  };
  const children: Record<number, SeedApp[]> = {
    [ROOT_APP_ID]: [
      cat(app(51, 'Surat Keterangan', web('/webapp/demo?page=surat'), { root_id: ROOT_APP_ID })),
      cat(app(52, 'Legalisir', web('/webapp/demo?page=legalisir'), { root_id: ROOT_APP_ID })),
      cat(app(53, 'Wisuda', web('/webapp/demo?page=wisuda'), { root_id: ROOT_APP_ID })),
    ],
  };
  const developers = [
    {
      developer_id: '1',
      developer_name: 'Direktorat Sistem Informasi',
      email: 'dsi@norvale.example.ac.id',
      address: 'Gedung Rektorat Lt. 3',
    },
    {
      developer_id: '2',
      developer_name: 'Laboratorium Aplikasi',
      email: 'lab@norvale.example.ac.id',
      address: 'Gedung Teknik Lt. 2',
    },
    {
      developer_id: '3',
      developer_name: 'Unit Layanan Mahasiswa',
      email: 'ulm@norvale.example.ac.id',
      address: 'Gedung Student Center',
    },
  ];
  const screenshots: MarketSeed['screenshots'] = [];
  let shotId = 1;
  for (const [word, apps] of Object.entries(catalogue)) {
    for (const a of apps) {
      for (let n = 1; n <= 3; n++) {
        screenshots.push({
          id: shotId++,
          table_name: word,
          app_id: String(a.app_id),
          filename: `shot_${a.app_id}_${n}.svg`,
        });
      }
    }
  }
  return { preinstalled, catalogue, children, developers, screenshots };
}

// Well-known services a preview card names, with their icons, when the page
// offers no picture of its own. Order matters: the last matching row wins.
import { config } from '../../../config';
import type { PreviewScreen } from './linkSubstring';

export interface Recogniser {
  matches(address: string): boolean;
  title: string;
  icon: string;
}

/** A substring test on `host + path`; an unset host never matches. */
const has =
  (host: string, rest: string, lead = '') =>
  (address: string) =>
    host !== '' && address.includes(`${lead}${host}${rest}`);

function table(): Recogniser[] {
  const h = config.linkHosts;
  const i = config.linkIcons;
  return [
    {
      matches: (a) => has(h.officeSuite, '/forms', 'https://')(a) || has(h.formsShort, '/')(a),
      title: 'Google Formulir: Login',
      icon: i.forms,
    },
    { matches: has(h.officeSuite, '/presentation', 'https://'), title: 'Google Slides: Login', icon: i.slides },
    { matches: has(h.officeSuite, '/document', 'https://'), title: 'Google Document: Login', icon: i.documents },
    {
      matches: has(h.officeSuite, '/spreadsheets', 'https://'),
      title: 'Google Spreadsheet: Login',
      icon: i.spreadsheets,
    },
    { matches: has(h.photoSharing, '/'), title: 'Instagram Login', icon: i.photoSharing },
    { matches: has(h.socialNetwork, '/'), title: 'Facebook Login', icon: i.socialNetwork },
    { matches: has(h.video, '/'), title: 'Youtube', icon: i.video },
    { matches: has(h.meeting, '/'), title: 'Zoom Meeting', icon: i.meeting },
    { matches: has(h.music, '/'), title: 'Spotify', icon: i.music },
    { matches: has(h.frameCampaign, '/'), title: 'Twibonize', icon: i.frameCampaign },
    { matches: has(h.professionalNetwork, '/'), title: 'LinkedIn', icon: i.professionalNetwork },
  ];
}

let rows: Recogniser[] | undefined;

/** The timeline knows all eleven services; the comments page and the composer the first seven. */
export function recognisersFor(screen: PreviewScreen): Recogniser[] {
  rows ??= table();
  return screen === 'timeline' ? rows : rows.slice(0, 7);
}

/** The title and icon the table gives a final address, or nothing when no row matches. */
export function recognise(address: string, screen: PreviewScreen): { title: string; icon: string } | undefined {
  let found: { title: string; icon: string } | undefined;
  for (const row of recognisersFor(screen)) if (row.matches(address)) found = { title: row.title, icon: row.icon };
  return found;
}

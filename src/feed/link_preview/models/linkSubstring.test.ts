/*
 * Checks the two steps behind a link preview: cutting one address out of a post's text, and
 * matching that address to a fixed title and icon. Both depend on the screen, since some services
 * are handled on the timeline but not in the comments or the composer. The tables call the
 * functions directly and need no network.
 */
import { describe, expect, it } from 'vitest';
import { _linkSubstring, type PreviewScreen } from './linkSubstring';
import { recognise } from './recognisers';

describe('_linkSubstring', () => {
  it.each([
    [
      'ends the address at the first white space',
      'Baca https://kampus.test/berita/1 ya teman',
      'https://kampus.test/berita/1',
    ],
    ['ends it at a line break too', 'Info:\nhttps://kampus.test/a\nterima kasih', 'https://kampus.test/a'],
    [
      'cuts at an http:// link that follows an https:// one',
      'https://a.test/1 lalu http://b.test/2 juga',
      'http://b.test/2',
    ],
    ['gives a scheme to a URL-shortener link', 'daftar di bit.ly/daftar-ukm sekarang', 'https://bit.ly/daftar-ukm'],
    ['passes a text without any link unchanged', 'halo semua', 'halo semua'],
    [
      'turns a short video link into the watch address',
      'https://youtu.be/abc123',
      'https://www.youtube.com/watch?v=abc123',
    ],
    ['drops the "www." of a photo-sharing address', 'https://www.instagram.com/p/xyz', 'https://instagram.com/p/xyz'],
    [
      'writes a professional-network address with "https://www."',
      'linkedin.com/in/andi',
      'https://www.linkedin.com/in/andi',
    ],
    ['gives a meeting link a scheme', 'rapat: zoom.us/j/123', 'https://zoom.us/j/123'],
    ['gives a frame-campaign link a scheme', 'twb.nz/wisuda', 'https://twb.nz/wisuda'],
  ])('%s', (_name, text, address) => {
    expect(_linkSubstring(text, 'timeline')).toBe(address);
  });

  // The cast is needed because a bare array of these strings would be typed string[], which the
  // screen parameter does not accept.
  it.each(['comments', 'composer'] as PreviewScreen[])(
    'leaves meeting, frame and professional links alone on the %s screen',
    (screen) => {
      expect(_linkSubstring('zoom.us/j/123', screen)).toBe('zoom.us/j/123');
      expect(_linkSubstring('twb.nz/wisuda', screen)).toBe('twb.nz/wisuda');
      expect(_linkSubstring('linkedin.com/in/andi', screen)).toBe('linkedin.com/in/andi');
      // The shortener still gets its scheme here, which shows that the screen limits only certain
      // services and does not switch rewriting off.
      expect(_linkSubstring('bit.ly/x', screen)).toBe('https://bit.ly/x');
    },
  );
});

describe('the recogniser table', () => {
  // The test name uses the first three columns; the fourth is the icon's base name, expanded to a
  // full path in the assertion. Row order in the recogniser table matters: an address that fits
  // two rows takes the later one, so reordering them can change the title and icon.
  it.each([
    ['https://docs.google.com/forms/d/1/viewform', 'timeline', 'Google Formulir: Login', 'forms'],
    ['https://forms.gle/abc', 'comments', 'Google Formulir: Login', 'forms'],
    ['https://docs.google.com/presentation/d/1', 'timeline', 'Google Slides: Login', 'slides'],
    ['https://docs.google.com/document/d/1', 'composer', 'Google Document: Login', 'documents'],
    ['https://docs.google.com/spreadsheets/d/1', 'timeline', 'Google Spreadsheet: Login', 'spreadsheets'],
    ['https://instagram.com/p/1', 'timeline', 'Instagram Login', 'photo_sharing'],
    ['https://m.facebook.com/kampus', 'timeline', 'Facebook Login', 'social_network'],
    ['https://www.youtube.com/watch?v=1', 'comments', 'Youtube', 'video'],
    // Photo sharing matches first, video later: the later row wins.
    ['https://instagram.com/redirect?to=youtube.com/watch', 'timeline', 'Youtube', 'video'],
    ['https://zoom.us/j/1', 'timeline', 'Zoom Meeting', 'meeting'],
    ['https://open.spotify.com/track/1', 'timeline', 'Spotify', 'music'],
    ['https://twb.nz/wisuda', 'timeline', 'Twibonize', 'frame_campaign'],
    ['https://www.linkedin.com/in/andi', 'timeline', 'LinkedIn', 'professional_network'],
  ] as [string, PreviewScreen, string, string][])('%s on the %s screen is "%s"', (address, screen, title, icon) => {
    expect(recognise(address, screen)).toEqual({ title, icon: `/assets/icons/link_preview/${icon}.svg` });
  });

  // The first two addresses are recognised on the timeline in the table above, so here only the
  // screen makes the difference. The third fits no recogniser even on the timeline.
  it.each([
    ['https://zoom.us/j/1', 'comments'],
    ['https://www.linkedin.com/in/andi', 'composer'],
    ['https://kampus.test/berita', 'timeline'],
  ] as [string, PreviewScreen][])('knows nothing of %s on the %s screen', (address, screen) => {
    // No match gives undefined, not an entry with empty fields, so callers must check before
    // reading the title or icon.
    expect(recognise(address, screen)).toBeUndefined();
  });
});

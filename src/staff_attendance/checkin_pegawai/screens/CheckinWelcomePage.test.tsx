/*
 * Checks which parts of a greeting sanitizeGreeting keeps and which it removes. The first test
 * looks for single substrings; the last cases compare the whole output, so a leftover attribute
 * would fail them.
 */
import { describe, expect, it } from 'vitest';
import { sanitizeGreeting } from './CheckinWelcomePage';

describe("the greeting's HTML", () => {
  it('keeps the simple markup and drops what could run or reach out', () => {
    const html =
      '<h3>Selamat pagi</h3><p onclick="steal()">Catat <b>aktivitas</b></p><img src="x" onerror="steal()"><script>steal()</script>' +
      '<a href="javascript:steal()">tautan</a><iframe src="https://evil.example"></iframe><style>body{display:none}</style>';
    const clean = sanitizeGreeting(html);
    expect(clean).toContain('<h3>Selamat pagi</h3>');
    expect(clean).toContain('<b>aktivitas</b>');
    // Opening tags are searched without their closing bracket, so they are found with or without
    // attributes.
    for (const bad of ['onclick', 'onerror', '<script', 'javascript:', '<iframe', '<style'])
      expect(clean).not.toContain(bad);
  });

  it.each([
    [
      'a style',
      '<div style="position:fixed;inset:0;z-index:2147483647;background:#fff">Sistem dalam pemeliharaan</div>',
    ],
    ["one of the app's positioned classes", '<div class="nav-barrier">Sistem dalam pemeliharaan</div>'],
  ])('drops %s, so a greeting cannot lay a layer over the page', (_case, layer) => {
    // The div and its text remain; only the attribute that would have positioned it is gone.
    expect(sanitizeGreeting(`${layer}<p>Halo</p>`)).toBe('<div>Sistem dalam pemeliharaan</div><p>Halo</p>');
  });
});

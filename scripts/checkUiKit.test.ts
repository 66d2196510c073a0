// The UI kit's lint guard: hex colours only in the tokens, inline <svg> only in the icon set.
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { colourTokens, declaredTokens, hexColours, inlineSvgs, problems } from './checkUiKit.mjs';

describe('hexColours', () => {
  it.each([
    ['a six-digit colour', '.a {\n  color: #d32c28;\n}', [{ line: 2, colour: '#d32c28' }]],
    ['three digits, capitals', '.a { background: #FFF; }', [{ line: 1, colour: '#FFF' }]],
    ['one with alpha, in a shadow', '.a { box-shadow: 0 2px 8px #7b0a0a19; }', [{ line: 1, colour: '#7b0a0a19' }]],
    [
      'one in a gradient after a comment',
      '/* #fff */\n.a { background: linear-gradient(#b11116, red); }',
      [{ line: 2, colour: '#b11116' }],
    ],
    ['a token', '.a { color: var(--color-brand-red); }', []],
    ['a comment only', '/* the red, #d32c28 */\n.a { color: inherit; }', []],
  ])('%s', (_, css, found) => {
    expect(hexColours(css)).toEqual(found);
  });
});

describe('inlineSvgs', () => {
  it.each([
    ['an inline drawing', 'const A = () => (\n  <svg viewBox="0 0 24 24">\n    <path d="M0 0" />\n  </svg>\n);', [2]],
    ['a bare one', 'const A = () => <svg/>;', [1]],
    ['an icon of the set', 'const A = () => <CloseIcon size={24} />;', []],
    ['another element starting alike', 'const A = () => <svgWrapper />;', []],
  ])('%s', (_, source, lines) => {
    expect(inlineSvgs(source)).toEqual(lines);
  });
});

describe('colour tokens', () => {
  it('reads the tokens a text uses and the ones a sheet declares', () => {
    expect(
      colourTokens('.a {\n  color: var(--color-brand-red);\n  border: 1px solid var( --color-grey-200);\n}'),
    ).toEqual([
      { line: 2, name: 'color-brand-red' },
      { line: 3, name: 'color-grey-200' },
    ]);
    expect(colourTokens("<span style={{ color: 'var(--color-white)' }} />")).toEqual([
      { line: 1, name: 'color-white' },
    ]);
    expect([
      ...declaredTokens(':root {\n  --color-white: #ffffff;\n  --color-brand-red: #d32c28; /* 0xFFD32C28 */\n}'),
    ]).toEqual(['color-white', 'color-brand-red']);
  });
});

describe('problems', () => {
  let base: string | undefined;
  afterEach(() => {
    if (base) rmSync(base, { recursive: true, force: true });
  });
  const tree = (files: Record<string, string>) => {
    base = mkdtempSync(join(tmpdir(), 'uikit-'));
    for (const [name, text] of Object.entries(files)) {
      mkdirSync(dirname(join(base, name)), { recursive: true });
      writeFileSync(join(base, name), text);
    }
    return base;
  };

  it('names the colours and drawings outside the tokens and the icon set, and the tokens nobody declared', () => {
    const root = tree({
      'src/lib/ui/tokens.css': ':root { --color-brand-red: #d32c28; }',
      'src/lib/ui/icons/CloseIcon.tsx': 'export const I = () => <svg viewBox="0 0 24 24" />;',
      'src/lib/ui/global.css': '@import "./tokens.css";\nbody { background: #e9e9e9; }',
      'src/home/widgets/a.module.css':
        '.a { color: var(--color-brand-red); }\n.b { color: #d32c28; }\n.c { color: var(--color-brand-rde); }',
      'src/home/widgets/B.tsx': "export const B = () => <p style={{ color: 'var(--color-white)' }} />;",
      'src/home/widgets/A.tsx': 'export const A = () => <svg viewBox="0 0 24 24" />;',
      'src/home/widgets/A.test.tsx': 'const markup = <svg />;',
      'src/home/testing/fixture.tsx': 'export const F = <svg />;',
    });
    expect(problems(root).sort()).toEqual([
      'src/home/widgets/A.tsx:1: an inline <svg>: draw the icon once in src/lib/ui/icons/ and use it from there',
      'src/home/widgets/B.tsx:1: --color-white is no token of src/lib/ui/tokens.css',
      'src/home/widgets/a.module.css:2: #d32c28: name the colour through a token of src/lib/ui/tokens.css (var(--color-…))',
      'src/home/widgets/a.module.css:3: --color-brand-rde is no token of src/lib/ui/tokens.css',
      'src/lib/ui/global.css:2: #e9e9e9: name the colour through a token of src/lib/ui/tokens.css (var(--color-…))',
    ]);
  });
});

// Keeps the UI kit one (run by `npm run lint`): the style sheets of src/ name
// their colours through the custom properties of src/lib/ui/tokens.css, never
// as hex values of their own, and icons are drawn only in the icon set,
// src/lib/ui/icons/ (no inline <svg> anywhere else in src/ but the tests);
// every colour token used is one that tokens.css declares.
// Prints one line per problem and exits 1 when there is any.
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const TOKENS = 'src/lib/ui/tokens.css';
const ICONS = 'src/lib/ui/icons/';

const HEX = /#(?:[0-9a-fA-F]{8}|[0-9a-fA-F]{6}|[0-9a-fA-F]{3,4})\b/g;

/** The line of each offset in a text, counting from 1. */
const lineAt = (text, offset) => text.slice(0, offset).split('\n').length;

/** Hex colours of a style sheet outside its comments, with their lines. */
export function hexColours(css) {
  const blanked = css.replace(/\/\*[\s\S]*?\*\//g, (c) => c.replace(/[^\n]/g, ' '));
  return [...blanked.matchAll(HEX)].map((m) => ({ line: lineAt(css, m.index), colour: m[0] }));
}

/** Lines of a component file that open an <svg> element. */
export function inlineSvgs(source) {
  return [...source.matchAll(/<svg[\s>/]/g)].map((m) => lineAt(source, m.index));
}

/** The colour tokens a text uses (`var(--color-…)`), with their lines. */
export function colourTokens(text) {
  return [...text.matchAll(/var\(\s*--(color-[\w-]+)/g)].map((m) => ({ line: lineAt(text, m.index), name: m[1] }));
}

/** The custom properties a style sheet declares. */
export function declaredTokens(css) {
  return new Set([...css.matchAll(/(?:^|[;{\s])--([\w-]+)\s*:/g)].map((m) => m[1]));
}

function walk(dir, out = []) {
  for (const entry of fs.readdirSync(dir, { withFileTypes: true })) {
    const p = path.join(dir, entry.name);
    if (entry.isDirectory()) walk(p, out);
    else out.push(p);
  }
  return out;
}

export function problems(base = root) {
  const found = [];
  const rel = (file) => path.relative(base, file).split(path.sep).join('/');
  const tokensFile = path.join(base, TOKENS);
  const declared = fs.existsSync(tokensFile) ? declaredTokens(fs.readFileSync(tokensFile, 'utf8')) : new Set();
  for (const file of walk(path.join(base, 'src'))) {
    const name = rel(file);
    if (!/\.(css|tsx?)$/.test(name) || name === TOKENS) continue;
    const text = fs.readFileSync(file, 'utf8');
    for (const { line, name: token } of colourTokens(text))
      if (!declared.has(token)) found.push(`${name}:${line}: --${token} is no token of ${TOKENS}`);
    if (name.endsWith('.css')) {
      for (const { line, colour } of hexColours(text))
        found.push(`${name}:${line}: ${colour}: name the colour through a token of ${TOKENS} (var(--color-…))`);
    } else if (
      name.endsWith('.tsx') &&
      !name.startsWith(ICONS) &&
      !/\.test\.tsx$/.test(name) &&
      !name.split('/').includes('testing')
    ) {
      for (const line of inlineSvgs(text))
        found.push(`${name}:${line}: an inline <svg>: draw the icon once in ${ICONS} and use it from there`);
    }
  }
  return found;
}

if (process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href) {
  const found = problems();
  for (const p of found) console.log(p);
  process.exit(found.length ? 1 : 0);
}

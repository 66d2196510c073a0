// @vitest-environment node
// A class composed from another file lands in no fixed order against the
// composing class, so the two must never set the same property.
import { describe, expect, it } from 'vitest';
import { readdirSync, readFileSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';

/**
 * Keyed by class name without its dot; `from` is the path as written in the stylesheet, relative
 * to that file.
 */
type Rules = Map<string, { props: string[]; composes: { name: string; from: string }[] }>;

/** Top-level single-class rules of a module: their properties and what they compose. */
function parse(css: string): Rules {
  const rules: Rules = new Map();
  // Comments go first, since a brace, colon or semicolon inside one would upset the matching
  // below.
  const plain = css.replace(/\/\*[\s\S]*?\*\//g, '');
  for (const m of plain.matchAll(/(^|\})\s*\.([\w-]+)\s*\{([^{}]*)\}/g)) {
    // A class met again adds to its earlier entry, so its properties gather in one list.
    const rule = rules.get(m[2]) ?? { props: [], composes: [] };
    for (const decl of m[3].split(';')) {
      const colon = decl.indexOf(':');
      // The piece after the last semicolon has no colon and is no declaration.
      if (colon < 0) continue;
      const prop = decl.slice(0, colon).trim();
      const value = decl.slice(colon + 1).trim();
      if (prop === 'composes') {
        // `t from "../y.module.css"` gives the name t and the path ../y.module.css; several names
        // before one `from` share its path.
        const from = /from\s+['"](.+)['"]/.exec(value)?.[1] ?? '';
        for (const name of value
          .replace(/from\s+.*$/, '')
          .trim()
          .split(/\s+/))
          rule.composes.push({ name, from });
      } else if (!prop.startsWith('--')) rule.props.push(prop);
    }
    rules.set(m[2], rule);
  }
  return rules;
}

/** `padding` and `padding-top` set the same thing; so do `font` and `font-size`. */
const overlaps = (a: string, b: string) => a === b || a.startsWith(`${b}-`) || b.startsWith(`${a}-`);

/** Properties a class sets again over a class it composes from another file. */
function clashes(files: Record<string, string>): string[] {
  // All files are parsed before any is compared, so a class can compose from a file that comes
  // later.
  const parsed = new Map(Object.entries(files).map(([path, css]) => [path, parse(css)]));
  const found: string[] = [];
  for (const [path, rules] of parsed) {
    for (const [name, rule] of rules) {
      for (const c of rule.composes) {
        // No path means a class of the same file, where source order is fixed and setting a
        // property again is well defined.
        if (!c.from) continue;
        const other = parsed.get(join(dirname(path), c.from))?.get(c.name);
        if (!other) continue;
        for (const prop of rule.props) {
          // The first overlap is enough: one finding for each property of the composing class.
          const hit = other.props.find((p) => overlaps(p, prop));
          if (hit) found.push(`${path} .${name} ${prop} over ${c.from} .${c.name} ${hit}`);
        }
      }
    }
  }
  return found;
}

/**
 * Walks the folder and its subfolders; `join` spells the paths just as the lookup in `clashes`
 * does.
 */
function moduleFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((e) => {
    const path = join(dir, e.name);
    if (e.isDirectory()) return moduleFiles(path);
    return e.name.endsWith('.module.css') ? [path] : [];
  });
}

describe('CSS composition across files', () => {
  it.each<{ what: string; files: Record<string, string>; want: string[] }>([
    {
      what: 'a colour set again over a composed one',
      files: {
        'a/x.module.css': '.b { composes: t from "../y.module.css"; color: #bdbdbd; }',
        'y.module.css': '.t { color: red; }',
      },
      want: ['a/x.module.css .b color over ../y.module.css .t color'],
    },
    {
      what: 'a longhand over a composed shorthand',
      files: {
        'x.module.css': '.b {\n  composes: t from "./y.module.css";\n  padding-top: 20px;\n}',
        'y.module.css': '.t { padding: 24px; }',
      },
      want: ['x.module.css .b padding-top over ./y.module.css .t padding'],
    },
    {
      what: 'new properties and custom ones only',
      files: {
        'x.module.css': '.b { composes: t from "./y.module.css"; --lines: 2; margin: 0; }',
        'y.module.css': '.t { display: flex; }',
      },
      want: [],
    },
    {
      what: 'a class of the same file',
      files: { 'x.module.css': '.t { color: red; }\n.b { composes: t; color: blue; }' },
      want: [],
    },
  ])('finds $what', ({ files, want }) => {
    expect(clashes(files)).toEqual(want);
  });

  it('no module of the app sets a property again over a class it composes from another file', () => {
    // Two levels up from src/lib/ui is src.
    const root = resolve(__dirname, '../..');
    const files = Object.fromEntries(moduleFiles(root).map((p) => [p, readFileSync(p, 'utf8')]));
    // Comparing with an empty list, not a count, makes a failure print each clash by file, class
    // and property.
    expect(clashes(files)).toEqual([]);
  });
});

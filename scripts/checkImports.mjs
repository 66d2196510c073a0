// Checks how the folders of src/ import each other (run by `npm run lint`):
//   lib imports only lib; platform imports lib and config; core imports lib,
//   platform and config; a feature imports those, core and other features'
//   faces (their index.ts); app (with main.tsx) imports anything.
//   No two top folders import each other in a circle, not even through a
//   third one; no two files either (a lazy `import()` counts between folders,
//   not between files: screens that open each other load each other lazily).
//   Only tests (*.test.ts[x] and testing/ folders) import a testing/ folder or
//   the sandbox.
//   Inside a feature: controller/, models/, services/, screens/, widgets/
//   and testing/, directly or in a sub-feature; no other files at a root but index.ts.
// Prints one line per problem and exits 1 when there is any.
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import ts from 'typescript';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const src = path.join(root, 'src');
const FEATURES = ['core', 'home', 'staff_attendance', 'academic', 'market', 'feed', 'survey', 'career'];
const LAYERS = new Set(['controller', 'models', 'services', 'screens', 'widgets', 'testing']);
const MAY_IMPORT = {
  lib: ['lib'],
  platform: ['lib', 'config'],
  config: ['lib'],
  core: ['lib', 'platform', 'config'],
  feature: ['lib', 'platform', 'config', 'core', 'feature'],
};

const rel = (file) => path.relative(root, file).split(path.sep).join('/');
const isFeature = (unit) => FEATURES.includes(unit);
const isTest = (file) => /\.test\.tsx?$/.test(file) || rel(file).split('/').includes('testing');

function unitOf(file) {
  const parts = path.relative(src, file).split(path.sep);
  if (parts[0] === '..') return undefined;
  if (parts.length === 1) return parts[0] === 'config.ts' ? 'config' : 'app';
  return parts[0];
}

function walk(dir, out = []) {
  for (const entry of fs.readdirSync(dir, { withFileTypes: true })) {
    const p = path.join(dir, entry.name);
    if (entry.isDirectory()) walk(p, out);
    else if (/\.(ts|tsx)$/.test(entry.name)) out.push(p);
  }
  return out;
}

const problems = [];
const report = (file, line, text) => problems.push(`${rel(file)}${line ? `:${line}` : ''}: ${text}`);

function checkLayout(feature) {
  const base = path.join(src, feature);
  const visit = (dir, depth, subFeature) => {
    for (const entry of fs.readdirSync(dir, { withFileTypes: true })) {
      const p = path.join(dir, entry.name);
      if (!entry.isDirectory()) {
        if (depth === 0 && entry.name === 'index.ts') continue;
        if (depth === 0 || (depth === 1 && subFeature))
          report(p, 0, `a loose file; it belongs in one of ${[...LAYERS].join('/, ')}/`);
        continue;
      }
      if (LAYERS.has(entry.name)) {
        if (entry.name !== 'testing') {
          for (const inner of fs.readdirSync(p, { withFileTypes: true })) {
            if (inner.isDirectory()) report(path.join(p, inner.name), 0, 'no folders inside an inner folder');
          }
        }
      } else if (depth === 0) visit(p, 1, true);
      else report(p, 0, `not an inner folder name (${[...LAYERS].join(', ')})`);
    }
  };
  visit(base, 0, false);
  if (!fs.existsSync(path.join(base, 'index.ts'))) report(base, 0, 'a feature needs an index.ts, its face');
}

const options = {
  moduleResolution: ts.ModuleResolutionKind.Bundler,
  module: ts.ModuleKind.ESNext,
  jsx: ts.JsxEmit.ReactJSX,
  allowJs: false,
};

/** Every import of a file that points into this repository, with its line. */
function importsOf(file) {
  const text = fs.readFileSync(file, 'utf8');
  const found = [];
  for (const ref of ts.preProcessFile(text, true, true).importedFiles) {
    if (!ref.fileName.startsWith('.')) continue;
    const line = text.slice(0, ref.pos).split('\n').length;
    const spec = ref.fileName.replace(/\?.*$/, '');
    const resolved = ts.resolveModuleName(spec, file, options, ts.sys).resolvedModule?.resolvedFileName;
    const target =
      resolved && !resolved.includes(`${path.sep}node_modules${path.sep}`)
        ? resolved
        : path.resolve(path.dirname(file), spec);
    const lazy = /\bimport\s*\(\s*$/.test(text.slice(Math.max(0, ref.pos - 40), ref.pos));
    found.push({ target, line, lazy });
  }
  return found;
}

function allowed(fromUnit, toUnit) {
  if (fromUnit === toUnit || fromUnit === 'app') return true;
  if (toUnit === 'app') return false;
  const may = MAY_IMPORT[isFeature(fromUnit) && fromUnit !== 'core' ? 'feature' : fromUnit] ?? [];
  return may.includes(isFeature(toUnit) && toUnit !== 'core' ? 'feature' : toUnit);
}

const files = walk(src);
for (const file of files) {
  if (unitOf(file) !== 'app' && !['lib', 'platform', 'config', ...FEATURES].includes(unitOf(file))) {
    report(file, 0, `${unitOf(file)}/ is no folder of the layout; add it to scripts/checkImports.mjs on purpose`);
  }
}
for (const feature of FEATURES) checkLayout(feature);

// Folder to folder, with the first import that makes the step; tests are left out.
const edges = new Map();
const fileEdges = new Map();
const addEdge = (from, to, where, graph = edges) => {
  if (!graph.has(from)) graph.set(from, new Map());
  if (!graph.get(from).has(to)) graph.get(from).set(to, where);
};

for (const file of files) {
  const from = unitOf(file);
  const test = isTest(file);
  for (const { target, line, lazy } of importsOf(file)) {
    const where = `${rel(file)}:${line}`;
    const inSrc = !path.relative(src, target).startsWith('..');
    if (!inSrc) {
      if (rel(target).startsWith('sandbox/') && test) continue;
      report(
        file,
        line,
        `src imports ${rel(target)}; only tests may import the sandbox, and nothing imports e2e/, scripts/ or relay/`,
      );
      continue;
    }
    const to = unitOf(target);
    if (!test && !isTest(target)) {
      if (from !== to) addEdge(from, to, where);
      if (/\.tsx?$/.test(target) && !lazy) addEdge(rel(file), rel(target), where, fileEdges);
    }
    if (isTest(target) && !test) {
      report(file, line, `imports the test fixtures ${rel(target)}; only tests may`);
      continue;
    }
    if (!allowed(from, to)) {
      report(file, line, `${from} may not import ${to} (${rel(target)})`);
      continue;
    }
    if (from !== to && from !== 'app' && isFeature(to)) {
      const face = path.join(src, to, 'index.ts');
      const testing = path.join(src, to, 'testing') + path.sep;
      if (target !== face && !(test && target.startsWith(testing))) {
        report(
          file,
          line,
          `${from} imports ${rel(target)}; another feature is imported only through its face src/${to}/index.ts`,
        );
      }
    }
  }
}

/** Each circle once: the strongly connected parts of the graph with more than one member. */
function circles(edges) {
  const index = new Map();
  const low = new Map();
  const stack = [];
  const onStack = new Set();
  const parts = [];
  let next = 0;
  const connect = (v) => {
    index.set(v, next);
    low.set(v, next++);
    stack.push(v);
    onStack.add(v);
    for (const w of edges.get(v)?.keys() ?? []) {
      if (!index.has(w)) {
        connect(w);
        low.set(v, Math.min(low.get(v), low.get(w)));
      } else if (onStack.has(w)) low.set(v, Math.min(low.get(v), index.get(w)));
    }
    if (low.get(v) === index.get(v)) {
      const part = [];
      let w;
      do {
        w = stack.pop();
        onStack.delete(w);
        part.push(w);
      } while (w !== v);
      if (part.length > 1) parts.push(part);
    }
  };
  for (const v of edges.keys()) if (!index.has(v)) connect(v);
  // A shortest way round through the part's first member, with the import that makes each step.
  return parts.map((part) => {
    const members = new Set(part);
    const start = [...part].sort()[0];
    const previous = new Map([[start, null]]);
    const queue = [start];
    let last;
    while (queue.length && !last) {
      const v = queue.shift();
      for (const w of edges.get(v)?.keys() ?? []) {
        if (!members.has(w)) continue;
        if (w === start) {
          last = v;
          break;
        }
        if (!previous.has(w)) {
          previous.set(w, v);
          queue.push(w);
        }
      }
    }
    const way = [start];
    for (let v = last; v !== start; v = previous.get(v)) way.splice(1, 0, v);
    way.push(start);
    const others = part.filter((v) => !way.includes(v)).sort();
    const text = way.map((v, i) => (i === 0 ? v : `${v} (${edges.get(way[i - 1]).get(v)})`)).join(' → ');
    return others.length
      ? `${text}; ${others.join(', ')} ${others.length === 1 ? 'is' : 'are'} in the circle too`
      : text;
  });
}

for (const circle of circles(edges)) problems.push(`import circle between folders: ${circle}`);
for (const circle of circles(fileEdges)) problems.push(`import circle between files: ${circle}`);

if (problems.length > 0) {
  for (const p of problems) console.error(p);
  console.error(`\n${problems.length} import problem${problems.length === 1 ? '' : 's'}`);
  process.exit(1);
}

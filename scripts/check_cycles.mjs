// Fails when app or demo files import each other in a loop (static, type-only or dynamic import alike):
// a loop ties modules that should stand one above the other, and lazy chunks that import back pull the
// eager side in with them. Run by `npm run lint` and the test command.
import { readdirSync, readFileSync, statSync } from 'node:fs';
import path from 'node:path';
import ts from 'typescript';

const root = path.resolve(import.meta.dirname, '..');
const roots = ['src', 'demo'];
const isSource = (name) => /\.tsx?$/.test(name) && !/\.test\.tsx?$/.test(name) && !name.endsWith('.d.ts');

function filesUnder(dir) {
  const found = [];
  for (const name of readdirSync(dir)) {
    const full = path.join(dir, name);
    if (statSync(full).isDirectory()) found.push(...filesUnder(full));
    else if (isSource(name)) found.push(full);
  }
  return found;
}

const files = roots.flatMap((r) => filesUnder(path.join(root, r)));
const known = new Set(files);
const tests = (dir) => dir.includes(`${path.sep}test${path.sep}`);

function resolve(from, specifier) {
  if (!specifier.startsWith('.')) return null;
  const base = path.resolve(path.dirname(from), specifier);
  for (const candidate of [
    base,
    `${base}.ts`,
    `${base}.tsx`,
    path.join(base, 'index.ts'),
    path.join(base, 'index.tsx'),
  ])
    if (known.has(candidate)) return candidate;
  return null;
}

/** Every file's imports within the tree; the test kit under src/test/ is left out like the tests. */
const graph = new Map();
for (const file of files) {
  if (tests(file)) continue;
  const { importedFiles } = ts.preProcessFile(readFileSync(file, 'utf8'), true, true);
  const targets = importedFiles.map((f) => resolve(file, f.fileName)).filter((t) => t !== null && !tests(t));
  graph.set(file, [...new Set(targets)]);
}

// Tarjan's strongly connected components; every component of two or more files (or a file importing
// itself) is a loop.
let index = 0;
const stack = [];
const state = new Map();
const loops = [];
function visit(file) {
  const node = { index, low: index, onStack: true };
  index += 1;
  state.set(file, node);
  stack.push(file);
  for (const next of graph.get(file) ?? []) {
    const seen = state.get(next);
    if (seen === undefined) {
      visit(next);
      node.low = Math.min(node.low, state.get(next).low);
    } else if (seen.onStack) node.low = Math.min(node.low, seen.index);
  }
  if (node.low === node.index) {
    const component = [];
    let member;
    do {
      member = stack.pop();
      state.get(member).onStack = false;
      component.push(member);
    } while (member !== file);
    if (component.length > 1 || (graph.get(file) ?? []).includes(file)) loops.push(component);
  }
}
for (const file of graph.keys()) if (!state.has(file)) visit(file);

if (loops.length > 0) {
  console.error(`Import cycles (${loops.length}):`);
  for (const loop of loops) {
    console.error(
      `- ${loop
        .map((f) => path.relative(root, f))
        .sort()
        .join(' <-> ')}`,
    );
  }
  process.exit(1);
}
console.log(`No import cycles in ${graph.size} files.`);

// Finds import cycles among the app's own modules. Type-only and dynamic imports count too: a
// cycle of types still ties two files together, and a lazy import that is imported back makes
// the chunk boundary depend on evaluation order.
import { existsSync, readdirSync, readFileSync, realpathSync, statSync } from 'node:fs';
import { dirname, join, relative, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import ts from 'typescript';

const sourceExtensions = ['.ts', '.tsx', '.mts', '.js', '.jsx', '.mjs'];

function isSource(path) {
  return sourceExtensions.some((ext) => path.endsWith(ext)) && !path.endsWith('.d.ts');
}

function sourceFilesUnder(root) {
  const files = [];
  for (const name of readdirSync(root)) {
    const path = join(root, name);
    if (statSync(path).isDirectory()) files.push(...sourceFilesUnder(path));
    else if (isSource(path)) files.push(path);
  }
  return files;
}

/** The file a relative specifier names, or undefined for packages and non-source assets. */
function resolveSpecifier(fromFile, specifier) {
  if (!specifier.startsWith('.')) return undefined;
  const base = resolve(dirname(fromFile), specifier.replace(/\?.*$/, ''));
  const candidates = [
    base,
    ...sourceExtensions.map((ext) => base + ext),
    ...sourceExtensions.map((ext) => join(base, `index${ext}`)),
  ];
  return candidates.find((path) => isSource(path) && existsSync(path) && statSync(path).isFile());
}

/** The relative specifiers a module imports: static, type-only, re-exports and `import()`. */
export function importedSpecifiers(text) {
  return ts.preProcessFile(text, true, true).importedFiles.map((file) => file.fileName);
}

/** Import graph of every source file under `root`, keyed by path relative to `cwd`. */
export function importGraph(root, cwd = process.cwd()) {
  const graph = new Map();
  for (const file of sourceFilesUnder(resolve(cwd, root))) {
    const targets = new Set();
    for (const specifier of importedSpecifiers(readFileSync(file, 'utf8'))) {
      const target = resolveSpecifier(file, specifier);
      if (target) targets.add(relative(cwd, target));
    }
    graph.set(relative(cwd, file), [...targets].sort());
  }
  return graph;
}

/**
 * One entry per group of files that reach each other (Tarjan's strongly connected components):
 * `files`, the whole group by name, and `cycle`, a shortest way round that starts and ends at the
 * group's first file.
 */
export function findCycles(graph) {
  const index = new Map();
  const low = new Map();
  const onStack = new Set();
  const stack = [];
  const groups = [];
  let next = 0;

  const visit = (node) => {
    index.set(node, next);
    low.set(node, next);
    next += 1;
    stack.push(node);
    onStack.add(node);
    for (const target of graph.get(node) ?? []) {
      if (!index.has(target)) {
        visit(target);
        low.set(node, Math.min(low.get(node), low.get(target)));
      } else if (onStack.has(target)) {
        low.set(node, Math.min(low.get(node), index.get(target)));
      }
    }
    if (low.get(node) !== index.get(node)) return;
    const group = [];
    let member;
    do {
      member = stack.pop();
      onStack.delete(member);
      group.push(member);
    } while (member !== node);
    const selfImport = (graph.get(node) ?? []).includes(node);
    if (group.length > 1 || selfImport) groups.push(group);
  };

  for (const node of [...graph.keys()].sort()) if (!index.has(node)) visit(node);
  return groups.map((group) => ({
    files: [...group].sort(),
    cycle: cycleThrough(graph, new Set(group)),
  }));
}

/** A shortest way round from the group's first file (by name) back to itself. */
function cycleThrough(graph, members) {
  const start = [...members].sort()[0];
  const cameFrom = new Map();
  const queue = [start];
  while (queue.length > 0) {
    const node = queue.shift();
    for (const target of graph.get(node) ?? []) {
      if (!members.has(target)) continue;
      if (target === start) {
        const path = [start];
        for (let at = node; at !== start; at = cameFrom.get(at)) path.unshift(at);
        path.unshift(start);
        return path;
      }
      if (cameFrom.has(target)) continue;
      cameFrom.set(target, node);
      queue.push(target);
    }
  }
  return [start, start];
}

// Run as `node scripts/import_cycles.mjs [folders…]` (the tests import it instead).
const runAsScript =
  process.argv[1] !== undefined &&
  realpathSync(resolve(process.argv[1])) === realpathSync(fileURLToPath(import.meta.url));
if (runAsScript) {
  const roots = process.argv.slice(2);
  const graph = new Map();
  for (const root of roots.length > 0 ? roots : ['src']) {
    for (const [file, targets] of importGraph(root)) graph.set(file, targets);
  }
  const cycles = findCycles(graph);
  for (const { files, cycle } of cycles) {
    const others = files.filter((file) => !cycle.includes(file));
    const more = others.length > 0 ? ` (also tied in: ${others.join(', ')})` : '';
    console.error(`Import cycle: ${cycle.join(' -> ')}${more}`);
  }
  if (cycles.length > 0) {
    console.error(`${cycles.length} import cycle(s); move the shared part into a module both use.`);
    process.exit(1);
  }
  console.log(`No import cycles among ${graph.size} modules.`);
}

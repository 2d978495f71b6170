// The import-cycle check of `npm run lint`: every static import between our own files, type-only
// imports included (a cycle of types still ties two files together for a reader and for a
// refactor), and the cycles they make. A lazy `import()` is left out: it loads on demand, after
// both files have run. Also prints the graph of top folders (`--folders`).
//
//   npx tsx scripts/import_cycles.ts [--folders]

import { readdirSync, readFileSync } from 'node:fs';
import { dirname, join, relative, resolve } from 'node:path';
import { isMain } from './is_main';

/** Folders whose files are checked, from the repository root. */
const ROOTS = ['src', 'dev', 'e2e', 'bench', 'scripts'];
const SOURCE = /\.(ts|tsx)$/;
const SKIP_DIRS = new Set(['node_modules', 'dist', 'test-results']);

// `import … from '…'`, `export … from '…'` and `import '…'`, over several lines; comments are
// taken out first so an example in a comment is no import.
const STATIC_IMPORT = /(?:^|[;\n}])\s*(?:import|export)\s+(?:type\s+)?(?:[\w*{}\s,$]+?\s+from\s+)?['"](\.{1,2}\/[^'"]+)['"]/g;

/** The file's source without its comments (strings are kept, so a path in quotes survives). */
export function stripComments(source: string): string {
  return source.replace(/\/\*[\s\S]*?\*\//g, ' ').replace(/(^|[^:'"`\\])\/\/.*$/gm, '$1');
}

/** The relative specifiers of a file's static imports and re-exports. */
export function staticImports(source: string): string[] {
  const found: string[] = [];
  for (const match of stripComments(source).matchAll(STATIC_IMPORT)) found.push(match[1]!);
  return found;
}

/** The file an import names, among the known files: the path itself, with an extension, or its index. */
function resolveImport(from: string, specifier: string, known: ReadonlySet<string>): string | undefined {
  const base = join(dirname(from), specifier).replace(/\.js$/, '');
  for (const candidate of [base, `${base}.ts`, `${base}.tsx`, `${base}/index.ts`, `${base}/index.tsx`]) if (known.has(candidate)) return candidate;
  return undefined;
}

/** Each file's imports among the given files (paths relative to one root, with "/"). */
export function importGraph(files: ReadonlyMap<string, string>): Map<string, string[]> {
  const known = new Set(files.keys());
  const graph = new Map<string, string[]>();
  for (const [file, source] of files) {
    const targets = new Set<string>();
    for (const specifier of staticImports(source)) {
      const target = resolveImport(file, specifier, known);
      if (target !== undefined && target !== file) targets.add(target);
    }
    graph.set(file, [...targets].sort());
  }
  return graph;
}

/** The strongly connected groups of more than one file (Tarjan), each sorted, in file order. */
export function importCycles(graph: ReadonlyMap<string, readonly string[]>): string[][] {
  let counter = 0;
  const index = new Map<string, number>();
  const low = new Map<string, number>();
  const stack: string[] = [];
  const onStack = new Set<string>();
  const groups: string[][] = [];
  // Iterative, so a long chain of imports cannot overflow the call stack.
  for (const root of [...graph.keys()].sort()) {
    if (index.has(root)) continue;
    const work: { node: string; next: number }[] = [{ node: root, next: 0 }];
    index.set(root, counter);
    low.set(root, counter++);
    stack.push(root);
    onStack.add(root);
    while (work.length > 0) {
      const frame = work[work.length - 1]!;
      const edges = graph.get(frame.node) ?? [];
      if (frame.next < edges.length) {
        const to = edges[frame.next++]!;
        if (!index.has(to)) {
          index.set(to, counter);
          low.set(to, counter++);
          stack.push(to);
          onStack.add(to);
          work.push({ node: to, next: 0 });
        } else if (onStack.has(to)) low.set(frame.node, Math.min(low.get(frame.node)!, index.get(to)!));
        continue;
      }
      work.pop();
      if (work.length > 0) {
        const parent = work[work.length - 1]!.node;
        low.set(parent, Math.min(low.get(parent)!, low.get(frame.node)!));
      }
      if (low.get(frame.node) === index.get(frame.node)) {
        const group: string[] = [];
        let member: string;
        do {
          member = stack.pop()!;
          onStack.delete(member);
          group.push(member);
        } while (member !== frame.node);
        if (group.length > 1) groups.push(group.sort());
      }
    }
  }
  return groups.sort((a, b) => a[0]!.localeCompare(b[0]!));
}

const TEST_FILE = /(^|\/)(test_[^/]*|[^/]*\.test\.tsx?)$/;

/** Which top folder's code imports which (src/x counts as a folder of its own); tests left out. */
export function folderGraph(graph: ReadonlyMap<string, readonly string[]>): Map<string, Set<string>> {
  const folder = (file: string) => {
    const parts = file.split('/');
    return parts[0] === 'src' && parts.length > 2 ? `src/${parts[1]}` : parts[0]!;
  };
  const folders = new Map<string, Set<string>>();
  for (const [file, targets] of graph) {
    if (TEST_FILE.test(file)) continue;
    const from = folder(file);
    const set = folders.get(from) ?? new Set<string>();
    folders.set(from, set);
    for (const target of targets) if (folder(target) !== from) set.add(folder(target));
  }
  return folders;
}

function sourceFiles(root: string, dir: string, out: Map<string, string>): void {
  for (const entry of readdirSync(dir, { withFileTypes: true })) {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) {
      if (!SKIP_DIRS.has(entry.name)) sourceFiles(root, path, out);
    } else if (SOURCE.test(entry.name) && !entry.name.endsWith('.d.ts')) {
      out.set(relative(root, path).split('\\').join('/'), readFileSync(path, 'utf8'));
    }
  }
}

if (isMain(import.meta.url)) {
  const root = resolve(import.meta.dirname, '..');
  const files = new Map<string, string>();
  for (const name of ROOTS) sourceFiles(root, join(root, name), files);
  const graph = importGraph(files);
  if (process.argv.includes('--folders')) {
    for (const [from, to] of [...folderGraph(graph)].sort(([a], [b]) => a.localeCompare(b))) console.log(`${from} -> ${[...to].sort().join(', ') || '(nothing)'}`);
  }
  const cycles = importCycles(graph);
  if (cycles.length > 0) {
    console.error(`${cycles.length} import cycle(s), type imports counted:`);
    for (const cycle of cycles) console.error(`  ${cycle.join(' <-> ')}`);
    process.exit(1);
  }
  console.log(`no import cycles among ${files.size} files`);
}

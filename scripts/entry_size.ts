// The size budget of the entry route: the JavaScript a first visit to "/" loads before it can
// draw, gzipped, from the build's manifest: the entry and the app chunk it loads at once
// (src/start_app.tsx). Fails over the budget. Also prints the session chunk that "/" starts
// loading beside the first frame, which is not part of the budget.
//
//   npx tsx scripts/entry_size.ts [dist folder]   (build with `vite build` first)

import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { gzipSync } from 'node:zlib';
import { isMain } from './is_main';

/** The budget of the entry route's JavaScript (gzip, KiB). */
export const ENTRY_BUDGET_KB = 170;

export interface ManifestChunk {
  readonly file: string;
  readonly src?: string;
  readonly isEntry?: boolean;
  readonly imports?: readonly string[];
  readonly dynamicImports?: readonly string[];
}

export type BuildManifest = Readonly<Record<string, ManifestChunk>>;

/** The files of `key` and of everything it imports statically, each once, in visiting order. */
export function staticClosure(manifest: BuildManifest, key: string): string[] {
  const files: string[] = [];
  const seen = new Set<string>();
  const visit = (k: string) => {
    if (seen.has(k)) return;
    seen.add(k);
    const chunk = manifest[k];
    if (!chunk) throw new Error(`the build manifest has no chunk ${k}`);
    files.push(chunk.file);
    for (const next of chunk.imports ?? []) visit(next);
  };
  visit(key);
  return files.filter((f) => f.endsWith('.js'));
}

/** The keys of the chunks whose source path contains `fragment`. */
export function chunksFrom(manifest: BuildManifest, fragment: string): string[] {
  return Object.keys(manifest).filter((k) => (manifest[k]!.src ?? k).includes(fragment));
}

function gzipKb(dist: string, files: Iterable<string>): number {
  let bytes = 0;
  for (const file of files) bytes += gzipSync(readFileSync(resolve(dist, file)), { level: 9 }).length;
  return bytes / 1024;
}

export function measureEntry(dist: string): { entryKb: number; withSessionKb: number } {
  const manifest = JSON.parse(readFileSync(resolve(dist, '.vite/manifest.json'), 'utf8')) as BuildManifest;
  const entry = new Set(staticClosure(manifest, 'index.html'));
  for (const key of chunksFrom(manifest, 'src/start_app')) for (const f of staticClosure(manifest, key)) entry.add(f);
  const session = new Set(entry);
  for (const key of chunksFrom(manifest, 'screens/splash/entry_controller')) for (const f of staticClosure(manifest, key)) session.add(f);
  return { entryKb: gzipKb(dist, entry), withSessionKb: gzipKb(dist, session) };
}

if (isMain(import.meta.url)) {
  const dist = resolve(process.argv[2] ?? 'dist');
  const { entryKb, withSessionKb } = measureEntry(dist);
  const over = entryKb > ENTRY_BUDGET_KB;
  console.log(
    `entry route JavaScript: ${entryKb.toFixed(1)} KB gzip (budget ${ENTRY_BUDGET_KB} KB) ${over ? 'OVER' : 'OK'}; ` +
      `with the session chunk loaded after the first frame: ${withSessionKb.toFixed(1)} KB`,
  );
  if (over) process.exit(1);
}

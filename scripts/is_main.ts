// True when the module of `moduleUrl` is the script node was started with. Compared as real
// paths in URL form, so a checkout under a symlink or a path with spaces still matches.
import { realpathSync } from 'node:fs';
import { pathToFileURL } from 'node:url';

export function isMain(moduleUrl: string): boolean {
  const script = process.argv[1];
  if (!script) return false;
  try {
    return pathToFileURL(realpathSync(script)).href === moduleUrl;
  } catch {
    return false;
  }
}

// Finds the Chromium the end-to-end tests drive: CHROMIUM_PATH, else chromium on PATH. No tool
// downloads a browser of its own. As root with apt, a missing Chromium is installed from Debian.

import { execFileSync, spawnSync } from 'node:child_process';
import { accessSync, constants } from 'node:fs';
import { delimiter, join } from 'node:path';
import { isMain } from './is_main';

const NAMES = ['chromium', 'chromium-browser'];

function onPath(name: string): string | undefined {
  for (const dir of (process.env.PATH ?? '').split(delimiter)) {
    const candidate = join(dir, name);
    try {
      accessSync(candidate, constants.X_OK);
      return candidate;
    } catch {
      // not here
    }
  }
  return undefined;
}

export function findChromium(): string | undefined {
  const configured = process.env.CHROMIUM_PATH;
  if (configured) {
    try {
      accessSync(configured, constants.X_OK);
      return configured;
    } catch {
      return undefined;
    }
  }
  for (const name of NAMES) {
    const found = onPath(name);
    if (found) return found;
  }
  return undefined;
}

export function ensureChromium(): string {
  const found = findChromium();
  if (found) return found;
  if (process.env.CHROMIUM_PATH) throw new Error(`CHROMIUM_PATH=${process.env.CHROMIUM_PATH} is not an executable file.`);
  const root = process.getuid?.() === 0;
  if (root && onPath('apt-get')) {
    // Everything but the path goes to stderr: the caller reads the path from stdout.
    console.error('Chromium not found: installing Debian\'s "chromium" package…');
    execFileSync('apt-get', ['update', '-qq'], { stdio: ['ignore', 2, 2] });
    const install = spawnSync('apt-get', ['install', '-y', '-qq', 'chromium'], { stdio: ['ignore', 2, 2], env: { ...process.env, DEBIAN_FRONTEND: 'noninteractive' } });
    if (install.status === 0) {
      const installed = findChromium();
      if (installed) return installed;
    }
  }
  throw new Error(
    'Chromium was not found on PATH. Install the Debian package "chromium" (sudo apt-get install chromium) or set CHROMIUM_PATH to a Chromium binary.',
  );
}

if (isMain(import.meta.url)) {
  try {
    console.log(ensureChromium());
  } catch (error) {
    console.error((error as Error).message);
    process.exit(1);
  }
}

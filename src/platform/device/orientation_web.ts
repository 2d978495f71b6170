import { createLogger } from './log';
import type { DeviceOrientation, OrientationControl } from './orientation';

const log = createLogger('[orientation]');

/** The lock types of the Screen Orientation API, each with the orientations it allows. */
const LOCKS: readonly (readonly [string, readonly DeviceOrientation[]])[] = [
  ['portrait-primary', ['portraitUp']],
  ['portrait-secondary', ['portraitDown']],
  ['landscape-primary', ['landscapeLeft']],
  ['landscape-secondary', ['landscapeRight']],
  ['portrait', ['portraitUp', 'portraitDown']],
  ['landscape', ['landscapeLeft', 'landscapeRight']],
  ['any', ['portraitUp', 'portraitDown', 'landscapeLeft', 'landscapeRight']],
];

/** The lock type allowing exactly `orientations`, or undefined when the API has none. */
export function lockTypeFor(orientations: readonly DeviceOrientation[]): string | undefined {
  const wanted = new Set(orientations);
  return LOCKS.find(([, allowed]) => allowed.length === wanted.size && allowed.every((o) => wanted.has(o)))?.[0];
}

interface LockableOrientation {
  lock?(type: string): Promise<void>;
}

/**
 * The Screen Orientation API. Browsers grant a lock only to installed or full-screen apps, and
 * no lock type allows portrait up with both landscapes; either way the request is dropped with
 * a log line and the browser's own rotation stays.
 */
export function createWebOrientationControl(orientationOf: () => LockableOrientation | undefined): OrientationControl {
  return {
    allow(orientations) {
      const type = lockTypeFor(orientations);
      const target = orientationOf();
      if (type === undefined || typeof target?.lock !== 'function') {
        log.debug(`orientation lock not available here (${orientations.join(', ')})`);
        return;
      }
      target.lock(type).catch((error: unknown) => log.debug(`orientation lock refused: ${String(error)}`));
    },
  };
}

export const webOrientationControl: OrientationControl = createWebOrientationControl(() =>
  typeof screen === 'undefined' ? undefined : screen.orientation,
);

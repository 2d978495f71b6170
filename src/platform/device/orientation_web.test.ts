/*
 * Checks which sets of orientations have a lock type, and that asking for a lock does not throw
 * when it is refused or the API is missing.
 */
import { describe, expect, it, vi } from 'vitest';
import type { DeviceOrientation } from './orientation';
import { createWebOrientationControl, lockTypeFor } from './orientation_web';

describe('web orientation', () => {
  // The second row names the landscapes in reverse and still gives "landscape", because sets are
  // compared by size and members, not by order.
  it.each<[readonly DeviceOrientation[], string | undefined]>([
    [['portraitUp'], 'portrait-primary'],
    [['landscapeRight', 'landscapeLeft'], 'landscape'],
    [['portraitUp', 'portraitDown', 'landscapeLeft', 'landscapeRight'], 'any'],
    // The app's own set has no lock type: the browser keeps its rotation.
    [['portraitUp', 'landscapeLeft', 'landscapeRight'], undefined],
    [[], undefined],
  ])('%j locks as %s', (orientations, type) => {
    expect(lockTypeFor(orientations)).toBe(type);
  });

  it('swallows a refused lock and a missing API', async () => {
    const lock = vi.fn(() => Promise.reject(new Error('NotSupportedError')));
    createWebOrientationControl(() => ({ lock })).allow(['portraitUp']);
    expect(lock).toHaveBeenCalledWith('portrait-primary');
    // Lets a microtask pass so that the handler of the refused lock can run within the test.
    await Promise.resolve();
    expect(() => createWebOrientationControl(() => undefined).allow(['portraitUp'])).not.toThrow();
  });
});

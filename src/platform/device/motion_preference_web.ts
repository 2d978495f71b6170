/*
 * Makes one media query when the preference is created and reads its live result on each call, so
 * reduced follows later changes of the system setting.
 */
import type { MotionPreference } from './motion_preference';

interface MediaQueryHost {
  matchMedia?(query: string): MediaQueryList;
}

/** The `prefers-reduced-motion` media query; full motion where there is none. */
export function createWebMotionPreference(host: MediaQueryHost | undefined): MotionPreference {
  const query = typeof host?.matchMedia === 'function' ? host.matchMedia('(prefers-reduced-motion: reduce)') : undefined;
  return {
    reduced: () => query?.matches ?? false,
    listen(changed) {
      if (!query) return () => {};
      // A new wrapper per call keeps subscriptions apart, since addEventListener ignores a
      // function it already holds.
      const onChange = () => changed();
      query.addEventListener('change', onChange);
      return () => query.removeEventListener('change', onChange);
    },
  };
}

createWebMotionPreference satisfies (host: MediaQueryHost | undefined) => MotionPreference;

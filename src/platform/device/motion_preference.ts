import { provider } from '../state';

/** Whether the player asked the system for less motion. */
export interface MotionPreference {
  reduced(): boolean;
  /** Called when the preference changes; returns the unsubscribe. */
  listen(onChange: () => void): () => void;
}

interface MediaQueryHost {
  matchMedia?(query: string): MediaQueryList;
}

/** The `prefers-reduced-motion` media query; full motion where there is none. */
export function createMotionPreference(host: MediaQueryHost | undefined): MotionPreference {
  const query = typeof host?.matchMedia === 'function' ? host.matchMedia('(prefers-reduced-motion: reduce)') : undefined;
  return {
    reduced: () => query?.matches ?? false,
    listen(onChange) {
      if (!query) return () => {};
      query.addEventListener('change', onChange);
      return () => query.removeEventListener('change', onChange);
    },
  };
}

export const motionPreferenceProvider = provider<MotionPreference>(() =>
  createMotionPreference(typeof window === 'undefined' ? undefined : window),
);

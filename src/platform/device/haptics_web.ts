import type { Haptics } from './haptics';

// Pulse lengths (ms) that approximate the four strengths with the Vibration API, which knows
// only durations. A browser without it (desktop, iOS Safari) gives no feedback at all.
const PULSE_MS = { selectionClick: 8, lightImpact: 12, mediumImpact: 22, heavyImpact: 40 } as const;
/** The length of a phone's ordinary buzz, as the platform's default vibration gives it (ms). */
const DEFAULT_VIBRATION_MS = 400;

function pulse(ms: number): void {
  const nav = typeof navigator === 'undefined' ? undefined : navigator;
  if (!nav || typeof nav.vibrate !== 'function') return;
  try {
    nav.vibrate(ms);
  } catch {
    // A page without a user gesture yet may be refused; feedback is never worth an error.
  }
}

export const webHaptics = {
  selectionClick: () => pulse(PULSE_MS.selectionClick),
  lightImpact: () => pulse(PULSE_MS.lightImpact),
  mediumImpact: () => pulse(PULSE_MS.mediumImpact),
  heavyImpact: () => pulse(PULSE_MS.heavyImpact),
  vibrate: () => pulse(DEFAULT_VIBRATION_MS),
} satisfies Haptics;

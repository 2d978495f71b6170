// Motion readings from the page's "devicemotion" events. One window listener serves every
// listener of the source and is removed when the last one leaves.
//
// Motion access: some browsers (Safari on iOS) need `DeviceMotionEvent.requestPermission()`,
// which they accept only inside a user gesture and which throws otherwise; the others deliver
// events without asking, so the request is granted at once there.

import type { MotionPermission, MotionReading, MotionSource, Vec3 } from './motion_source';

/** The parts of a "devicemotion" event this reads. */
interface MotionEventLike {
  readonly acceleration?: Partial<Record<'x' | 'y' | 'z', number | null>> | null;
  readonly accelerationIncludingGravity?: Partial<Record<'x' | 'y' | 'z', number | null>> | null;
}

/** The parts of `window` this uses; tests hand in a plain object. */
export interface MotionWindow {
  addEventListener(type: 'devicemotion', listener: (event: MotionEventLike) => void): void;
  removeEventListener(type: 'devicemotion', listener: (event: MotionEventLike) => void): void;
  readonly DeviceMotionEvent?: { requestPermission?: () => Promise<string> };
}

function vector(raw: MotionEventLike['acceleration']): Vec3 | null {
  if (!raw) return null;
  const { x, y, z } = raw;
  if (typeof x !== 'number' || typeof y !== 'number' || typeof z !== 'number') return null;
  if (!Number.isFinite(x) || !Number.isFinite(y) || !Number.isFinite(z)) return null;
  return { x, y, z };
}

export function createWebMotionSource(win: MotionWindow | undefined, now: () => number = Date.now): MotionSource {
  const listeners = new Set<(reading: MotionReading) => void>();
  const onEvent = (event: MotionEventLike) => {
    const reading: MotionReading = {
      timeMs: now(),
      acceleration: vector(event.acceleration),
      accelerationIncludingGravity: vector(event.accelerationIncludingGravity),
    };
    if (!reading.acceleration && !reading.accelerationIncludingGravity) return;
    for (const listener of [...listeners]) listener(reading);
  };

  return {
    async requestPermission(): Promise<MotionPermission> {
      const api = win?.DeviceMotionEvent;
      if (!api) return 'unavailable';
      if (typeof api.requestPermission !== 'function') return 'granted';
      return (await api.requestPermission()) === 'granted' ? 'granted' : 'denied';
    },
    listen(onReading) {
      const entry = (reading: MotionReading) => onReading(reading);
      listeners.add(entry);
      if (listeners.size === 1) win?.addEventListener('devicemotion', onEvent);
      return () => {
        if (listeners.delete(entry) && listeners.size === 0) win?.removeEventListener('devicemotion', onEvent);
      };
    },
  };
}

export function browserMotionSource(): MotionSource {
  return createWebMotionSource(typeof window === 'undefined' ? undefined : (window as unknown as MotionWindow));
}

// Which city audio sources the listener hears, and how: loudness from the horizontal distance
// and the height difference, stereo pan from the bearing against the listener's facing, the
// loudest first. A pure function; it runs at every accepted listener update.

import type { AudioSource } from '../../data/models/audio_source';

/** Where the listener stands (world units: x and z on the ground, y up) and where it looks. */
export interface ListenerPose {
  readonly x: number;
  readonly y: number;
  readonly z: number;
  readonly forwardX: number;
  readonly forwardZ: number;
}

/** Sources heard at once when the caller names no other limit. */
export const DEFAULT_MAX_SOURCES = 4;
/** A facing shorter than this has no direction; it is taken as looking along −z. */
const MIN_FACING_LENGTH = 0.000001;
/** Height difference (world units) that halves the volume; the factor never drops below a quarter. */
const HEIGHT_HALVING = 200;
const MIN_HEIGHT_FACTOR = 0.25;
/** Closer than this (world units) a source is in the listener's head: no pan. */
const CENTRE_DISTANCE = 0.01;
/** Within this share of the radius (and at least 1 unit) the pan grows from the centre to its full side. */
const PAN_RAMP_SHARE = 0.2;

export class AudioMixTarget {
  constructor(
    readonly source: AudioSource,
    /** 0..1 */
    readonly volume: number,
    /** −1 (left) .. 1 (right) */
    readonly pan: number,
  ) {
    Object.freeze(this);
  }

  toString(): string {
    return `AudioMixTarget(${this.source.id}, v=${this.volume.toFixed(2)}, pan=${this.pan.toFixed(2)})`;
  }
}

const clamp = (value: number, low: number, high: number) => Math.min(high, Math.max(low, value));

/** The facing as a unit vector; no direction at all is (0, −1). */
export function normalizeFacing(forwardX: number, forwardZ: number): { forwardX: number; forwardZ: number } {
  const length = Math.sqrt(forwardX * forwardX + forwardZ * forwardZ);
  if (!(length > MIN_FACING_LENGTH)) return { forwardX: 0, forwardZ: -1 };
  return { forwardX: forwardX / length, forwardZ: forwardZ / length };
}

export function mixTargets(
  sources: readonly AudioSource[],
  listener: ListenerPose,
  { maxSources = DEFAULT_MAX_SOURCES }: { maxSources?: number } = {},
): AudioMixTarget[] {
  const { forwardX: fx, forwardZ: fz } = normalizeFacing(listener.forwardX, listener.forwardZ);
  const targets: AudioMixTarget[] = [];
  for (const source of sources) {
    const r = source.radius;
    if (!source.hasAudio || !(r > 0)) continue;
    const dx = source.x - listener.x;
    const dz = source.z - listener.z;
    const d = Math.sqrt(dx * dx + dz * dz);
    if (!(d < r)) continue;
    const dy = Math.abs(source.y - listener.y);
    const height = clamp(1 - dy / HEIGHT_HALVING, MIN_HEIGHT_FACTOR, 1);
    const volume = clamp((1 - d / r) ** 2 * height, 0, 1);
    let pan = 0;
    if (d > CENTRE_DISTANCE) {
      const dot = clamp((fx * dx) / d + (fz * dz) / d, -1, 1);
      const cross = (fx * dz) / d - (fz * dx) / d;
      pan = clamp(Math.sin(Math.atan2(cross, dot)) * Math.min(1, d / Math.max(1, PAN_RAMP_SHARE * r)), -1, 1);
    }
    targets.push(new AudioMixTarget(source, volume, pan));
  }
  targets.sort((a, b) => b.volume - a.volume || compareCodeUnits(a.source.id, b.source.id));
  return targets.slice(0, Math.max(0, maxSources));
}

function compareCodeUnits(a: string, b: string): number {
  return a < b ? -1 : a > b ? 1 : 0;
}

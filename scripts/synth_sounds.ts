// Synthesises the minigames' short sounds into public/audio/ as 16-bit mono WAV: battleship's
// shot, hit, sunk and miss, and the dice roll. Run it after changing a recipe
// (`npx tsx scripts/synth_sounds.ts`); the WAVs are committed. Noise comes from a fixed seed, so
// the same recipe always writes the same bytes.
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, resolve } from 'node:path';
import { isMain } from './is_main';
import { monoWav } from '../dev/server/media';

export const SAMPLE_RATE_HZ = 22_050;

/** A small seeded generator of uniform numbers in [-1, 1). */
function noise(seed: number): () => number {
  let state = seed >>> 0;
  return () => {
    state = (Math.imul(state, 1_664_525) + 1_013_904_223) >>> 0;
    return state / 2_147_483_648 - 1;
  };
}

/** A one-pole low-pass filter; `cutoffHz` sets how dull the noise sounds. */
function lowPass(cutoffHz: number): (x: number) => number {
  const a = 1 - Math.exp((-2 * Math.PI * cutoffHz) / SAMPLE_RATE_HZ);
  let y = 0;
  return (x) => (y += a * (x - y));
}

interface Voice {
  readonly durationMs: number;
  /** The sample at time t (s), roughly within -1..1. */
  sample(t: number, i: number): number;
}

/** A sine whose frequency glides exponentially from `fromHz` to `toHz` over the sound. */
function sweep(fromHz: number, toHz: number, durationS: number): (t: number) => number {
  let phase = 0;
  let last = 0;
  return (t) => {
    const hz = fromHz * Math.pow(toHz / fromHz, Math.min(1, t / durationS));
    phase += 2 * Math.PI * hz * (t - last);
    last = t;
    return Math.sin(phase);
  };
}

const decay = (t: number, timeS: number) => Math.exp(-t / timeS);
const attack = (t: number, timeS: number) => Math.min(1, t / timeS);

function shot(): Voice {
  const n = noise(1);
  const dull = lowPass(2200);
  const boom = sweep(190, 55, 0.25);
  return { durationMs: 260, sample: (t) => attack(t, 0.003) * (0.55 * dull(n()) * decay(t, 0.04) + 0.7 * boom(t) * decay(t, 0.09)) };
}

function hit(): Voice {
  const n = noise(2);
  const rumble = lowPass(900);
  const crack = lowPass(4000);
  const boom = sweep(120, 40, 0.5);
  return {
    durationMs: 620,
    sample: (t) => attack(t, 0.004) * (1.4 * rumble(n()) * decay(t, 0.16) + 0.35 * crack(n()) * decay(t, 0.03) + 0.6 * boom(t) * decay(t, 0.18)),
  };
}

function sunk(): Voice {
  const n = noise(3);
  const rumble = lowPass(600);
  const groan = sweep(320, 70, 1.0);
  const boom = sweep(100, 35, 0.6);
  return {
    durationMs: 1100,
    sample: (t) =>
      attack(t, 0.005) * (1.6 * rumble(n()) * decay(t, 0.3) + 0.55 * boom(t) * decay(t, 0.25)) + 0.3 * groan(t) * attack(t, 0.15) * decay(t, 0.45),
  };
}

function miss(): Voice {
  const n = noise(4);
  const low = lowPass(1500);
  const bubble = sweep(700, 260, 0.35);
  return {
    durationMs: 480,
    // High-passed noise (noise less its low part) is the splash; a falling sine the plop.
    sample: (t) => {
      const x = n();
      return attack(t, 0.02) * (0.8 * (x - low(x)) * decay(t, 0.12) + 0.25 * bubble(t) * decay(t, 0.08));
    },
  };
}

function roll(): Voice {
  const n = noise(5);
  const clicks: number[] = [];
  const place = noise(6);
  for (let at = 0.02; at < 0.7; at += 0.04 + 0.05 * (place() + 1)) clicks.push(at);
  const body = lowPass(3000);
  return {
    durationMs: 800,
    sample: (t) => {
      let level = 0;
      for (const at of clicks) if (t >= at) level += decay(t - at, 0.012) * (1 - at);
      return 0.9 * body(n()) * Math.min(1.5, level);
    },
  };
}

/** The sound's samples, normalised so its loudest is at 0.8 of full scale. */
export function render(voice: Voice): Float32Array {
  const count = Math.round((SAMPLE_RATE_HZ * voice.durationMs) / 1000);
  const samples = new Float32Array(count);
  let peak = 0;
  for (let i = 0; i < count; i++) {
    samples[i] = voice.sample(i / SAMPLE_RATE_HZ, i);
    peak = Math.max(peak, Math.abs(samples[i]!));
  }
  const fadeOut = Math.round(SAMPLE_RATE_HZ * 0.01);
  for (let i = 0; i < count; i++) {
    const tail = Math.min(1, (count - 1 - i) / fadeOut);
    samples[i] = (samples[i]! / (peak || 1)) * 0.8 * tail;
  }
  return samples;
}

export function wav(samples: Float32Array): Buffer {
  return monoWav(samples, SAMPLE_RATE_HZ);
}

/** Each sound's path below public/ and its recipe. */
export const SOUNDS: Readonly<Record<string, () => Voice>> = {
  'audio/battleship/shot.wav': shot,
  'audio/battleship/hit.wav': hit,
  'audio/battleship/sunk.wav': sunk,
  'audio/battleship/miss.wav': miss,
  'audio/dice/roll.wav': roll,
};

export const PUBLIC_DIR = resolve(import.meta.dirname, '../public');

if (isMain(import.meta.url)) {
  for (const [path, recipe] of Object.entries(SOUNDS)) {
    const file = resolve(PUBLIC_DIR, path);
    mkdirSync(dirname(file), { recursive: true });
    writeFileSync(file, wav(render(recipe())));
    console.log(`wrote ${path}`);
  }
}

// The steady tone the voice project's Chromium captures as its microphone: a 440 Hz sine at half
// scale, 48 kHz mono 16-bit PCM, which Chromium loops. Written by the project's set-up, never
// checked in; every run writes the same bytes, so parallel runs may share the file.
import { mkdirSync, renameSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { monoWav } from '../dev/server/media';

export const TONE_PATH = join(tmpdir(), 'velmora-e2e-voice', 'tone-440hz.wav');

const RATE = 48_000;
const SECONDS = 2;
const HZ = 440;
const AMPLITUDE = 0.5;

export function toneWav(): Buffer {
  const samples = new Float64Array(RATE * SECONDS);
  for (let i = 0; i < samples.length; i++) samples[i] = Math.sin((2 * Math.PI * HZ * i) / RATE) * AMPLITUDE;
  return monoWav(samples, RATE);
}

/** Writes the tone whole or not at all (a browser of another run may be reading it). */
export function writeTone(): void {
  mkdirSync(join(tmpdir(), 'velmora-e2e-voice'), { recursive: true });
  const partial = `${TONE_PATH}.${process.pid}.part`;
  writeFileSync(partial, toneWav());
  renameSync(partial, TONE_PATH);
}

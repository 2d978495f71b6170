// The steady tone the voice project's Chromium captures as its microphone: a 440 Hz sine at half
// scale, 48 kHz mono 16-bit PCM, which Chromium loops. Written by the project's set-up, never
// checked in; every run writes the same bytes, so parallel runs may share the file.
import { mkdirSync, renameSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

export const TONE_PATH = join(tmpdir(), 'velmora-e2e-voice', 'tone-440hz.wav');

const RATE = 48_000;
const SECONDS = 2;
const HZ = 440;
const AMPLITUDE = 0.5;

export function toneWav(): Buffer {
  const samples = RATE * SECONDS;
  const data = Buffer.alloc(samples * 2);
  for (let i = 0; i < samples; i++) data.writeInt16LE(Math.round(Math.sin((2 * Math.PI * HZ * i) / RATE) * AMPLITUDE * 32767), i * 2);
  const header = Buffer.alloc(44);
  header.write('RIFF', 0, 'ascii');
  header.writeUInt32LE(36 + data.length, 4);
  header.write('WAVE', 8, 'ascii');
  header.write('fmt ', 12, 'ascii');
  header.writeUInt32LE(16, 16);
  header.writeUInt16LE(1, 20); // PCM
  header.writeUInt16LE(1, 22); // mono
  header.writeUInt32LE(RATE, 24);
  header.writeUInt32LE(RATE * 2, 28);
  header.writeUInt16LE(2, 32);
  header.writeUInt16LE(16, 34);
  header.write('data', 36, 'ascii');
  header.writeUInt32LE(data.length, 40);
  return Buffer.concat([header, data]);
}

/** Writes the tone whole or not at all (a browser of another run may be reading it). */
export function writeTone(): void {
  mkdirSync(join(tmpdir(), 'velmora-e2e-voice'), { recursive: true });
  const partial = `${TONE_PATH}.${process.pid}.part`;
  writeFileSync(partial, toneWav());
  renameSync(partial, TONE_PATH);
}

/*
 * Guards the committed WAV files against drift from their recipes: the first test compares bytes,
 * the second checks length, level, ending and header. Both call the recipe afresh, because a voice
 * keeps noise and filter state that one rendering uses up.
 */
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { describe, expect, it } from 'vitest';
import { PUBLIC_DIR, SAMPLE_RATE_HZ, SOUNDS, render, wav } from './synth_sounds';

describe('the synthesised sounds', () => {
  it.each(Object.keys(SOUNDS))('%s is committed as the recipe writes it', (path) => {
    const written = wav(render(SOUNDS[path]!()));
    expect(readFileSync(resolve(PUBLIC_DIR, path)).equals(written)).toBe(true);
  });

  it.each(Object.keys(SOUNDS))('%s is short, audible, within full scale and ends in silence', (path) => {
    const samples = render(SOUNDS[path]!());
    const seconds = samples.length / SAMPLE_RATE_HZ;
    const peak = samples.reduce((max, s) => Math.max(max, Math.abs(s)), 0);
    expect(seconds).toBeGreaterThan(0.2);
    expect(seconds).toBeLessThan(1.5);
    expect(peak).toBeCloseTo(0.8, 2);
    expect(Math.abs(samples.at(-1)!)).toBeLessThan(1e-3);
    const file = wav(samples);
    // Bytes 24 and 40 of the header hold the sample rate and the data length, two bytes per 16-bit
    // sample.
    expect([file.toString('ascii', 0, 4), file.toString('ascii', 8, 12), file.readUInt32LE(24), file.readUInt32LE(40)]).toEqual(['RIFF', 'WAVE', SAMPLE_RATE_HZ, samples.length * 2]);
  });
});

/*
 * Checks the stream watchdog alone, without a player or timers: the tests call its event methods
 * and read its fields. The transition tests bring a watchdog into a named phase through events,
 * apply one more step and compare the visible state. The health tests feed positions 5 s apart on
 * a fake clock and record the phase and any command after each sample. Commands are taken as a
 * player would take them, because an untaken one stays pending and would show up in later results.
 */
import { describe, expect, it } from 'vitest';
import { FakeClock } from '../../platform/device/clock_fake';
import { StreamWatchdog } from './stream_watchdog';

type Step = (w: StreamWatchdog) => void;
/**
 * Counts only while reconnecting. The first two failures lengthen the delay to 5 s and 15 s; the
 * third ends the series in fallback or disabled.
 */
const fail: Step = (w) => w.onRetryResult(false);
/**
 * Has an effect only in 'playing', so it must be the first step of a way into any other phase.
 */
const dead: Step = (w) => w.onError();

/** Ways into each phase, by events only. */
const starts: Record<string, { fallback: boolean; steps: Step[] }> = {
  playing: { fallback: true, steps: [] },
  reconnecting: { fallback: true, steps: [dead] },
  'reconnecting after one failure': { fallback: true, steps: [dead, fail] },
  'reconnecting after two failures': { fallback: true, steps: [dead, fail, fail] },
  'reconnecting after two failures, no playlist': { fallback: false, steps: [dead, fail, fail] },
  fallback: { fallback: true, steps: [dead, fail, fail, fail] },
  'fallback after a failed slow retry': { fallback: true, steps: [dead, fail, fail, fail, (w) => w.onSlowRetryProgress(0)] },
  'fallback after three failed slow retries': {
    fallback: true,
    steps: [dead, fail, fail, fail, ...[0, 1, 2].map((): Step => (w) => w.onSlowRetryProgress(2))],
  },
  disabled: { fallback: false, steps: [dead, fail, fail, fail] },
};

/**
 * Builds a fresh watchdog and replays the steps of the named start. The clock never moves here,
 * which is fine because only health samples read it.
 */
function watchdogIn(start: string): StreamWatchdog {
  const { fallback, steps } = starts[start]!;
  const watchdog = new StreamWatchdog(fallback, new FakeClock());
  for (const step of steps) step(watchdog);
  // Entering fallback or disabled leaves a command pending. Taking it here means that a command in
  // the expected view comes from the step under test, and that an ignored event shows 'none'.
  watchdog.takeCommand();
  return watchdog;
}

/**
 * Reads the pending command without clearing it, unlike `takeCommand`. Comparing all five fields
 * also catches a step that changes an index or delay it should leave alone.
 */
const view = (w: StreamWatchdog) => ({ phase: w.phase, command: w.pendingCommand, delay: w.delay, retryIndex: w.retryIndex, slowIndex: w.slowIndex });

describe('StreamWatchdog transitions', () => {
  // `retryIndex` stays 2 through fallback and a successful slow retry; the next death sets it to 0
  // when a new series starts. `slowIndex` wraps: three failed slow retries take it 0, 1, 2, 0, so
  // a fourth gives 1 and a delay of 300 s, not 60 s.
  it.each<[string, string, Step, ReturnType<typeof view>]>([
    ['playing', 'onError', dead, { phase: 'reconnecting', command: 'none', delay: 2_000, retryIndex: 0, slowIndex: 0 }],
    ['reconnecting', 'success', (w) => w.onRetryResult(true), { phase: 'playing', command: 'none', delay: 0, retryIndex: 0, slowIndex: 0 }],
    ['reconnecting', 'first failure', fail, { phase: 'reconnecting', command: 'none', delay: 5_000, retryIndex: 1, slowIndex: 0 }],
    ['reconnecting after one failure', 'second failure', fail, { phase: 'reconnecting', command: 'none', delay: 15_000, retryIndex: 2, slowIndex: 0 }],
    ['reconnecting after two failures', 'third failure', fail, { phase: 'fallback', command: 'playFallback', delay: 60_000, retryIndex: 2, slowIndex: 0 }],
    ['reconnecting after two failures, no playlist', 'third failure', fail, { phase: 'disabled', command: 'disable', delay: 300_000, retryIndex: 2, slowIndex: 0 }],
    ['disabled', 'cool-down elapsed', (w) => w.onCooldownElapsed(), { phase: 'reconnecting', command: 'reconnect', delay: 0, retryIndex: 0, slowIndex: 0 }],
    ['fallback', 'slow retry due', (w) => w.onSlowRetryDue(), { phase: 'fallback', command: 'reconnect', delay: 0, retryIndex: 2, slowIndex: 0 }],
    ['fallback', 'slow retry advanced 3 s', (w) => w.onSlowRetryProgress(3), { phase: 'playing', command: 'none', delay: 0, retryIndex: 2, slowIndex: 0 }],
    ['fallback', 'slow retry advanced 2 s', (w) => w.onSlowRetryProgress(2), { phase: 'fallback', command: 'playFallback', delay: 300_000, retryIndex: 2, slowIndex: 1 }],
    ['fallback after a failed slow retry', 'another failed slow retry', (w) => w.onSlowRetryProgress(0), { phase: 'fallback', command: 'playFallback', delay: 900_000, retryIndex: 2, slowIndex: 2 }],
    ['fallback after three failed slow retries', 'the slow delays wrap', (w) => w.onSlowRetryProgress(1), { phase: 'fallback', command: 'playFallback', delay: 300_000, retryIndex: 2, slowIndex: 1 }],
    // Events outside their phase change nothing.
    ['playing', 'retry result', (w) => w.onRetryResult(false), { phase: 'playing', command: 'none', delay: 0, retryIndex: 0, slowIndex: 0 }],
    ['reconnecting', 'slow retry due', (w) => w.onSlowRetryDue(), { phase: 'reconnecting', command: 'none', delay: 2_000, retryIndex: 0, slowIndex: 0 }],
    ['reconnecting', 'onError', dead, { phase: 'reconnecting', command: 'none', delay: 2_000, retryIndex: 0, slowIndex: 0 }],
    ['fallback', 'cool-down elapsed', (w) => w.onCooldownElapsed(), { phase: 'fallback', command: 'none', delay: 60_000, retryIndex: 2, slowIndex: 0 }],
    ['fallback', 'onError', dead, { phase: 'fallback', command: 'none', delay: 60_000, retryIndex: 2, slowIndex: 0 }],
    ['disabled', 'slow retry progress', (w) => w.onSlowRetryProgress(5), { phase: 'disabled', command: 'none', delay: 300_000, retryIndex: 2, slowIndex: 0 }],
    ['playing', 'cool-down elapsed', (w) => w.onCooldownElapsed(), { phase: 'playing', command: 'none', delay: 0, retryIndex: 0, slowIndex: 0 }],
    ['fallback after a failed slow retry', 'reset', (w) => w.reset(), { phase: 'playing', command: 'none', delay: 0, retryIndex: 0, slowIndex: 0 }],
    ['disabled', 'reset', (w) => w.reset(), { phase: 'playing', command: 'none', delay: 0, retryIndex: 0, slowIndex: 0 }],
  ])('%s, %s', (start, _event, step, expected) => {
    const watchdog = watchdogIn(start);
    step(watchdog);
    expect(view(watchdog)).toEqual(expected);
  });

  // The player applies commands after every health tick, so a command that was not cleared would
  // restart the playlist or stream again and again.
  it('hands out a command once', () => {
    const watchdog = watchdogIn('reconnecting after two failures');
    fail(watchdog);
    expect([watchdog.takeCommand(), watchdog.takeCommand()]).toEqual(['playFallback', 'none']);
  });
});

describe('StreamWatchdog health samples', () => {
  // Equals the player's health interval, so numbers of samples translate into the times the player
  // would see.
  const SAMPLE_MS = 5_000;

  /** Feeds samples 5 s apart; the phase after each. */
  function phases(samples: readonly (number | undefined)[], seekable: boolean, audible = true) {
    // Clock and watchdog are shared by all samples of one call, since stalls and silences build up
    // from sample to sample.
    const clock = new FakeClock();
    const watchdog = new StreamWatchdog(true, clock);
    return samples.map((position) => {
      watchdog.onHealthSample(position, seekable, audible);
      // The clock moves after the sample, so the sample at index i is taken at i × 5 s.
      clock.advance(SAMPLE_MS);
      // A restart leaves the phase at 'playing', so the command is the only sign of it. Taking it
      // each time makes it appear at one index only.
      const command = watchdog.takeCommand();
      return command === 'none' ? watchdog.phase : `${watchdog.phase}+${command}`;
    });
  }

  // The first sample only sets the reference, so death needs two more without progress: 4,000
  // three times gives stall counts 0, 1, 2. Positions are compared in whole milliseconds. Each
  // sample replaces the reference, even a lower one, and a missing position clears it, so the
  // sample after a gap cannot be a stall.
  it.each([
    ['advancing', [1_000, 6_000, 11_000, 16_000], true, ['playing', 'playing', 'playing', 'playing']],
    ['stuck after a first sample: dead at the third', [4_000, 4_000, 4_000], true, ['playing', 'playing', 'reconnecting']],
    ['stuck within the same millisecond', [4_000.2, 4_000.7, 4_000.9], true, ['playing', 'playing', 'reconnecting']],
    ['going back counts as stuck', [9_000, 3_000, 2_000], true, ['playing', 'playing', 'reconnecting']],
    ['one stall, then progress, then one stall', [4_000, 4_000, 8_000, 8_000, 12_000], true, ['playing', 'playing', 'playing', 'playing', 'playing']],
    ['no position resets the stall count', [4_000, 4_000, undefined, 4_000, 4_000], true, ['playing', 'playing', 'playing', 'playing', 'playing']],
  ])('seekable stream %s', (_name, samples, seekable, expected) => {
    expect(phases(samples, seekable)).toEqual(expected);
  });

  // Inaudible samples leave the stall count alone but still store the position, so there is a
  // reference once the volume rises.
  it('a seekable stream at volume 0 never stalls', () => {
    expect(phases([4_000, 4_000, 4_000, 4_000], true, false)).toEqual(['playing', 'playing', 'playing', 'playing']);
  });

  it('an unseekable stream without a position restarts after 30 s, then is dead 15 s later', () => {
    // Samples at 0, 5, ..., 45 s: the silence starts at 0 s; at 30 s a restart; dead at 45 s.
    const silent = Array<undefined>(10).fill(undefined);
    // Index 6 is 30 s, where the restart is issued and the silence counted anew; index 9 is 45 s.
    // The last entry carries no command, because a dead stream first waits out its 2 s delay.
    expect(phases(silent, false)).toEqual([
      ...Array<string>(6).fill('playing'),
      'playing+reconnect',
      'playing',
      'playing',
      'reconnecting',
    ]);
  });

  // The position at index 5 (25 s) ends the first silence. The second starts at index 6 (30 s) and
  // reaches 30 s at index 12 (60 s). If the first silence still counted, the restart would come at
  // index 6.
  it('a position between silences starts the silence again', () => {
    const samples = [undefined, undefined, undefined, undefined, undefined, 7_000, undefined, undefined, undefined, undefined, undefined, undefined, undefined];
    const result = phases(samples, false);
    // Exactly one entry differs from 'playing', so there is neither an earlier restart nor a
    // death.
    expect(result.filter((p) => p !== 'playing')).toEqual(['playing+reconnect']);
    expect(result.indexOf('playing+reconnect')).toBe(12);
  });
});

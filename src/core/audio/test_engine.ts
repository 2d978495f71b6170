// An audio engine over fake players, fake timers and a fake clock. Only tests import this file.

import { FakeAudioOutput } from '../../platform/audio/player_port_fake';
import { FakeClock } from '../../platform/device/clock_fake';
import { FakeTimers } from '../../platform/device/timers_fake';
import type { AudioSource } from '../../data/models/audio_source';
import { AudioEngine } from './audio_engine';
import { AudioMixTarget } from './mix_targets';
import { TrackDurations } from './track_durations';

export const START_MS = Date.UTC(2026, 0, 1, 12, 0, 0);

export function engineRig() {
  const clock = new FakeClock(START_MS);
  const timers = new FakeTimers(clock);
  const output = new FakeAudioOutput(clock);
  const durations = new TrackDurations();
  const engine = new AudioEngine({ createPort: () => output.createPort(), timers, clock, durations });
  /** Moves time in 10 ms steps until `work` has settled: the fades and bounds it waits for run, nothing later. */
  const run = async <T>(work: Promise<T>): Promise<T> => {
    let settled = false;
    const watched = work.finally(() => (settled = true));
    for (let i = 0; i < 2_000 && !settled; i++) await timers.advanceAsync(10);
    return watched;
  };
  const apply = (...targets: AudioMixTarget[]) => run(engine.apply(targets));
  return { clock, timers, output, durations, engine, apply, run, port: (i = 0) => output.ports[i]! };
}

export const target = (source: AudioSource, volume = 1, pan = 0) => new AudioMixTarget(source, volume, pan);

/*
 * Drives an audio engine over fake ports, timers and a fake clock, to check how a source player
 * reacts to its port's events and how it recovers a failed stream. Every case builds its own rig
 * and applies a target first, so that a player exists. It then emits port events, changes the
 * fake's position, duration or failing URLs, or moves the time. Results are read back from the
 * phase and title in `engine.playing` and from the port's recorded calls. Time stands still unless
 * a test or `run` moves it, so expected times are sums of the delays.
 */
import { describe, expect, it } from 'vitest';
import type { FakePlayerPort } from '../../platform/audio/player_port_fake';
import { engineRig, target } from './test_engine';
import { audioSource, streamSource, track } from './test_sources';

/**
 * The playlist needs two tracks so that a completed first track leads to another play, which is
 * how 'next track' is detected.
 */
const sources = {
  stream: streamSource('s', { tracks: [track('a')] }),
  relay: audioSource('r', { relayUrl: 'http://media/r.relay', tracks: [track('a')] }),
  playlist: audioSource('p', { tracks: [track('a'), track('b')] }),
};
type Kind = keyof typeof sources;

/**
 * `complete` and `completed` are different signals: the first is the port's completion event, the
 * second a state change. For a playlist only the first moves on to the next track.
 */
const events: Record<string, (port: FakePlayerPort) => void> = {
  complete: (port) => port.emitComplete(),
  error: (port) => port.emitError(),
  paused: (port) => port.emitState('paused'),
  stopped: (port) => port.emitState('stopped'),
  completed: (port) => port.emitState('completed'),
  playing: (port) => port.emitState('playing'),
  disposed: (port) => port.emitState('disposed'),
};

describe('source player events', () => {
  // The same signal means different things by kind. A completion is a failure for the relay,
  // nothing for the stream and normal progress for the playlist. The state 'stopped' fails a
  // stream straight after the apply, because the period of ignored events starts only with a
  // reconnect or slow retry.
  it.each<[Kind, string, 'ignored' | 'stream failed' | 'next track']>([
    ['stream', 'complete', 'ignored'],
    ['stream', 'error', 'stream failed'],
    ['stream', 'paused', 'stream failed'],
    ['stream', 'stopped', 'stream failed'],
    ['stream', 'completed', 'ignored'],
    ['stream', 'playing', 'ignored'],
    ['stream', 'disposed', 'ignored'],
    ['relay', 'complete', 'stream failed'],
    ['relay', 'error', 'stream failed'],
    ['relay', 'completed', 'stream failed'],
    ['relay', 'paused', 'stream failed'],
    ['relay', 'playing', 'ignored'],
    ['playlist', 'complete', 'next track'],
    ['playlist', 'error', 'ignored'],
    ['playlist', 'paused', 'ignored'],
    ['playlist', 'completed', 'ignored'],
  ])('%s, %s: %s', async (kind, event, outcome) => {
    const rig = engineRig();
    await rig.apply(target(sources[kind]));
    // The apply has already caused a play, so only plays beyond this count can be put down to the
    // event.
    const playsBefore = rig.port().calls.filter((c) => c.startsWith('play')).length;
    events[event]!(rig.port());
    // Moving by 0 ms cannot reach the first reconnect, due after 2 s, so a failed stream is still
    // seen as 'reconnecting' below.
    await rig.timers.advanceAsync(0);
    const [now] = rig.engine.playing;
    const plays = rig.port().calls.filter((c) => c.startsWith('play'));
    const seen = now?.phase === 'reconnecting' ? 'stream failed' : plays.length > playsBefore ? 'next track' : 'ignored';
    expect(seen).toBe(outcome);
  });

  it('ignores state changes in the first second after a reconnect', async () => {
    const rig = engineRig();
    await rig.apply(target(sources.stream));
    rig.port().emitError();
    await rig.timers.advanceAsync(2_000);
    expect(rig.engine.playing[0]?.phase).toBe('playing');
    rig.port().emitState('stopped');
    expect(rig.engine.playing[0]?.phase).toBe('playing');
    // The reconnect at 2 s ignores state events until 3 s. The end is exclusive: at exactly 3 s
    // the next 'stopped' counts again.
    await rig.timers.advanceAsync(1_000);
    rig.port().emitState('stopped');
    expect(rig.engine.playing[0]?.phase).toBe('reconnecting');
  });

  it('hears nothing from its port once removed', async () => {
    const rig = engineRig();
    await rig.apply(target(sources.stream));
    // Applying no targets removes the player; `run` moves time until that has settled.
    await rig.apply();
    expect(rig.port().listenerCount).toBe(0);
  });
});

describe('source player recovery', () => {
  const phaseAndTitle = (rig: ReturnType<typeof engineRig>) => rig.engine.playing.map((p) => `${p.phase} "${p.title}"`);

  it('reconnects after 2, 5 and 15 s, then plays the playlist at once and tries the stream after 60 s', async () => {
    const rig = engineRig();
    rig.output.failUrl('http://media/s.stream');
    await rig.apply(target(sources.stream));
    // Timeline entries begin with their time in ms. Matching the stream's URL leaves the
    // playlist's plays out of the count.
    const attempts = () => rig.port().timeline.filter((c) => c.endsWith('play http://media/s.stream loop')).map((c) => Number(c.split(' ')[0]));
    await rig.timers.advanceAsync(22_000);
    // The waits add up: 2, then 2 + 5 = 7, then 7 + 15 = 22 s. Rounding absorbs the small steps of
    // `run`.
    expect(attempts().map((ms) => Math.round(ms / 1_000))).toEqual([0, 2, 7, 22]);
    expect(phaseAndTitle(rig)).toEqual(['fallback "a"']);
    expect(rig.port().calls.slice(-1)).toEqual(['play http://media/a.wav loop']);
    // A slow retry that does not advance 3 s goes back to the playlist for 300 s.
    rig.output.healUrl('http://media/s.stream');
    // The slow retry starts at 22 + 60 = 82 s and is judged 3 s later, at 85 s. The next is
    // therefore due at 85 + 300 = 385 s.
    await rig.timers.advanceAsync(60_000 + 3_000);
    expect(attempts().map((ms) => Math.round(ms / 1_000))).toEqual([0, 2, 7, 22, 82]);
    expect(phaseAndTitle(rig)).toEqual(['fallback "a"']);
    await rig.timers.advanceAsync(299_000);
    expect(attempts()).toHaveLength(5);
    await rig.timers.advanceAsync(1_000);
    // The position must move after the retry has read its start position and before the check 3 s
    // later; 3 whole seconds is the least that counts as alive.
    rig.port().positionMs = (rig.port().positionMs ?? 0) + 3_000;
    await rig.timers.advanceAsync(3_000);
    expect(phaseAndTitle(rig)).toEqual(['playing ""']);
  });

  it('stops a stream without a playlist after three failed reconnects and tries again after 300 s', async () => {
    const rig = engineRig();
    rig.output.failUrl('http://media/solo.stream');
    await rig.apply(target(streamSource('solo')));
    await rig.timers.advanceAsync(22_000);
    expect(rig.engine.playing.map((p) => p.phase)).toEqual(['disabled']);
    expect(rig.port().calls.at(-1)).toBe('stop');
    rig.output.healUrl('http://media/solo.stream');
    // After the cool-down a successful play is enough to return to 'playing'; the progress check
    // belongs to slow retries from the playlist.
    await rig.timers.advanceAsync(300_000);
    expect(rig.engine.playing.map((p) => p.phase)).toEqual(['playing']);
    expect(rig.port().calls.at(-1)).toBe('play http://media/solo.stream loop');
  });

  it('restarts a silent unseekable stream after 30 s and counts it dead 15 s later', async () => {
    const rig = engineRig();
    await rig.apply(target(streamSource('live')));
    rig.port().positionMs = undefined;
    const plays = () => rig.port().timeline.filter((c) => c.includes(' play ')).map((c) => Math.round(Number(c.split(' ')[0]) / 1_000));
    // The silence starts at the first health tick, at 5 s, so the 30 s are over at 35 s. The phase
    // stays 'playing' through this restart, and the stream is dead at 35 + 15 = 50 s.
    await rig.timers.advanceAsync(35_000);
    expect(plays()).toEqual([0, 35]);
    expect(rig.engine.playing.map((p) => p.phase)).toEqual(['playing']);
    await rig.timers.advanceAsync(15_000);
    expect(rig.engine.playing.map((p) => p.phase)).toEqual(['reconnecting']);
  });

  it('counts a seekable stream that stops advancing dead, but not at volume 0', async () => {
    for (const volume of [1, 0]) {
      const rig = engineRig();
      await rig.apply(target(streamSource('file'), volume));
      rig.port().durationMs = 120_000;
      rig.port().positionMs = 7_000;
      // Ticks come at 5, 10 and 15 s: the first stores 7,000 ms, the next two are stalls, and the
      // second stall makes the stream dead. At volume 0 stalls are not counted.
      await rig.timers.advanceAsync(15_000);
      expect(rig.engine.playing.map((p) => p.phase)).toEqual([volume > 0 ? 'reconnecting' : 'playing']);
    }
  });

  it('a reset brings a player in fallback back to its stream', async () => {
    const rig = engineRig();
    rig.output.failUrl('http://media/s.stream');
    await rig.apply(target(sources.stream));
    await rig.timers.advanceAsync(22_000);
    rig.output.healUrl('http://media/s.stream');
    // `run` moves at most 20 s, less than the 60 s until the slow retry, so the return to the
    // stream comes from the reset.
    await rig.run(rig.engine.resetAll());
    expect(phaseAndTitle(rig)).toEqual(['playing ""']);
    expect(rig.port().calls.at(-1)).toBe('play http://media/s.stream loop');
  });
});

/*
 * Runs the engine on fake time and checks the calls its fake ports recorded, first for the life of
 * a player and then for clock sync. Targets go in through `apply`, which creates, updates or
 * removes one port per source, so the number of ports made tells whether a player was kept or
 * replaced. Timeline entries start with the elapsed milliseconds. Fades and syncs move only when
 * the rig's timers are advanced, so each test advances past the step it wants to see before it
 * checks.
 */
import { describe, expect, it } from 'vitest';
import { PORT_CALL_BOUND_MS } from './stream_recovery';
import { engineRig, START_MS, target } from './test_engine';
import { audioSource, streamSource, track } from './test_sources';

const relay = (id: string, fields: Parameters<typeof audioSource>[1] = {}) => audioSource(id, { relayUrl: `http://media/${id}.relay`, ...fields });
const playlist = (id: string, titles: string[], fields: Parameters<typeof audioSource>[1] = {}) =>
  audioSource(id, { tracks: titles.map((t) => track(t)), ...fields });

describe('AudioEngine players', () => {
  // The volume is 0 before play is called, so the sound never starts with a jump. Six steps to 0.6
  // add 0.1 each, and the first is set at 0 ms, which puts the last at 250 ms.
  it('fades a new stream in over six steps 50 ms apart', async () => {
    const rig = engineRig();
    await rig.apply(target(streamSource('s'), 0.6, 0.3));
    await rig.timers.advanceAsync(400);
    expect(rig.port().timeline).toEqual([
      '0 volume 0',
      '0 balance 0.3',
      '0 play http://media/s.stream loop',
      '0 volume 0.1',
      '50 volume 0.2',
      '100 volume 0.3',
      '150 volume 0.4',
      '200 volume 0.5',
      '250 volume 0.6',
    ]);
  });

  it('follows a mix during the fade-in, and clamps volume and pan', async () => {
    const rig = engineRig();
    await rig.apply(target(streamSource('s'), 0.6));
    await rig.timers.advanceAsync(120);
    // At 120 ms three of the six steps are done. The rest scale the requested 1.2 before clamping:
    // 1.2 × 4/6 = 0.8, 1.2 × 5/6 = 1, and 1.2 becomes 1. Clamping first would give about 0.67 for
    // the fourth step.
    await rig.apply(target(streamSource('s'), 1.2, -3));
    await rig.timers.advanceAsync(400);
    // The mix is set at once; the remaining fade steps follow the new volume (clamped to 1).
    expect(rig.port().calls.slice(-5)).toEqual(['volume 1', 'balance -1', 'volume 0.8', 'volume 1', 'volume 1']);
    expect(rig.output.ports).toHaveLength(1);
  });

  // From 0.8 each of the eight steps takes off 0.1, the first at once. Silence is reached at 630
  // ms, and the stop follows one more interval later, at 8 × 90 = 720 ms.
  it('fades a source out over eight steps 90 ms apart, then stops and releases its player', async () => {
    const rig = engineRig();
    await rig.apply(target(streamSource('s'), 0.8));
    await rig.timers.advanceAsync(1_000);
    const before = rig.port().timeline.length;
    const fadeStart = rig.output.elapsedMs();
    await rig.apply();
    // Timeline times count from the start of the rig, so the start of the fade is subtracted to
    // make the expected times independent of the fade-in before it.
    const steps = rig.port().timeline.slice(before).map((line) => {
      const [ms, ...call] = line.split(' ');
      return `${Number(ms) - fadeStart} ${call.join(' ')}`;
    });
    expect(steps).toEqual([
      '0 volume 0.7',
      '90 volume 0.6',
      '180 volume 0.5',
      '270 volume 0.4',
      '360 volume 0.3',
      '450 volume 0.2',
      '540 volume 0.1',
      '630 volume 0',
      '720 stop',
      '720 dispose',
    ]);
    expect(rig.engine.playing).toEqual([]);
  });

  it('does not create a source again while it fades out; a later mix does', async () => {
    const rig = engineRig();
    const s = streamSource('s');
    await rig.apply(target(s));
    // Left pending on purpose: the removal lasts 720 ms, and the next `apply` must arrive while
    // the id is still in the engine's fading set. At that moment the player is already gone from
    // the map, so only that set prevents a second port.
    const fading = rig.engine.apply([]);
    await rig.timers.advanceAsync(200);
    await rig.engine.apply([target(s)]);
    expect(rig.output.ports).toHaveLength(1);
    await rig.run(fading);
    await rig.apply(target(s));
    expect(rig.output.ports).toHaveLength(2);
    expect(rig.port(1).playing).toBe(true);
  });

  it('replaces a player without fade when its URLs change, and keeps it when only the mix changes', async () => {
    const rig = engineRig();
    await rig.apply(target(playlist('p', ['a', 'b'])));
    // Name and position are not part of the media comparison, so the running player takes over the
    // new source object and volume on the same port.
    await rig.apply(target(playlist('p', ['a', 'b'], { name: 'renamed', x: 9 }), 0.5));
    expect(rig.output.ports).toHaveLength(1);
    expect(rig.engine.playing.map((p) => p.name)).toEqual(['renamed']);
    // The same two URLs in another order count as different media, since tracks are compared index
    // by index. The old port is released before the new one starts with its own first track, b.
    await rig.apply(target(playlist('p', ['b', 'a'])));
    expect(rig.port(0).calls.slice(-2)).toEqual(['stop', 'dispose']);
    expect(rig.port(1).calls.slice(0, 3)).toEqual(['volume 0', 'balance 0', 'play http://media/b.wav']);
  });

  it('waits for a player that never answers its stop at most 2 s', async () => {
    const rig = engineRig();
    await rig.apply(target(streamSource('s')));
    // With a stop that never settles, only the time bound lets the removal go on to dispose.
    // Without it `stopAll`, and every mix waiting behind it, would hang.
    rig.output.stopHangs = true;
    const t0 = rig.output.elapsedMs();
    await rig.run(rig.engine.stopAll());
    expect(rig.port().disposed).toBe(true);
    expect(rig.output.elapsedMs() - t0).toBeGreaterThanOrEqual(PORT_CALL_BOUND_MS);
    expect(rig.output.elapsedMs() - t0).toBeLessThan(PORT_CALL_BOUND_MS + 100);
  });

  it('plays a playlist in order and wraps around; one track loops', async () => {
    const rig = engineRig();
    await rig.apply(target(playlist('p', ['a', 'b', 'c'])), target(playlist('one', ['solo'])));
    const plays = () => rig.port().calls.filter((c) => c.startsWith('play'));
    // Three completions walk a → b → c → a. Advancing by 0 ms lets the pending promises run, so
    // the next track has started before the following completion is emitted.
    for (let i = 0; i < 3; i++) {
      rig.port().emitComplete();
      await rig.timers.advanceAsync(0);
    }
    expect(plays()).toEqual(['play http://media/a.wav', 'play http://media/b.wav', 'play http://media/c.wav', 'play http://media/a.wav']);
    expect(rig.engine.playing.map((p) => [p.id, p.title, p.isStream])).toEqual([
      ['p', 'a', false],
      ['one', 'solo', false],
    ]);
    // A single track is played with the loop flag and needs no completion event to go round.
    expect(rig.port(1).calls).toContain('play http://media/solo.wav loop');
  });

  it('removes a playlist player whose track cannot start; the next mix makes a new one', async () => {
    const rig = engineRig();
    const p = playlist('p', ['a']);
    rig.output.failUrl('http://media/a.wav');
    await rig.apply(target(p));
    // The failure is reported through the callback given to the player, which removes it from the
    // engine outside any mix. Nothing about the failure is remembered, so the next `apply` finds
    // no player and creates one.
    await rig.timers.advanceAsync(PORT_CALL_BOUND_MS * 2);
    expect(rig.engine.playing).toEqual([]);
    expect(rig.port().disposed).toBe(true);
    rig.output.healUrl('http://media/a.wav');
    await rig.apply(target(p));
    expect(rig.engine.playing.map((n) => n.title)).toEqual(['a']);
  });

  // Both switches lead to `stopAll`, which removes without fade, and both make later calls of
  // `apply` stop players instead of creating them.
  it.each([
    ['off', (e: ReturnType<typeof engineRig>['engine']) => e.setEnabled(false)],
    ['suspended', (e: ReturnType<typeof engineRig>['engine']) => e.setSuspended(true)],
  ])('stops every player at once when %s, and plays nothing until back', async (_name, change) => {
    const rig = engineRig();
    await rig.apply(target(streamSource('s')), target(playlist('p', ['a'])));
    await rig.run(change(rig.engine));
    expect(rig.output.live).toEqual([]);
    // 0.875 is 7/8, the first step of a fade-out from full volume, so its absence shows that the
    // stop was immediate.
    expect(rig.port(0).calls).not.toContain('volume 0.875');
    await rig.apply(target(streamSource('s')));
    expect(rig.output.ports).toHaveLength(2);
  });
});

describe('AudioEngine clock sync', () => {
  // Differences of 5 s and 3 s from the expected position cause a seek, while 2 s is left alone so
  // that small drift does not interrupt the sound.
  it.each([
    // A 30 s stream started 100 s before the first sync: it should be at 10 s.
    ['5 s: seek to 10 s', 5_000, ['seek 10000']],
    ['8 s: close enough', 8_000, []],
    ['13 s: seek back to 10 s', 13_000, ['seek 10000']],
  ])('a looped stream at %s', async (_name, positionMs, seeks) => {
    const rig = engineRig();
    // The first sync comes 3 s after the start, so the start time is counted back from that
    // moment. `streamStartedAt` is in seconds, the fake clock in milliseconds.
    const syncAtS = START_MS / 1000 + 3;
    await rig.apply(target(streamSource('s', { streamStartedAt: syncAtS - 100 })));
    rig.port().durationMs = 30_000;
    rig.port().positionMs = positionMs;
    await rig.timers.advanceAsync(3_000);
    expect(rig.port().calls.filter((c) => c.startsWith('seek'))).toEqual(seeks);
  });

  const durations = { a: 10_000, b: 20_000, c: 30_000 };
  // One round of the playlist lasts 60 s. In the last case 60 × 7 + 15 leaves 15 s, which is 5 s
  // past the 10 s of track a, hence track b at 5 s.
  it.each([
    // Tracks of 10, 20 and 30 s: 35 s into the playlist is 5 s into track c.
    ['another track: play it and seek', 35, 0, ['play http://media/c.wav', 'seek 5000']],
    ['the current track, 3 s off: seek', 5, 8_000, ['seek 5000']],
    ['the current track, 2 s off: nothing', 4, 2_000, []],
    ['a wrapped-around offset', 60 * 7 + 15, 0, ['play http://media/b.wav', 'seek 5000']],
  ])('a playlist, %s', async (_name, offsetS, positionMs, expected) => {
    const rig = engineRig();
    // The durations are supplied beforehand because an offset can be turned into a track and a
    // position only when the track lengths are known.
    for (const [title, ms] of Object.entries(durations)) rig.durations.set(`http://media/${title}.wav`, ms);
    const syncAtS = START_MS / 1000 + 3;
    const startedAt = syncAtS - offsetS;
    await rig.apply(target(playlist('p', ['a', 'b', 'c'], { streamStartedAt: startedAt })));
    rig.port().positionMs = positionMs;
    const before = rig.port().calls.length;
    await rig.timers.advanceAsync(3_000);
    expect(rig.port().calls.slice(before).filter((c) => c.startsWith('seek') || c.startsWith('play'))).toEqual(expected);
  });

  it('never syncs a playlist whose track reports less than a second', async () => {
    const rig = engineRig();
    // Wraps the port factory so that a port has its duration before the first play. The original
    // is bound to the output because it is called detached from it.
    rig.output.createPort = ((create) => () => Object.assign(create(), { durationMs: 400 }))(rig.output.createPort.bind(rig.output));
    await rig.apply(target(playlist('p', ['a', 'b'], { streamStartedAt: START_MS / 1000 - 50 })));
    await rig.timers.advanceAsync(20_000);
    expect(rig.durations.has('http://media/a.wav')).toBe(false);
    expect(rig.port().calls.filter((c) => c.startsWith('seek'))).toEqual([]);
  });

  it('learns a track duration of at least a second as the track plays', async () => {
    const rig = engineRig();
    // 1.5 s is above the one-second limit, so the length is stored under the track's URL, where
    // the 400 ms of the test before was not.
    rig.output.createPort = ((create) => () => Object.assign(create(), { durationMs: 1_500 }))(rig.output.createPort.bind(rig.output));
    await rig.apply(target(playlist('p', ['a'])));
    await rig.timers.advanceAsync(0);
    expect(rig.durations.get('http://media/a.wav')).toBe(1_500);
  });

  it('keeps a relay that plays again after a fallback on its own time', async () => {
    const rig = engineRig();
    const r = relay('r', { tracks: [track('a'), track('b')], streamStartedAt: START_MS / 1000 - 15 });
    rig.durations.set('http://media/a.wav', 10_000);
    rig.durations.set('http://media/b.wav', 10_000);
    rig.output.failUrl('http://media/r.relay');
    await rig.apply(target(r));
    // 2 s, 5 s and 15 s reconnects fail: the playlist plays, and its clock sync starts.
    await rig.timers.advanceAsync(23_000);
    expect(rig.engine.playing.map((p) => p.phase)).toEqual(['fallback']);
    rig.output.healUrl('http://media/r.relay');
    // The slow retry starts 60 s into the fallback and judges the relay 3 s later.
    await rig.timers.advanceAsync(59_500);
    // The fallback begins after 2 + 5 + 15 = 22 s, so the retry starts at about 82 s and this
    // point is about half a second into it. Moving the position by hand makes the relay look alive
    // when it is judged.
    rig.port().positionMs = (rig.port().positionMs ?? 0) + 4_000;
    await rig.timers.advanceAsync(3_000);
    expect(rig.engine.playing.map((p) => [p.phase, p.title])).toEqual([['playing', 'стрим (live)']]);
    const before = rig.port().calls.length;
    // A clock sync left over from the fallback would start a playlist track over the relay within
    // this time.
    await rig.timers.advanceAsync(45_000);
    expect(rig.port().calls.slice(before).filter((c) => c.startsWith('play'))).toEqual([]);
  });
});

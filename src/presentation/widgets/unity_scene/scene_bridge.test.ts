/*
 * Checks what the bridge sends to the engine and what it does with calls coming back. A rig
 * supplies a recording host, fake timers and hooks; tests create the view, change inputs, feed or
 * time, then read the calls sent. Both `take` and `methods` empty the record, so a bare call to
 * either discards the sends that a test does not mean to count.
 */
import { describe, expect, it } from 'vitest';
import { UNITY_CHANNEL } from '../../../platform/channels/unity_channel';
import { colorHex, fullPush, readWalkSteps } from './scene_calls';
import { PLAYERS_SEND_GAP_MS } from './scene_bridge';
import { player, playersFeed, sceneInputs, sceneRig, sceneValues } from './test_scene';

/**
 * One full push in its expected order. `setBackendUrl` comes first, so `slice(1)` is the push
 * without a server origin.
 */
const PUSH = ['setBackendUrl', 'setUserToken', 'setAudioEnabled', 'setPlayers', 'setSelfPlayer', 'setStickman', 'setTowerCounts', 'setEpochs', 'setWorldWalk'];

describe('the world view bridge: creation and resends', () => {
  it.each([
    ['a server origin', 'http://127.0.0.1:9', PUSH],
    ['no server origin', '', PUSH.slice(1)],
  ])('sends nothing before the view exists, then pause, quality and the full push (with %s)', (_name, backendUrl, push) => {
    const { bridge, methods, take, hooks } = sceneRig(sceneInputs({ backendUrl }));
    expect(methods()).toEqual([]);
    bridge.viewCreated(7);
    const calls = take();
    expect(calls.map((c) => c.method)).toEqual(['setPaused', 'setQualityMode', ...push]);
    expect(calls[0]).toEqual({ method: 'setPaused', arguments: { paused: false } });
    expect(calls[1]).toEqual({ method: 'setQualityMode', arguments: { mode: 'medium' } });
    expect(hooks.afterFrame).toHaveBeenCalledOnce();
  });

  it('repeats quality and the push at 2 s and 5 s, and the push every second for a minute', () => {
    const { bridge, timers, methods } = sceneRig();
    bridge.viewCreated(1);
    methods();
    // `setEpochs` goes out once in each full push, so counting it counts the pushes. The whole run
    // after creation is 60 ticks and 2 repeats: 3 + 4 + 55 = 62.
    const pushesIn = (ms: number) => {
      timers.advance(ms);
      const sent = methods();
      return { quality: sent.filter((m) => m === 'setQualityMode').length, pushes: sent.filter((m) => m === 'setEpochs').length };
    };
    // Ticks at 1 s and 2 s, the 2 s repeat.
    expect(pushesIn(2_000)).toEqual({ quality: 1, pushes: 3 });
    // Ticks at 3, 4, 5 s and the 5 s repeat.
    expect(pushesIn(3_000)).toEqual({ quality: 1, pushes: 4 });
    // The last of 60 ticks is at 60 s; nothing after it.
    expect(pushesIn(55_000)).toEqual({ quality: 0, pushes: 55 });
    expect(pushesIn(30_000)).toEqual({ quality: 0, pushes: 0 });
  });

  it('delayed sends read the newest inputs and stop when the view goes', () => {
    const { bridge, timers, take } = sceneRig();
    bridge.viewCreated(1);
    bridge.update(sceneInputs({ token: 'tok-2' }));
    // The new token causes a push of its own at once; dropping it leaves only the delayed sends to
    // look at.
    take();
    timers.advance(2_000);
    const tokens = take()
      .filter((c) => c.method === 'setUserToken')
      .map((c) => c.arguments?.token);
    // The set folds the repeated pushes into one value, so a single send with the old token would
    // show.
    expect(new Set(tokens)).toEqual(new Set(['tok-2']));
    bridge.dispose();
    timers.advance(10_000);
    expect(take()).toEqual([]);
    expect(timers.count).toBe(0);
  });

  it('removes its handler of engine calls when the view goes', () => {
    const { bridge, host } = sceneRig();
    // The handler is there before any view has been created.
    expect(host.hasAppHandler(UNITY_CHANNEL)).toBe(true);
    bridge.dispose();
    expect(host.hasAppHandler(UNITY_CHANNEL)).toBe(false);
  });
});

describe('the world view bridge: rebuilds', () => {
  // Each row names the changed inputs and the exact calls expected: some changes resend the full
  // push, others only the calls that carry them, and pause or quality goes ahead of the rest.
  it.each([
    ['nothing changed', {}, []],
    ['paused', { paused: true }, ['setPaused']],
    ['quality', { qualityMode: 'low' }, ['setQualityMode']],
    ['quality and blocks', { qualityMode: 'low', lightBlocks: 41 }, ['setQualityMode', ...PUSH]],
    ['the token', { token: 'tok-2' }, PUSH],
    ['the walk', { worldWalkActive: true }, PUSH],
    ['status and colour', { statusText: 'x', stickmanColor: 0xff000001 }, ['setSelfPlayer', 'setStickman']],
    ['the avatar id', { stickmanId: 'ninja' }, ['setStickman']],
    ['pause, nickname', { paused: true, nickname: 'm2' }, ['setPaused', 'setSelfPlayer']],
  ] as const)('%s', (_name, changes, expected) => {
    // Both inputs share this feed, because handing over a different one sends the players by
    // itself.
    const players = playersFeed([player('a')]);
    const { bridge, methods } = sceneRig(sceneInputs({ players }));
    bridge.viewCreated(1);
    methods();
    bridge.update(sceneInputs({ players, ...changes }));
    expect(methods()).toEqual(expected);
  });

  it('sends nothing that waits for the view before the view exists, but camera gestures go at once', () => {
    const { bridge, methods } = sceneRig();
    bridge.update(sceneInputs({ lightBlocks: 50, paused: true }));
    bridge.update(sceneInputs({ worldWalkActive: true }));
    // With the world walk on, this 40 pixel drag sends nothing.
    bridge.pointerDown({ id: 1, x: 100, y: 800 }, 0, 844);
    bridge.pointerMove({ id: 1, x: 140, y: 800 });
    bridge.pointerUp(1, 10);
    expect(methods()).toEqual([]);
    // Back to the defaults, where the walk is off.
    bridge.update(sceneInputs());
    // Two short taps, 1000 to 1050 and 1200 to 1250, at nearly the same point reset the camera
    // although no view exists.
    bridge.pointerDown({ id: 2, x: 100, y: 100 }, 1000, 844);
    bridge.pointerUp(2, 1050);
    bridge.pointerDown({ id: 3, x: 102, y: 101 }, 1200, 844);
    bridge.pointerUp(3, 1250);
    expect(methods()).toEqual(['resetCamera']);
  });

  it('encodes players with a position only, keys in order, and the colour as six digits', () => {
    const calls = fullPush(sceneValues({ players: [player('a'), player('hidden', false)] }));
    const players = calls.find((c) => c.method === 'setPlayers')?.arguments?.json as string;
    // Compared as raw text, since parsing the JSON would hide a change in the order of keys. The
    // player without a position is left out.
    expect(players).toBe(
      '[{"userId":"a","nickname":"n-a","statusText":"","x":1,"y":0,"z":-2.5,"colorIndex":3,"stickmanId":"classic","stickmanColor":""}]',
    );
    // An empty list is still sent, as `[]`, and not skipped.
    expect(fullPush(sceneValues({ players: [] })).find((c) => c.method === 'setPlayers')?.arguments?.json).toBe('[]');
    expect(calls.find((c) => c.method === 'setStickman')?.arguments?.json).toBe('{"id":"classic","color":"#0A0B0C"}');
  });

  // The top byte is dropped whatever it holds (ff, 00 or 80), and small values are padded with
  // zeros: 0x0f becomes `#00000F`.
  it.each([
    [0xff0a0b0c, '#0A0B0C'],
    [0xff000000, '#000000'],
    [0x00ffffff, '#FFFFFF'],
    [0x80f6c445, '#F6C445'],
    [0x0000000f, '#00000F'],
  ])('colour %i goes out as %s', (argb, hex) => {
    expect(colorHex(argb)).toBe(hex);
  });
});

describe('the world view bridge: players from their feed', () => {
  // Gives one string for each `setPlayers` call, so `a,b` in a single entry is one call with two
  // players.
  const playersSent = (calls: readonly { method: string; arguments?: unknown }[]) =>
    calls
      .filter((c) => c.method === 'setPlayers')
      .map((c) => (JSON.parse((c.arguments as { json: string }).json) as { userId: string }[]).map((p) => p.userId).join(','));

  it('sends each new list of the feed, the same content too, and nothing else', () => {
    const feed = playersFeed([player('a')]);
    const { bridge, timers, take } = sceneRig(sceneInputs({ players: feed }));
    bridge.viewCreated(1);
    expect(playersSent(take())).toEqual(['a']);
    // The players sent at creation start the gap; it has to run out first, or the next list would
    // be held back.
    timers.advance(PLAYERS_SEND_GAP_MS);
    take();
    // A new list with equal content still counts as a change.
    feed.set([player('a')]);
    expect(take().map((c) => c.method)).toEqual(['setPlayers']);
    timers.advance(PLAYERS_SEND_GAP_MS);
    feed.set([player('a'), player('b')]);
    expect(playersSent(take())).toEqual(['a,b']);
  });

  it('sends a burst once at once and its newest list when the gap ends; a push in between carries the newest itself', () => {
    const feed = playersFeed();
    const { bridge, timers, take } = sceneRig(sceneInputs({ players: feed }));
    bridge.viewCreated(1);
    take();
    timers.advance(PLAYERS_SEND_GAP_MS);
    // `a` goes out at once because the gap is over; `b` and `c` fall inside the new gap, and `b`
    // is never sent since `c` replaces it.
    for (const id of ['a', 'b', 'c']) feed.set([player(id)]);
    expect(playersSent(take())).toEqual(['a']);
    timers.advance(PLAYERS_SEND_GAP_MS - 1);
    expect(take()).toEqual([]);
    timers.advance(1);
    expect(playersSent(take())).toEqual(['c']);

    // `d` is held by the gap that sending `c` began, until the changed blocks force a full push
    // that carries it.
    feed.set([player('d')]);
    bridge.update(sceneInputs({ players: feed, lightBlocks: 41 }));
    expect(playersSent(take())).toEqual(['d']);
    timers.advance(PLAYERS_SEND_GAP_MS);
    // That push made the held send needless, so `d` does not go out twice.
    expect(playersSent(take())).toEqual([]);
  });

  it('holds the lists until the view exists, listens to a new feed instead of the old one, and stops listening when the view goes', () => {
    const first = playersFeed();
    const { bridge, timers, take } = sceneRig(sceneInputs({ players: first }));
    // Set before the view exists, so it is not sent now but travels with the push at creation.
    first.set([player('a')]);
    expect(take()).toEqual([]);
    bridge.viewCreated(1);
    expect(playersSent(take())).toEqual(['a']);

    const second = playersFeed([player('x')]);
    timers.advance(PLAYERS_SEND_GAP_MS);
    bridge.update(sceneInputs({ players: second }));
    expect(playersSent(take())).toEqual(['x']);
    // The bridge has left the old feed and listens once to the new one.
    expect([first.listeners, second.listeners]).toEqual([0, 1]);
    first.set([player('b')]);
    timers.advance(PLAYERS_SEND_GAP_MS);
    expect(playersSent(take())).toEqual([]);

    bridge.dispose();
    expect(second.listeners).toBe(0);
  });
});

describe('the world view bridge: calls from the engine', () => {
  // An undefined expectation means the callback is not called. Fractions of a step are cut off,
  // and steps that are text, zero or negative are dropped. A missing coordinate drops the whole
  // call, while a `moving` that is not a boolean counts as false.
  it.each([
    ['walkSteps', { steps: 3.7 }, 'onWalkSteps', [3]],
    ['walkSteps', 5, 'onWalkSteps', [5]],
    ['walkSteps', { steps: '4' }, 'onWalkSteps', undefined],
    ['walkSteps', { steps: 0 }, 'onWalkSteps', undefined],
    ['walkSteps', { steps: -2 }, 'onWalkSteps', undefined],
    ['walkPos', { x: 1, y: 2, z: 3, moving: true }, 'onWalkPos', [1, 2, 3, true]],
    ['walkPos', { x: 1, y: 2, z: 3, moving: 'yes' }, 'onWalkPos', [1, 2, 3, false]],
    ['walkPos', { x: 1, y: 2 }, 'onWalkPos', undefined],
    ['audioListener', { x: 1, y: 2, z: 3, forwardX: 0, forwardZ: -1 }, 'onAudioListener', [1, 2, 3, 0, -1]],
    ['audioListener', { x: 1, y: 2, z: 3, forwardX: 0 }, 'onAudioListener', undefined],
    ['audioListener', null, 'onAudioListener', undefined],
  ] as const)('%s with %j', async (method, args, callback, expected) => {
    const inputs = sceneInputs();
    const { host } = sceneRig(inputs);
    // The engine gets null back whether or not the arguments were usable.
    expect(await host.callApp(UNITY_CHANNEL, { method, arguments: args as never })).toBeNull();
    const fn = inputs[callback] as unknown as { mock: { calls: unknown[][] } };
    expect(fn.mock.calls).toEqual(expected ? [expected] : []);
  });

  it('answers unknown calls and tells each change of the dice nearness once', async () => {
    const { host, hooks } = sceneRig();
    expect(await host.callApp(UNITY_CHANNEL, { method: 'nope' })).toBeNull();
    // Traced in order: true is told, the repeat is not, the text `true` reads as not near, a bare
    // true is near again, and the last is false.
    for (const args of [{ near: true }, { near: true }, { near: 'true' }, true as never, { near: false }]) {
      await host.callApp(UNITY_CHANNEL, { method: 'diceEntry', arguments: args });
    }
    expect(hooks.diceNearChanged.mock.calls).toEqual([[true], [false], [true], [false]]);
  });

  // Text is not parsed as a number; whatever is not a number reads as 0.
  it.each([
    [3.7, 3],
    ['3', 0],
    [undefined, 0],
  ])('walked steps %j read as %i', (value, steps) => {
    expect(readWalkSteps({ steps: value })).toBe(steps);
  });
});

// A bridge over a recording channel and fake timers, for the world view's tests. Only tests
// import this file.

import { vi } from 'vitest';
import type { PlayersFeed } from '../../../core/providers/presence_feed';
import { fixedPlayers } from '../../../core/providers/presence_feed';
import { RemotePlayer } from '../../../data/models/remote_player';
import { FakeChannelHost } from '../../../platform/channels/channel_host_fake';
import { MethodChannel } from '../../../platform/channels/method_channel';
import { UNITY_CHANNEL } from '../../../platform/channels/unity_channel';
import { FakeClock } from '../../../platform/device/clock_fake';
import { FakeTimers } from '../../../platform/device/timers_fake';
import { SceneBridge } from './scene_bridge';
import type { SceneValues, UnitySceneViewProps } from './scene_inputs';

export function player(userId: string, hasPosition = true): RemotePlayer {
  return new RemotePlayer({
    userId,
    nickname: `n-${userId}`,
    statusText: '',
    stickmanId: 'classic',
    stickmanColor: undefined,
    x: 1,
    y: 0,
    z: -2.5,
    hasPosition,
    colorIndex: 3,
    lastSeen: new Date(0),
  });
}

/** No other players; one feed for every `sceneInputs`, so a rebuild does not replace it. */
const NO_PLAYERS = fixedPlayers([]);

export function sceneInputs(changes: Partial<UnitySceneViewProps> = {}): UnitySceneViewProps {
  return {
    onSceneReady: vi.fn(),
    onDiceEntry: vi.fn(),
    lightBlocks: 40,
    antiBlocks: 12,
    lightEpoch: 2,
    antiEpoch: 1,
    lightName: 'Рассвет',
    antiName: 'Пустота',
    lightLastActor: 'ann',
    antiLastActor: '',
    worldWalkActive: false,
    paused: false,
    onWalkSteps: vi.fn(),
    onWalkPos: vi.fn(),
    onAudioListener: vi.fn(),
    backendUrl: 'http://127.0.0.1:9',
    players: NO_PLAYERS,
    audioEnabled: true,
    token: 'tok-1',
    nickname: 'me',
    statusText: 'hi',
    stickmanColor: 0xff0a0b0c,
    stickmanId: 'classic',
    qualityMode: 'medium',
    ...changes,
  };
}

/** The values the bridge pushes, with a plain players list. */
export function sceneValues(changes: Partial<SceneValues> = {}): SceneValues {
  return { ...sceneInputs(), players: [], ...changes };
}

/** A feed the test changes: `set` hands the bridge a new list, as a presence frame would. */
export function playersFeed(players: readonly RemotePlayer[] = []): PlayersFeed & { set(next: readonly RemotePlayer[]): void; listeners: number } {
  const listeners = new Set<(players: readonly RemotePlayer[]) => void>();
  let current = players;
  return {
    current: () => current,
    listen: (l) => {
      listeners.add(l);
      return () => void listeners.delete(l);
    },
    set(next) {
      current = next;
      for (const l of listeners) l(next);
    },
    get listeners() {
      return listeners.size;
    },
  };
}

export function sceneRig(inputs = sceneInputs()) {
  const host = new FakeChannelHost();
  const clock = new FakeClock(0);
  const timers = new FakeTimers(clock);
  const hooks = { afterFrame: vi.fn((run: () => void) => run()), diceNearChanged: vi.fn() };
  const bridge = new SceneBridge(new MethodChannel(UNITY_CHANNEL, host), timers, clock, inputs, hooks);
  let seen = 0;
  /** The calls sent since the last `take`, as method names. */
  const take = () => {
    const calls = host.sent.slice(seen).map((s) => s.call);
    seen = host.sent.length;
    return calls;
  };
  const methods = () => take().map((c) => c.method);
  return { host, timers, hooks, bridge, take, methods };
}

// A bridge over a recording channel and fake timers, for the world view's tests. Only tests
// import this file.

import { vi } from 'vitest';
import { RemotePlayer } from '../../../data/models/remote_player';
import { FakeChannelHost } from '../../../platform/channels/channel_host_fake';
import { MethodChannel } from '../../../platform/channels/method_channel';
import { UNITY_CHANNEL } from '../../../platform/channels/unity_channel';
import { FakeClock } from '../../../platform/device/clock_fake';
import { FakeTimers } from '../../../platform/device/timers_fake';
import { SceneBridge } from './scene_bridge';
import type { UnitySceneViewProps } from './scene_inputs';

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
    players: [],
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

export function sceneRig(inputs = sceneInputs()) {
  const host = new FakeChannelHost();
  const timers = new FakeTimers(new FakeClock(0));
  const hooks = { afterFrame: vi.fn((run: () => void) => run()), diceNearChanged: vi.fn() };
  const bridge = new SceneBridge(new MethodChannel(UNITY_CHANNEL, host), timers, inputs, hooks);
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

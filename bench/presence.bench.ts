// A crowded sector: 5,000 players in the snapshot, then 1,000 presence events a second for 10 s
// (moves, with some players joining and leaving), each frame parsed from its socket text.
//
// Ours: the presence notifier in a container, the world view's bridge listening to its feed,
// the channel's in-page host, and the engine's handler table reading each "setPlayers" and
// choosing the players it draws. Baseline: the simplest program doing the same work, a map of
// user id to position updated per event and, ten times a second, the whole map written as JSON
// and read back, as a channel carrying the list would.
//
// Time is virtual (fake timers), so the events arrive exactly at their rate; a task is one
// event's delivery with whatever it starts (a due send, the promise callbacks behind it),
// measured from its start until the microtask queue is empty. Three.js is not in it: the frame's
// drawing is the world benchmark's. Heap: what the subject holds at the end, the live heap
// after a forced collection with it, less the live heap once it is dropped.
import { setFlagsFromString } from 'node:v8';
import { runInNewContext } from 'node:vm';
import { presenceFeedProvider } from '../src/core/providers/presence_feed';
import { MAX_PRESENCE_PLAYERS, presenceProvider } from '../src/core/providers/presence_notifier';
import { dispatch, engineHandlers } from '../src/engine/engine_calls';
import type { EngineTarget } from '../src/engine/engine_calls';
import { nearestPlayers } from '../src/engine/avatars';
import { LocalChannelHost } from '../src/platform/channels/channel_host';
import { MethodChannel } from '../src/platform/channels/method_channel';
import { UNITY_CHANNEL } from '../src/platform/channels/unity_channel';
import type { ScenePlayer } from '../src/platform/channels/unity_protocol';
import { FakeClock } from '../src/platform/device/clock_fake';
import { clockProvider } from '../src/platform/device/clock_provider';
import { mulberry32 } from '../src/platform/device/seeded_random';
import { FakeTimers } from '../src/platform/device/timers_fake';
import { ProviderContainer } from '../src/platform/state';
import { SceneBridge } from '../src/presentation/widgets/unity_scene/scene_bridge';
import type { UnitySceneViewProps } from '../src/presentation/widgets/unity_scene/scene_inputs';

const PLAYERS = 5_000;
const EVENTS_PER_S = 1_000;
const SECONDS = 10;
const SEND_MS = 100;
const GOAL_MS = 50;

setFlagsFromString('--expose-gc');
const gc = runInNewContext('gc') as () => void;

/** The socket frames of the run: the snapshot's players and one event text per millisecond. */
function frames() {
  const random = mulberry32(23);
  const pos = () => ({ x: random() * 200 - 100, y: 0, z: random() * 200 - 100 });
  const snapshot = Array.from({ length: PLAYERS }, (_, i) => ({ userId: `p${i}`, nickname: `player ${i}`, statusText: '', stickmanId: 'classic', pos: pos() }));
  let next = PLAYERS;
  const events = Array.from({ length: EVENTS_PER_S * SECONDS }, () => {
    const roll = random();
    const userId = `p${Math.floor(random() * next)}`;
    if (roll < 0.03) return JSON.stringify({ type: 'player_left', data: { userId } });
    if (roll < 0.06) return JSON.stringify({ type: 'player_joined', data: { userId: `p${next++}`, nickname: 'new' } });
    return JSON.stringify({ type: 'player_moved', data: { userId, pos: pos() } });
  });
  return { snapshot, events };
}

interface Subject {
  snapshot(players: readonly unknown[]): void;
  event(text: string): void;
  timers: FakeTimers;
  drawn(): number;
}

function ours(): Subject {
  const clock = new FakeClock(0);
  const timers = new FakeTimers(clock);
  const container = new ProviderContainer({ overrides: [clockProvider.overrideWithValue(clock)] });
  const host = new LocalChannelHost();
  let drawn: readonly ScenePlayer[] = [];
  const target = new Proxy({} as EngineTarget, {
    get: (_t, name) => (name === 'setPlayers' ? (players: readonly ScenePlayer[]) => (drawn = nearestPlayers(players, 0, 6)) : () => {}),
  });
  const handlers = engineHandlers(target);
  host.setPlatformHandler(UNITY_CHANNEL, (call) => dispatch(handlers, call.method, call.arguments));
  const none = () => {};
  const inputs: UnitySceneViewProps = {
    onSceneReady: none,
    onDiceEntry: none,
    lightBlocks: 0,
    antiBlocks: 0,
    lightEpoch: 1,
    antiEpoch: 1,
    lightName: '',
    antiName: '',
    lightLastActor: '',
    antiLastActor: '',
    worldWalkActive: false,
    paused: false,
    onWalkSteps: none,
    onWalkPos: none,
    onAudioListener: none,
    backendUrl: '',
    players: container.read(presenceFeedProvider),
    audioEnabled: false,
    token: '',
    nickname: '',
    statusText: '',
    stickmanColor: 0xfff6c445,
    stickmanId: 'classic',
    qualityMode: 'medium',
  };
  const bridge = new SceneBridge(new MethodChannel(UNITY_CHANNEL, host), timers, clock, inputs, { afterFrame: none, diceNearChanged: none });
  bridge.viewCreated(1);
  const presence = container.read(presenceProvider.notifier);
  return {
    snapshot: (players) => presence.applySnapshot(players),
    event: (text) => presence.applyEvent('me', JSON.parse(text) as Record<string, unknown>),
    timers,
    drawn: () => drawn.length,
  };
}

function baseline(): Subject {
  const timers = new FakeTimers(new FakeClock(0));
  const players = new Map<string, { userId: string; x: number; y: number; z: number }>();
  let drawn = 0;
  timers.setInterval(() => {
    drawn = (JSON.parse(JSON.stringify([...players.values()])) as unknown[]).length;
  }, SEND_MS);
  const finite = (v: unknown): v is number => typeof v === 'number' && Number.isFinite(v);
  return {
    snapshot: (list) => {
      for (const p of list as { userId: string; pos: { x: number; y: number; z: number } }[]) players.set(p.userId, { userId: p.userId, ...p.pos });
    },
    event: (text) => {
      const { type, data } = JSON.parse(text) as { type: string; data: { userId?: unknown; pos?: { x?: unknown; y?: unknown; z?: unknown } } };
      if (typeof data.userId !== 'string') return;
      if (type === 'player_left') players.delete(data.userId);
      else if (type === 'player_moved' && finite(data.pos?.x) && finite(data.pos?.y) && finite(data.pos?.z)) {
        players.set(data.userId, { userId: data.userId, x: data.pos.x, y: data.pos.y, z: data.pos.z });
      }
    },
    timers,
    drawn: () => drawn,
  };
}

const settle = () => new Promise<void>((resolve) => setImmediate(resolve));

/** Delivers the run's frames; the duration of each task, in order. */
async function drive(subject: Subject, input: ReturnType<typeof frames>): Promise<number[]> {
  const tasks: number[] = [];
  const task = async (work: () => void) => {
    const start = performance.now();
    work();
    await settle();
    tasks.push(performance.now() - start);
  };
  await task(() => subject.snapshot(input.snapshot));
  for (const text of input.events) {
    await task(() => {
      subject.timers.advance(1_000 / EVENTS_PER_S);
      subject.event(text);
    });
  }
  await task(() => subject.timers.advance(SEND_MS));
  return tasks;
}

async function runOne(make: () => Subject, input: ReturnType<typeof frames>) {
  const held: { subject?: Subject } = { subject: make() };
  const tasks = await drive(held.subject!, input);
  const drawn = held.subject!.drawn();
  // The heap the subject holds: the live heap with it, less the live heap once it is dropped.
  gc();
  const withSubject = process.memoryUsage().heapUsed;
  delete held.subject;
  gc();
  const heapMb = (withSubject - process.memoryUsage().heapUsed) / 2 ** 20;
  const sorted = [...tasks].sort((x, y) => x - y);
  const total = tasks.reduce((x, y) => x + y, 0);
  return { longest: sorted.at(-1)!, p99: sorted[Math.floor(sorted.length * 0.99)]!, total, heapMb, drawn };
}

export async function run(): Promise<number> {
  const input = frames();
  // A warm-up of each, then the measured runs.
  await runOne(ours, input);
  await runOne(baseline, input);
  const a = await runOne(ours, input);
  const b = await runOne(baseline, input);
  const fmt = (r: typeof a) =>
    `longest task ${r.longest.toFixed(1)} ms, p99 ${r.p99.toFixed(2)} ms, main thread ${(r.total / SECONDS).toFixed(0)} ms/s, heap held ${r.heapMb.toFixed(2)} MB, ${r.drawn} handed to drawing`;
  console.log(
    `presence (${PLAYERS} players, ${EVENTS_PER_S} events/s for ${SECONDS} s; kept <= ${MAX_PRESENCE_PLAYERS}): ours ${fmt(a)}; baseline ${fmt(b)}; ` +
      `main-thread ratio ${(a.total / b.total).toFixed(2)}x; longest task goal < ${GOAL_MS} ms ${a.longest < GOAL_MS ? 'OK' : 'OVER'}`,
  );
  return a.longest;
}

if (import.meta.url === `file://${process.argv[1]}`) await run();

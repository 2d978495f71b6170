// The world view over the real channel, engine and model cache, driven from a test:
// `velmoraWorld.set(props)` rebuilds the view with new inputs; `syncWorld()` runs the model
// cache against the development server; `live(nickname)` registers an account and starts the
// synchronisation notifier, so the sector's players come from the server's presence frames.
import { useSyncExternalStore } from 'react';
import { createRoot } from 'react-dom/client';
import '../../src/core/constants/theme.css';
import { backendProvider } from '../../src/core/providers/backend_notifier';
import { fixedPlayers, presenceFeedProvider } from '../../src/core/providers/presence_feed';
import { worldObjectsProvider } from '../../src/core/providers/world_objects_notifier';
import { BUILD_SERVER_ORIGIN } from '../../src/platform/device/build_settings';
import { ProviderContainer, ProviderScope } from '../../src/platform/state';
import type { UnitySceneViewProps } from '../../src/presentation/widgets/unity_scene_view';
import { UnitySceneView } from '../../src/presentation/widgets/unity_scene_view';

/**
 * The inputs a test may change. The callbacks are left out because the probe supplies its own to
 * record what the view reports.
 */
type Values = Omit<UnitySceneViewProps, 'onSceneReady' | 'onDiceEntry' | 'onWalkSteps' | 'onWalkPos' | 'onAudioListener'>;

/**
 * Changed in place and exposed as `velmoraWorld.seen`, so a test reads running totals since the
 * page loaded; nothing sets them back.
 */
const seen = { ready: 0, steps: 0, positions: [] as [number, number, number, boolean][], listener: 0, dice: 0 };
/**
 * Replaced as a whole on each change, never edited: `useSyncExternalStore` compares snapshots by
 * identity and would miss a change made inside the same object.
 */
let values: Values = {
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
  backendUrl: '',
  players: fixedPlayers([]),
  audioEnabled: true,
  token: '',
  nickname: '',
  statusText: '',
  stickmanColor: 0xfff6c445,
  stickmanId: 'classic',
  qualityMode: 'medium',
};
/**
 * Once true it stays so, and from then on the view takes its players from the presence feed.
 */
let live = false;
const listeners = new Set<() => void>();
const container = new ProviderContainer();

/**
 * Kept outside the component so that each render passes the same functions. `void` drops the
 * values that `++` and `push` return.
 */
const callbacks = {
  onSceneReady: () => void seen.ready++,
  onDiceEntry: () => void seen.dice++,
  onWalkSteps: (steps: number) => void (seen.steps += steps),
  onWalkPos: (x: number, y: number, z: number, moving: boolean) => void seen.positions.push([x, y, z, moving]),
  onAudioListener: () => void seen.listener++,
};
/**
 * Defined once at module level; a new function on each render would make React unsubscribe and
 * subscribe again.
 */
const subscribe = (l: () => void) => {
  listeners.add(l);
  return () => void listeners.delete(l);
};

function Probe() {
  const current = useSyncExternalStore(subscribe, () => values);
  // Order counts here: `players` comes after the spread and overrides it, so while `live` is set,
  // players given through `set` are not shown.
  return <UnitySceneView {...current} players={live ? container.read(presenceFeedProvider) : current.players} {...callbacks} />;
}

interface EngineProbe {
  stats: { frames: number; calls: number; triangles: number };
  drawnPlayers(): Record<string, [number, number, number]>;
  shownObjects(): readonly string[];
}

/**
 * Looked up afresh on each call, since the handle sits on a DOM element of the view; undefined
 * while there is no such element or handle.
 */
const engine = () => document.querySelector<HTMLElement & { velmoraEngine?: EngineProbe }>('[data-testid="unity-scene"] div')?.velmoraEngine;

Object.assign(window, {
  velmoraWorld: {
    set(changes: Partial<Values>) {
      // Only the named inputs change, the rest carry over. The new object must be in place before
      // the listeners run, because they read it at once.
      values = { ...values, ...changes };
      for (const l of listeners) l();
    },
    seen,
    // Returns undefined until the engine can be reached, so a test can poll this for readiness.
    // Otherwise it gives the frame figures, drawn players and shown objects in one plain object.
    engine: () => {
      const e = engine();
      return e ? { ...e.stats, players: e.drawnPlayers(), objects: e.shownObjects() } : undefined;
    },
    async syncWorld() {
      await container.read(worldObjectsProvider.notifier).checkAndSync();
      const state = container.read(worldObjectsProvider);
      // Only ids are returned, which pass easily from the page to the test process.
      return { status: state.status, resolved: state.resolved.map((r) => r.object.id) };
    },
    async live(nickname: string) {
      const response = await fetch(`${BUILD_SERVER_ORIGIN}/api/v1/user/register`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify({ nickname, gender: 'female' }),
      });
      const account = (await response.json()) as { token: string; userId: string };
      // The flag alone redraws nothing. The view changes over when `values` is replaced below,
      // after `attach` has finished, so feed, token and nickname arrive in the same render.
      live = true;
      await container.read(backendProvider.notifier).attach(account.token);
      values = { ...values, token: account.token, nickname };
      for (const l of listeners) l();
      return account.userId;
    },
    connected: () => container.read(backendProvider).connected,
  },
});

createRoot(document.getElementById('root')!).render(
  <ProviderScope container={container}>
    <Probe />
  </ProviderScope>,
);
document.title = 'world probe ready';

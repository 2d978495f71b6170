// The record screens (bank, leaderboard, achievements) in the app's own router, for the
// end-to-end tests and the benchmark. Query: ?items=N&epochs=K seeds the player's past on the
// development server (default 120 over 3); ?offline keeps the page without a server account and
// puts a few blocks (?blocks=N, default 6) in the local store instead.
import { StrictMode, useSyncExternalStore } from 'react';
import { createRoot } from 'react-dom/client';
import '../../src/core/constants/theme.css';
import { backendProvider } from '../../src/core/providers/backend_notifier';
import { towerProvider } from '../../src/core/providers/tower_notifier';
import { userProfileProvider } from '../../src/core/providers/user_profile_notifier';
import { UserProfile } from '../../src/data/models/user_profile';
import { BUILD_SERVER_ORIGIN } from '../../src/platform/device/build_settings';
import { ProviderContainer, ProviderScope } from '../../src/platform/state';
import { createAppRouter } from '../../src/presentation/app_router';
import { AppRoutes } from '../../src/presentation/app_routes';
import { BankTarget } from '../../src/presentation/bank_target';
import { VelmoraApp } from '../../src/presentation/velmora_app';

interface Probe {
  userId: string;
  token: string;
  worldWalks: number;
}
const probe: Probe = { userId: '', token: '', worldWalks: 0 };
(window as unknown as { velmoraProbe: Probe }).velmoraProbe = probe;

const params = new URLSearchParams(location.search);
const container = new ProviderContainer();

async function post(path: string, body: unknown): Promise<Record<string, unknown>> {
  const response = await fetch(`${BUILD_SERVER_ORIGIN}${path}`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(body) });
  if (!response.ok) throw new Error(`${path}: HTTP ${response.status}`);
  return (await response.json()) as Record<string, unknown>;
}

async function setUp(): Promise<void> {
  if (params.has('offline')) {
    const tower = container.read(towerProvider.notifier);
    await tower.ready;
    // ?blocks=71 closes an epoch offline, which gives the player a light key.
    const blocks = Number(params.get('blocks') ?? 6);
    await tower.addBlock(blocks, blocks * 100, 'Offline wish');
    await tower.explodeMirror(2);
    return;
  }
  // Tests share one server, so each page's player has a name of its own.
  const nickname = `Ann-${Math.random().toString(16).slice(2, 6)}`;
  const account = await post('/api/v1/user/register', { nickname, gender: 'female' });
  probe.userId = String(account.userId);
  probe.token = String(account.token);
  await post('/__dev/seed-history', { userId: probe.userId, items: Number(params.get('items') ?? 120), epochs: Number(params.get('epochs') ?? 3) });
  await container.read(userProfileProvider.notifier).setProfile(new UserProfile({ userId: probe.userId, nickname, gender: 'female' }));
  await container.read(backendProvider.notifier).attach(probe.token);
}

// On "/main" (the real main screen) these buttons open the bank as its heads-up panel does, at
// each target and also without arguments; the leaderboard and achievements open from the main
// screen's own game menu.
const router = createAppRouter(AppRoutes.main);

function Launcher() {
  const path = useSyncExternalStore(
    (onChange) => router.subscribe(onChange),
    () => router.state.location.pathname,
  );
  if (path !== AppRoutes.main) return null;
  const go = (to: string, state?: unknown) => void router.navigate(to, state === undefined ? {} : { state });
  return (
    <nav style={{ position: 'fixed', left: 0, right: 0, bottom: 0, zIndex: 10, padding: 16, display: 'flex', flexWrap: 'wrap', gap: 8, background: '#000' }}>
      {Object.values(BankTarget).map((target) => (
        <button key={target} type="button" onClick={() => go(AppRoutes.bank, { target, onWorldWalk: () => probe.worldWalks++ })}>
          bank {target}
        </button>
      ))}
      <button type="button" onClick={() => go(AppRoutes.bank)}>
        bank without arguments
      </button>
    </nav>
  );
}

setUp().then(
  () => {
    createRoot(document.getElementById('root')!).render(
      <StrictMode>
        <ProviderScope container={container}>
          <VelmoraApp router={router} />
          <Launcher />
        </ProviderScope>
      </StrictMode>,
    );
    document.title = 'records ready';
  },
  (error: unknown) => {
    document.title = `records failed: ${String(error)}`;
  },
);

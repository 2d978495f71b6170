// The record screens (bank, leaderboard, achievements) behind a memory router, for the
// end-to-end tests and the benchmark. Query: ?items=N&epochs=K seeds the player's past on the
// development server (default 120 over 3); ?offline keeps the page without a server account and
// puts a few blocks in the local store instead.
import { StrictMode, Suspense, lazy } from 'react';
import { createRoot } from 'react-dom/client';
import { RouterProvider, createMemoryRouter, useNavigate } from 'react-router';
import '../../src/core/constants/theme.css';
import { backendProvider } from '../../src/core/providers/backend_notifier';
import { towerProvider } from '../../src/core/providers/tower_notifier';
import { userProfileProvider } from '../../src/core/providers/user_profile_notifier';
import { UserProfile } from '../../src/data/models/user_profile';
import { BUILD_SERVER_ORIGIN } from '../../src/platform/device/build_settings';
import { ProviderContainer, ProviderScope } from '../../src/platform/state';
import { BankTarget } from '../../src/presentation/bank_target';
import { GameToastHost } from '../../src/presentation/widgets/game_toast_host';

const BankScreen = lazy(() => import('../../src/presentation/screens/bank/bank_screen').then((m) => ({ default: m.BankScreen })));
const LeaderboardScreen = lazy(() =>
  import('../../src/presentation/screens/leaderboard/leaderboard_screen').then((m) => ({ default: m.LeaderboardScreen })),
);
const AchievementsScreen = lazy(() =>
  import('../../src/presentation/screens/achievements/achievements_screen').then((m) => ({ default: m.AchievementsScreen })),
);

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
    await tower.addBlock(6, 600, 'Offline wish');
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

function Launcher() {
  const navigate = useNavigate();
  const bank = (target: BankTarget) => void navigate('/bank', { state: { target, onWorldWalk: () => probe.worldWalks++ } });
  return (
    <main style={{ padding: 24, display: 'grid', gap: 12 }}>
      {Object.values(BankTarget).map((target) => (
        <button key={target} type="button" onClick={() => bank(target)}>
          bank {target}
        </button>
      ))}
      <button type="button" onClick={() => void navigate('/bank')}>
        bank without arguments
      </button>
      <button type="button" onClick={() => void navigate('/leaderboard')}>
        leaderboard
      </button>
      <button type="button" onClick={() => void navigate('/achievements')}>
        achievements
      </button>
    </main>
  );
}

const router = createMemoryRouter([
  { path: '/', element: <Launcher /> },
  { path: '/bank', element: <BankScreen /> },
  { path: '/leaderboard', element: <LeaderboardScreen /> },
  { path: '/achievements', element: <AchievementsScreen /> },
]);

setUp().then(
  () => {
    createRoot(document.getElementById('root')!).render(
      <StrictMode>
        <ProviderScope container={container}>
          <Suspense fallback={null}>
            <RouterProvider router={router} />
          </Suspense>
          <GameToastHost />
        </ProviderScope>
      </StrictMode>,
    );
    document.title = 'records ready';
  },
  (error: unknown) => {
    document.title = `records failed: ${String(error)}`;
  },
);

// A stand-in for the main screen around the game menu: the world view, the menu button, the
// bell and the launchers, over the real providers against the development game server. Every
// call the app sends the engine on "velmora/unity" is listed on the page, so a test can see
// what the engine received. `?token=&user=&nick=` attaches a server account first.
import { createRoot } from 'react-dom/client';
import { useEffect, useState } from 'react';
import { RouterProvider, createMemoryRouter } from 'react-router';
import '../../src/core/constants/theme.css';
import { backendProvider } from '../../src/core/providers/backend_notifier';
import { performanceProvider } from '../../src/core/performance/performance_manager';
import { userProfileProvider } from '../../src/core/providers/user_profile_notifier';
import { UserProfile } from '../../src/data/models/user_profile';
import { channelMessengerProvider, localChannelHostProvider } from '../../src/platform/channels/channel_messenger_provider';
import type { ChannelMessenger, MethodCall } from '../../src/platform/channels/method_channel';
import { UNITY_CHANNEL } from '../../src/platform/channels/unity_channel';
import { ProviderContainer, ProviderScope, useWatch } from '../../src/platform/state';
import { useLaunchers } from '../../src/presentation/screens/main/launchers/use_launchers';
import { NotificationsBell } from '../../src/presentation/screens/main/notifications/notifications_bell';
import { FullScreenDialogHost } from '../../src/presentation/widgets/full_screen_dialog_host';
import { GameToastHost } from '../../src/presentation/widgets/game_toast_host';
import { UnitySceneView } from '../../src/presentation/widgets/unity_scene_view';

/**
 * Kept outside React, since the messenger can record a call before `EngineCalls` has mounted.
 */
const engineCalls: string[] = [];
const listeners = new Set<() => void>();

const container = new ProviderContainer({
  overrides: [
    channelMessengerProvider.overrideWith((ref) => {
      // The real host still does the work; the wrapper around it only records, so the engine
      // behaves as it would without the list.
      const host = ref.read(localChannelHostProvider);
      const recording: ChannelMessenger = {
        send: (channel: string, call: MethodCall) => {
          if (channel === UNITY_CHANNEL) {
            const mode = (call.arguments)?.mode;
            // A call with a text `mode` is listed with it, as in `setQualityMode medium`; another
            // call is listed by its method name alone. Recording comes before the send, so a call
            // that then fails is listed too.
            engineCalls.push(typeof mode === 'string' ? `${call.method} ${mode}` : call.method);
            for (const l of listeners) l();
          }
          return host.send(channel, call);
        },
        // Handlers for the opposite direction pass straight through, so calls from the engine to
        // the app do not appear in the list.
        setAppHandler: (channel, handler) => host.setAppHandler(channel, handler),
      };
      return recording;
    }),
  ],
});

function EngineCalls() {
  const [calls, setCalls] = useState<readonly string[]>([]);
  useEffect(() => {
    // React skips a render when the state is the same object, and `engineCalls` is changed in
    // place, so each update hands over a fresh copy.
    const update = () => setCalls([...engineCalls]);
    listeners.add(update);
    // Picks up the calls recorded before this effect subscribed; without it they would stay hidden
    // until the next call arrived.
    update();
    return () => void listeners.delete(update);
  }, []);
  // The list lies over the page, so it takes no pointer events; otherwise it could swallow taps
  // meant for what is under it.
  return (
    <ol data-testid="engine-calls" style={{ position: 'fixed', left: 0, bottom: 0, margin: 0, fontSize: 8, opacity: 0.4, pointerEvents: 'none' }}>
      {calls.map((c, i) => (
        <li key={i}>{c}</li>
      ))}
    </ol>
  );
}

/**
 * Connects the launchers to the scene as one loop: a dice entry in the scene opens the embankment
 * games, and an open modal or battleship game pauses the scene. The quality mode follows the
 * watched performance preset, while the other scene inputs are fixed or empty.
 */
function ProbeMain() {
  const preset = useWatch(performanceProvider);
  const launchers = useLaunchers({ walking: false, startWorldWalk: () => undefined, refreshServerBalance: () => undefined });
  const noop = () => undefined;
  return (
    <div style={{ position: 'fixed', inset: 0 }}>
      <UnitySceneView
        onSceneReady={noop}
        onDiceEntry={launchers.openEmbankmentGames}
        lightBlocks={0}
        antiBlocks={0}
        lightEpoch={1}
        antiEpoch={1}
        lightName=""
        antiName=""
        lightLastActor=""
        antiLastActor=""
        worldWalkActive={false}
        paused={launchers.flags.modalOpen || launchers.flags.battleshipOpen}
        onWalkSteps={noop}
        onWalkPos={noop}
        onAudioListener={noop}
        backendUrl=""
        players={[]}
        audioEnabled={false}
        token=""
        nickname=""
        statusText=""
        stickmanColor={0xffe8dcc0}
        stickmanId="classic"
        qualityMode={preset.qualityMode}
      />
      <div style={{ position: 'absolute', top: 8, right: 8, display: 'flex', gap: 8 }}>
        <NotificationsBell />
        <button type="button" onClick={launchers.openMenu} style={{ minHeight: 44, minWidth: 64 }}>
          Menu
        </button>
      </div>
      {launchers.overlays}
      <EngineCalls />
    </div>
  );
}

/**
 * The history is held in memory, so moving between routes leaves the page's address and its query
 * alone. The other routes are bare paragraphs, enough for a test to see where a launcher led.
 */
const router = createMemoryRouter(
  [
    { path: '/main', Component: ProbeMain },
    { path: '/leaderboard', element: <p>leaderboard</p> },
    { path: '/achievements', element: <p>achievements</p> },
    { path: '/bank', element: <p>bank</p> },
  ],
  { initialEntries: ['/main'] },
);

async function start() {
  const query = new URLSearchParams(location.search);
  const token = query.get('token');
  // Without a token, or with an empty one, no profile is set and nothing is attached, and `user`
  // and `nick` are ignored.
  if (token) {
    const profile = new UserProfile({ userId: query.get('user') ?? '', nickname: query.get('nick') ?? 'Probe', gender: 'female' });
    // The profile is awaited first, so it is in place when `attach` runs with the token. A missing
    // `user` becomes an empty id and a missing `nick` becomes `Probe`.
    await container.read(userProfileProvider.notifier).setProfile(profile);
    await container.read(backendProvider.notifier).attach(token);
  }
}

// Not awaited, so the page renders while the account is still being attached; a test that needs
// the account has to wait for its effects. Both use the same container, which is how the attached
// account reaches the rendered tree.
void start();
createRoot(document.getElementById('root')!).render(
  <ProviderScope container={container}>
    <RouterProvider router={router} />
    <FullScreenDialogHost />
    <GameToastHost />
  </ProviderScope>,
);

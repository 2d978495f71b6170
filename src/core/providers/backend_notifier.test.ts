/*
 * Exercises the session notifier through a real provider container, with the game mode, publish
 * call and network events replaced where a case needs them. Most cases preset a session state,
 * call the notifier or fire a device event, then compare the outcome with the recorded calls, the
 * log lines or the container's state. The online mode is fixed throughout, so what varies is the
 * token, the values sent and the notifier's lifecycle.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { resetLogSink, setLogSink } from '../../platform/device/log';
import { ProviderContainer } from '../../platform/state';
import { backendProvider } from './backend_notifier';
import { BackendState } from './backend_state';
import type { BackendSyncApi } from './backend_sync_api';
import { backendSyncApiProvider } from './backend_sync_api';
import { GameMode, GameModeNotifier, gameModeProvider } from './game_mode_notifier';
import type { NetworkEvents } from './sync/network_events';
import { networkEventsProvider } from './sync/network_events';
import type { PresetBackendNotifier } from './sync/test_preset_backend';
import { presetBackendOverride } from './sync/test_preset_backend';

/**
 * Pins the mode to online, so a refused publish in these tests comes from the token or the values,
 * not from the mode.
 */
class FixedGameMode extends GameModeNotifier {
  override build(): GameMode {
    return GameMode.online;
  }
}

type Call = readonly [token: string, color: string, stickmanId: string | undefined];

function setup(token: string | undefined, failure?: Error) {
  const calls: Call[] = [];
  const api: BackendSyncApi = {
    updateStickman: async (t, color, stickmanId) => {
      // Recorded before the failure is thrown, so a failing publish still shows that one request
      // was made.
      calls.push([t, color, stickmanId]);
      if (failure) throw failure;
    },
  };
  const container = new ProviderContainer({
    overrides: [gameModeProvider.overrideWith(() => new FixedGameMode()), backendSyncApiProvider.overrideWithValue(api), presetBackendOverride()],
  });
  // The cast holds because the container was given the preset override, whose notifier adds
  // `preset` for putting a session state in place without a real session start.
  const notifier = container.read(backendProvider.notifier) as PresetBackendNotifier;
  notifier.preset({ token });
  return { calls, notifier, container };
}

let lines: string[];
beforeEach(() => {
  // A fresh list for each test, since the failure case compares the whole log and not just one
  // line of it.
  lines = [];
  setLogSink((_level, tag, message) => lines.push(`${tag} ${message}`), { debug: true });
});
afterEach(() => resetLogSink());

describe('backendProvider', () => {
  it('starts from the initial state', () => {
    const container = new ProviderContainer({ overrides: [gameModeProvider.overrideWith(() => new FixedGameMode())] });
    // Compares identity, not content: `build` hands out the shared initial object, so building the
    // provider must not have replaced the state.
    expect(container.read(backendProvider)).toBe(BackendState.initial);
  });
});

describe('publishStickman', () => {
  // Either value is enough to send, and an empty colour is passed on as an empty string beside the
  // avatar.
  it.each([
    ['colour and avatar', '#0A0B0C', 'male', ['srv', '#0A0B0C', 'male']],
    ['colour only', '#00FF00', undefined, ['srv', '#00FF00', undefined]],
    ['avatar only', '', 'smiley', ['srv', '', 'smiley']],
  ] as const)('sends %s with the token', async (_name, color, stickmanId, call) => {
    const { calls, notifier } = setup('srv');
    await expect(notifier.publishStickman(color, { stickmanId })).resolves.toBe(true);
    expect(calls).toEqual([call]);
  });

  // The offline token is non-empty text, so a check for emptiness alone would let it through to
  // the server.
  it.each([
    ['no token', undefined, '#00FF00', 'male'],
    ['an empty token', '', '#00FF00', 'male'],
    ['an offline token', 'local.0123456789abcdef01234567', '#00FF00', 'male'],
    ['neither colour nor avatar', 'srv', '', undefined],
    ['an empty avatar and no colour', 'srv', '', ''],
  ])('sends nothing with %s', async (_name, token, color, stickmanId) => {
    const { calls, notifier } = setup(token);
    await expect(notifier.publishStickman(color, { stickmanId })).resolves.toBe(false);
    expect(calls).toEqual([]);
  });

  it('reports a server failure as false and logs it', async () => {
    const { calls, notifier } = setup('srv', new Error('HTTP 500'));
    // The promise resolves to false instead of rejecting, so callers need no catch of their own.
    await expect(notifier.publishStickman('#00FF00')).resolves.toBe(false);
    expect(calls).toHaveLength(1);
    expect(lines).toEqual(['[backend] stickman publish failed: Error: HTTP 500']);
  });
});

describe('the network coming and going', () => {
  it.each([
    ['as built', false],
    // A rebuild must not leave a session that looks mounted but has stopped its collaborators.
    ['after an invalidate', true],
  ])("lets the socket go at once on the device's offline event, %s", (_name, invalidate) => {
    let offline = () => {};
    let stopped = false;
    const events: NetworkEvents = {
      // Keeps the offline callback so the test can fire it by hand; the returned function is the
      // unsubscribe, and calling it sets the flag.
      listen: (onOffline) => {
        offline = onOffline;
        return () => (stopped = true);
      },
    };
    const container = new ProviderContainer({
      overrides: [gameModeProvider.overrideWith(() => new FixedGameMode()), networkEventsProvider.overrideWithValue(events), presetBackendOverride()],
    });
    const notifier = container.read(backendProvider.notifier) as PresetBackendNotifier;
    notifier.preset({ token: 'srv', connected: true });
    // An invalidate runs `build` again, which returns the existing state once built; the listener
    // must survive this, or the offline event below would reach nothing.
    if (invalidate) container.invalidate(backendProvider);
    expect(stopped).toBe(false);
    offline();
    // The token stays while the connection flags change: losing the network ends the socket, not
    // the session.
    expect(container.read(backendProvider)).toMatchObject({ token: 'srv', connected: false, connecting: true });
    container.dispose();
    // Disposing the container unmounts the notifier, and that is when the network listener is
    // released.
    expect(stopped).toBe(true);
  });
});

// The session start against the development server: the order of the first contacts, what
// an offline token, a missing token and a device restore do, and the single-flight start.

import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { DevServer } from '../../../dev/server/server';
import { startDevServer } from '../../../dev/server/server';
import type { DevAccount } from '../../../dev/server/state_accounts';
import { UserProfile } from '../../data/models/user_profile';
import type { WebSocketConnector } from '../../platform/net/web_socket';
import { webSocketConnectorProvider } from '../../platform/net/web_socket_provider';
import { resetLogSink, setLogSink } from '../../platform/device/log';
import { TOKEN_KEY } from '../services/token_storage';
import { BackendState } from './backend_state';
import type { SessionNeighbours } from './sync/session_neighbours';
import { appNeighbours, sessionNeighboursProvider } from './sync/session_wiring';
import { BACKEND_SECTOR_KEY } from './sync/sync_setting_keys';
import type { TestDevice } from './sync/test_session';
import { TestDevice as Device } from './sync/test_session';
import { userProfileProvider } from './user_profile_notifier';

/**
 * The "local." prefix alone makes this an offline token; isOnlineSession refuses it whatever
 * follows the dot.
 */
const LOCAL_TOKEN = 'local.0123456789abcdef01234567';

/** The neighbouring notifiers' contacts, recorded among the requests; the world and the audio stay still. */
function recordingNeighbours(device: TestDevice, app: SessionNeighbours): SessionNeighbours {
  // Pushes into the same list as the HTTP requests and the socket, so one toEqual can check the
  // order across all of them. It resolves at once and with no value.
  const note = (what: string) => {
    device.network.contacts.push(what);
    return Promise.resolve();
  };
  return {
    ...app,
    fetchActivity: () => note('activity'),
    // The recorded fetchActivity yields no value, so there is nothing to apply.
    applyActivity: () => undefined,
    flushPendingSpend: () => note('world-walk spend'),
    fetchStickmen: () => note('avatars'),
    fetchGameTime: () => note('game clock'),
    fetchNotifications: () => note('notifications'),
    checkAndSyncWorld: () => Promise.resolve(),
    syncWorldIfStale: () => Promise.resolve(),
    refreshAudio: () => Promise.resolve(),
  };
}

/** A socket that is asked for and never opens, so only the attach makes contacts. */
function silentSocket(device: TestDevice): WebSocketConnector {
  // Going through device.network.connector puts 'socket' into the contacts, while the connection
  // itself stays unopened.
  return device.network.connector({ open: () => ({ isOpen: false, send: () => undefined, close: () => undefined }) });
}

let server: DevServer;
let player: DevAccount;
let lines: string[];

beforeEach(async () => {
  server = await startDevServer();
  player = server.state.accounts.register('Ann', 'female', 'device-ann');
  lines = [];
  // Lines are collected as "tag message". The dropped restore below is recognised by its log line,
  // because dropping it leaves no mark in the state.
  setLogSink((_level, tag, message) => lines.push(`${tag} ${message}`), { debug: true });
});
afterEach(async () => {
  // The sink is set outside any container, so it has to be put back or it would go on collecting
  // after the test.
  resetLogSink();
  await server.stop();
});

/**
 * Without a deviceId option the device has none to restore by, so a start without a token makes no
 * contact. The overrides wrap the app's real neighbours and replace just the listed methods.
 */
async function device(options: { deviceId?: string } = {}) {
  return Device.create(server, {
    ...options,
    overrides: (d) => [
      sessionNeighboursProvider.overrideWith((ref) => recordingNeighbours(d, appNeighbours(ref))),
      webSocketConnectorProvider.overrideWithValue(silentSocket(d)),
    ],
  });
}

describe('the first contacts of a server token', () => {
  // The lists are exact: order, repeats and absences all count. A missing local profile adds one
  // GET /user/me, ten contacts against nine. The world-walk spend and the notifications would be
  // recorded too, so the lists also show that init does not ask for them.
  it.each([
    [
      // The profile's GET /user/me and the socket handshake run together; the profile waits for the stored one to be read.
      'without a local profile: the profile comes from the server',
      false,
      ['socket', 'GET /user/me', 'GET /user/me', 'GET /tower', 'GET /user/me', 'GET /tower', 'GET /user/ledger', 'activity', 'avatars', 'game clock'],
    ],
    [
      'with a local profile: only the own record is fetched',
      true,
      ['socket', 'GET /user/me', 'GET /tower', 'GET /user/me', 'GET /tower', 'GET /user/ledger', 'activity', 'avatars', 'game clock'],
    ],
  ])('%s', async (_name, withProfile, contacts) => {
    // Placed on the server before the start, so the totalBuilt of 1 checked below can only have
    // come from a tower request.
    server.state.tower.place(player, 'first', 'b-1');
    const d = await device();
    d.secure.values.set(TOKEN_KEY, player.token);
    const app = d.start();
    // Has to happen before init, which looks for a local profile to decide whether to fetch one.
    if (withProfile) await app.container.read(userProfileProvider.notifier).setProfile(new UserProfile({ userId: player.userId, nickname: 'Ann', gender: 'female' }));

    await app.backend.init();
    expect(d.network.contacts).toEqual(contacts);
    const state = app.container.read(userProfileProvider);
    expect(state?.nickname).toBe('Ann');
    expect(app.backend.state.me?.userId).toBe(player.userId);
    expect(app.backend.state.tower?.totalBuilt).toBe(1);
    // The silent socket never opens, so the session stays in the connecting phase even after init
    // has resolved.
    expect(app.backend.state.connecting).toBe(true);
    app.kill();
  });
});

describe('init', () => {
  // Comparing with the whole initial state shows that the stored sector is the only thing init
  // changed.
  it('without a token or device id leaves the initial state, with the stored sector', async () => {
    const d = await device();
    await d.helper.setSetting(BACKEND_SECTOR_KEY, 'B2');
    const app = d.start();
    await app.backend.init();
    expect(app.backend.state).toEqual(BackendState.initial.copyWith({ sector: 'B2' }));
    expect(d.network.contacts).toEqual([]);
    app.kill();
  });

  it('with an empty stored sector keeps "A1"', async () => {
    const d = await device();
    await d.helper.setSetting(BACKEND_SECTOR_KEY, '');
    const app = d.start();
    await app.backend.init();
    // 'A1' is DEFAULT_SECTOR, which BackendState.initial already carries.
    expect(app.backend.state.sector).toBe('A1');
    app.kill();
  });

  // The token still reaches the state, so screens can see an account, but connecting stays false
  // because no socket is asked for.
  it('with an offline token stores it, stays local and sends nothing', async () => {
    const d = await device();
    d.secure.values.set(TOKEN_KEY, LOCAL_TOKEN);
    const app = d.start();
    await app.backend.init();
    expect(app.backend.state.token).toBe(LOCAL_TOKEN);
    expect(app.backend.state.connecting).toBe(false);
    expect(d.network.contacts).toEqual([]);
    app.kill();
  });

  // The device id matches the one Ann was registered with in beforeEach, so the server can find
  // her account by it.
  it("without a token takes the device's account from the server", async () => {
    const d = await device({ deviceId: 'device-ann' });
    const app = d.start();
    await app.backend.init();
    // The restore has to come before the socket, as it supplies the token. The later contacts
    // depend on the attach and are covered by the lists above.
    expect(d.network.contacts.slice(0, 2)).toEqual(['POST /user/restore', 'socket']);
    expect(app.backend.state.token).toBe(player.token);
    // Also written to secure storage, so the next start finds the token there and needs no
    // restore.
    expect(d.secure.values.get(TOKEN_KEY)).toBe(player.token);
    expect(app.container.read(userProfileProvider)?.userId).toBe(player.userId);
    app.kill();
  });
});

describe('the single-flight start', () => {
  // The restore is held for 300 ms. Meanwhile Bea registers and attaches; then the answer arrives
  // with Ann's account. Applying it would replace Bea's token, profile and stored login, so it
  // must be discarded.
  it('drops a device restore whose answer comes after a registration attached', async () => {
    server.hooks.delay('/user/restore', 300, 1);
    const d = await device({ deviceId: 'device-ann' });
    const app = d.start();
    // Not awaited, since the registration has to happen while the restore is still open.
    const starting = app.backend.init();

    // The player registers on the entry screen while the restore waits for its answer.
    const newcomer = server.state.accounts.register('Bea', 'female', undefined);
    await app.container.read(userProfileProvider.notifier).setProfile(new UserProfile({ userId: newcomer.userId, nickname: 'Bea', gender: 'female' }));
    await app.backend.attach(newcomer.token);
    // The late answer has been dealt with once init resolves. Checking earlier would pass even if
    // the restore overwrote the session afterwards.
    await starting;

    expect(app.backend.state.token).toBe(newcomer.token);
    expect(d.secure.values.get(TOKEN_KEY)).toBe(newcomer.token);
    expect(app.container.read(userProfileProvider)?.nickname).toBe('Bea');
    // Shows that the restore really was answered and then dropped, not merely that it never ran.
    expect(lines.some((l) => l.includes('device restore dropped'))).toBe(true);
    app.kill();
  });

  // Both attaches start in the same tick and the second call wins. State, own record and stored
  // token must all name the same account, or the next start would log in as the other player.
  it('leaves the session to the newer of two attaches, whose token is also the one stored', async () => {
    const other = server.state.accounts.register('Bo', 'male', undefined);
    const d = await device();
    const app = d.start();
    // Promise.all also requires the overtaken attach to resolve quietly instead of rejecting.
    await Promise.all([app.backend.attach(player.token), app.backend.attach(other.token)]);
    expect(app.backend.state.token).toBe(other.token);
    expect(app.backend.state.me?.userId).toBe(other.userId);
    expect(d.secure.values.get(TOKEN_KEY)).toBe(other.token);
    // One socket in total: the overtaken attach must stop before it opens its own.
    expect(d.network.contacts.filter((c) => c === 'socket')).toHaveLength(1);
    app.kill();
  });
});

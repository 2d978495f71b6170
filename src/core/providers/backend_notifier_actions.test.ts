// The notifier's own server actions against the development server: the own record, the
// explosion and the own status text.

import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { DevServer } from '../../../dev/server/server';
import { startDevServer } from '../../../dev/server/server';
import type { DevAccount } from '../../../dev/server/state_accounts';
import { UserProfile } from '../../data/models/user_profile';
import { towerRepositoryProvider } from '../../data/repositories/tower_repository';
import { BackendException } from '../../data/services/backend_exception';
import type { WebSocketConnector } from '../../platform/net/web_socket';
import { webSocketConnectorProvider } from '../../platform/net/web_socket_provider';
import { towerProvider } from './tower_notifier';
import { BACKEND_PENDING_STATUS_KEY } from './sync/sync_setting_keys';
import type { PresetBackendNotifier } from './sync/test_preset_backend';
import { presetBackendOverride } from './sync/test_preset_backend';
import type { AppProcess } from './sync/test_session';
import { TestDevice, until } from './sync/test_session';
import { userProfileProvider } from './user_profile_notifier';

/**
 * The socket it hands out reports itself as not open and ignores send and close, so nothing
 * arrives over it that could change the state between a call and its checks.
 */
const silentSocket = (d: TestDevice): WebSocketConnector =>
  d.network.connector({ open: () => ({ isOpen: false, send: () => undefined, close: () => undefined }) });

let server: DevServer;
let player: DevAccount;
let device: TestDevice;
let app: AppProcess;
/**
 * The cast holds because beforeEach installs presetBackendOverride(). It gives the tests preset(),
 * which puts a token into the state without the requests an attach would make.
 */
const backend = () => app.backend as PresetBackendNotifier;

beforeEach(async () => {
  server = await startDevServer();
  player = server.state.accounts.register('Ann', 'female', 'device-ann');
  device = await TestDevice.create(server, {
    overrides: (d) => [webSocketConnectorProvider.overrideWithValue(silentSocket(d)), presetBackendOverride()],
  });
  app = device.start();
  // The profile carries the server account's userId, and the status tests read the locally kept
  // text back from it.
  await app.container.read(userProfileProvider.notifier).setProfile(new UserProfile({ userId: player.userId, nickname: 'Ann', gender: 'female' }));
});
afterEach(async () => {
  // The app goes first, so no process is left talking to a server that has stopped.
  app.kill();
  await server.stop();
});

describe('refreshMe', () => {
  // Three calls give two fetches: the first call starts one, and the two made while it runs share
  // a single repeat instead of queueing one each.
  it('turns two calls during one fetch into exactly one more fetch', async () => {
    backend().preset({ token: player.token });
    // The delay keeps the first fetch open while the other calls are made. Without it they could
    // find no fetch running and start their own.
    server.hooks.delay('/user/me', 100, 1);
    // The server's end of the second fetch: a third one would have been asked for by then.
    const secondDone = server.hooks.finished('/user/me', 'GET').then(() => server.hooks.finished('/user/me', 'GET'));
    // Not awaited here, because the next two calls have to overlap with it.
    const first = app.backend.refreshMe();
    await app.backend.refreshMe();
    await app.backend.refreshMe();
    await first;
    const fetches = () => device.network.contacts.filter((c) => c === 'GET /user/me').length;
    // A contact is noted when the request goes out, before its answer, so reaching 2 does not yet
    // mean the second fetch is over.
    await until(() => fetches() === 2, 'the repeated fetch');
    await secondDone;
    // The server can finish before the client has put the answer into its state, so the record is
    // waited for rather than read at once.
    await until(() => app.backend.state.me !== undefined, 'the repeated answer');
    expect(fetches()).toBe(2);
    expect(app.backend.state.me?.userId).toBe(player.userId);
  });
});

describe('explode', () => {
  // In online mode isOnlineSession is true for a missing token and false for a "local." one. The
  // two cases differ in that test, yet both must end in the same refusal before any request.
  it.each([
    ['no token', undefined],
    ['an offline token', 'local.0123456789abcdef01234567'],
  ])('with %s raises "offline" and sends nothing', async (_name, token) => {
    backend().preset({ token });
    await expect(app.backend.explode()).rejects.toEqual(new BackendException('offline'));
    expect(device.network.contacts).toEqual([]);
  });

  // Five blocks stand at positions 0 to 4 and the explosion takes 4, 3 and 2. The refresh has
  // already removed all three locally, so none is left for explodeMirror, and build-0 and build-1
  // remain.
  it('tells which destroyed blocks the tower refresh has applied, so each is destroyed once', async () => {
    for (let i = 0; i < 5; i++) server.state.tower.place(player, `wish ${i}`, `build-${i}`);
    // When attach resolves, the five server blocks are in the local tower too, which the next
    // check confirms.
    await app.backend.attach(player.token);
    const tower = app.container.read(towerProvider.notifier);
    expect(app.container.read(towerProvider)).toHaveLength(5);

    const outcome = await app.backend.explode();
    expect(outcome.result.destroyed).toEqual([4, 3, 2]);
    expect(outcome.appliedPositions).toEqual([4, 3, 2]);
    expect(outcome.positionsToMirror).toEqual([]);
    // The count passed is 0 here. If the mirror removed blocks again, fewer than two would remain
    // and the history would hold more than three.
    await tower.explodeMirror(outcome.positionsToMirror.length);

    const history = await app.container.read(towerRepositoryProvider).getDestroyedBlocks();
    expect(history.map((b) => b.id).sort()).toEqual(['build-2', 'build-3', 'build-4']);
    expect(app.container.read(towerProvider).map((b) => b.id)).toEqual(['build-0', 'build-1']);
  });

  // The first explosion succeeds on a tower of one block; the second follows at once and meets the
  // server's cooldown.
  it('passes a refusal on unchanged and refreshes nothing', async () => {
    server.state.tower.place(player, '', 'build-0');
    await app.backend.attach(player.token);
    await app.backend.explode();
    const towerReads = () => device.network.contacts.filter((c) => c === 'GET /tower').length;
    // Counted after the successful explosion, so that the tower reads of the attach and of that
    // explosion do not hide one caused by the refusal.
    const before = towerReads();
    await expect(app.backend.explode()).rejects.toMatchObject({ name: 'BackendCooldownException' });
    expect(towerReads()).toBe(before);
  });
});

describe('setOwnStatus', () => {
  it('keeps the text as typed locally and sends it trimmed', async () => {
    backend().preset({ token: player.token });
    await expect(app.backend.setOwnStatus('  out walking  ')).resolves.toBe(true);
    expect(app.container.read(userProfileProvider)?.statusText).toBe('  out walking  ');
    expect(player.statusText).toBe('out walking');
    // Nothing stays pending after a successful send, so a later session has no old text to send
    // again.
    expect(await device.helper.getSetting(BACKEND_PENDING_STATUS_KEY)).toBeUndefined();
  });

  // The token is given as a function because this table is built while the file loads, before
  // beforeEach has assigned a player. An undefined status means that no server failure is set up.
  it.each([
    ['the server fails', playerToken, 500],
    ['there is no server token', () => 'local.0123456789abcdef01234567', undefined],
  ])('keeps the trimmed text pending when %s', async (_name, token, status) => {
    backend().preset({ token: token() });
    if (status !== undefined) server.hooks.failNext('/user/status', status);
    // The call resolves to false instead of throwing: the text was not delivered, but it is kept.
    // The profile holds ' resting ' as typed, the pending setting the trimmed 'resting'.
    await expect(app.backend.setOwnStatus(' resting ')).resolves.toBe(false);
    expect(app.container.read(userProfileProvider)?.statusText).toBe(' resting ');
    expect(await device.helper.getSetting(BACKEND_PENDING_STATUS_KEY)).toBe('resting');
  });
});

/**
 * A function declaration is hoisted, so the table above can name it; player is read only when the
 * test calls it.
 */
function playerToken(): string {
  return player.token;
}

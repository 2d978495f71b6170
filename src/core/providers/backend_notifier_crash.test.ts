// Queued walks survive the app being killed: the next process over the same database sends
// them, and a walk whose live send was cut off counts once.

import { afterEach, beforeEach, expect, it } from 'vitest';
import type { DevServer } from '../../../dev/server/server';
import { startDevServer } from '../../../dev/server/server';
import type { DevAccount } from '../../../dev/server/state_accounts';
import { TOKEN_KEY } from '../services/token_storage';
import { PENDING_ACTIVITY_KEY } from './sync/pending_queue_codec';
import { TestDevice, until } from './sync/test_session';

/**
 * The device outlives the app processes: each test calls start() twice on it, and the second
 * process sees the settings and the token left by the first.
 */
let server: DevServer;
let player: DevAccount;
let device: TestDevice;

beforeEach(async () => {
  server = await startDevServer();
  player = server.state.accounts.register('Ann', 'female', 'device-ann');
  device = await TestDevice.create(server);
  // The token is stored before the first start, so init finds a server session without a login or
  // a device restore.
  device.secure.values.set(TOKEN_KEY, player.token);
});
afterEach(() => server.stop());

it('sends the walks queued by a killed process from the next one', async () => {
  const first = device.start();
  await first.backend.init();
  // Init has already run online, so only the two walks meet the dead network and go to the queue.
  device.network.offline = true;
  await first.backend.syncSteps(60_000, 300, 'walk-1', { wish: 'one' });
  await first.backend.syncSteps(60_000, 40, 'walk-2', { skipBuild: true });
  first.kill();
  // The exact text matters, since it is all the next process has to go on. It holds steps, id,
  // wish and the skip mark in walking order; the 60_000 passed to syncSteps is not part of it.
  expect(await device.helper.getSetting(PENDING_ACTIVITY_KEY)).toBe('[{"s":300,"id":"walk-1","w":"one"},{"s":40,"id":"walk-2","skip":true}]');

  device.network.offline = false;
  const second = device.start();
  await second.backend.init();
  await until(() => player.walks.size === 2, 'the backlog');
  // 300 + 40 steps. The three blocks come from walk-1 alone, as walk-2 was queued with skipBuild.
  expect(player.availableSteps).toBe(340);
  expect(server.state.tower.totalBuilt).toBe(3);
  await until(() => second.backend.state.connected, 'the socket');
  // The server knows the walks before the client has handled the answers, so the queue empties
  // later than player.walks fills.
  await until(async () => (await device.helper.getSetting(PENDING_ACTIVITY_KEY)) === '[]', 'the emptied queue');
  second.kill();
});

// The killed app cannot tell the two cases apart, so it must resend in both. The walk's id lets
// the server add its 200 steps once, not 400 in total, when it already has them.
it.each([
  ['the server applied', false],
  ['the server never got', true],
])('counts a walk once whose live send %s while the app was being killed', async (_name, lost) => {
  const first = device.start();
  await first.backend.init();
  // Holding the request leaves time to kill the app between the send and its answer.
  server.hooks.delay('/user/activity/sync', 100, 1);
  if (lost) server.hooks.dropNext('/user/activity/sync');
  // The server applies the walk, or drops it, after the app is gone.
  const serverDone = server.hooks.finished('/user/activity/sync', 'POST');
  // Left unawaited so that the kill can fall in the middle; awaiting it afterwards shows that the
  // call still settles in a killed app.
  const sending = first.backend.syncSteps(60_000, 200, 'walk-cut');
  await until(() => device.network.contacts.includes('POST /user/activity/sync'), 'the live send');
  first.kill();
  await sending;
  // The second process may start only once the fate of the first request is settled. Otherwise the
  // resend could overtake it, and the check below would read player.walks too early.
  await serverDone;
  expect(player.walks.has('walk-cut')).toBe(!lost);

  const second = device.start();
  await second.backend.init();
  await until(async () => (await device.helper.getSetting(PENDING_ACTIVITY_KEY)) === '[]', 'the backlog resend');
  const syncs = server.requests.to('/user/activity/sync');
  // Two requests in all: the live one without the header, then the resend marked as backlog. For a
  // dropped request the server's record shows no walkSessionId.
  expect(syncs.map((r) => r.headers['x-backlog'])).toEqual([undefined, 'true']);
  expect(syncs.map((r) => (r.body as { walkSessionId?: string } | undefined)?.walkSessionId)).toEqual([lost ? undefined : 'walk-cut', 'walk-cut']);
  expect(player.availableSteps).toBe(200);
  expect(server.state.tower.totalBuilt).toBe(2);
  second.kill();
});

// The same walk id reaches the second process twice, from the stored queue and from resendSteps.
// Only the queue's drain may send it, so one request and 200 steps are expected.
it('leaves a walk the queue holds to its drain when the walk is handed over again after a restart', async () => {
  const first = device.start();
  await first.backend.init();
  device.network.offline = true;
  await first.backend.syncSteps(60_000, 200, 'walk-held', { wish: 'w' });
  first.kill();

  device.network.offline = false;
  // The backlog resend is held long enough that the walk is still queued when it is handed over again.
  server.hooks.delay('/user/activity/sync', 1_500, 1);
  const second = device.start();
  await second.backend.init();
  await until(() => device.network.contacts.includes('POST /user/activity/sync'), 'the backlog resend');
  // True is returned although the server has not answered yet: the walk counts as taken care of
  // because the queue holds it.
  expect(await second.backend.resendSteps(60_000, 200, 'walk-held', { wish: 'w' })).toBe(true);
  // A live resend would have been answered before the call resolved.
  await until(async () => (await device.helper.getSetting(PENDING_ACTIVITY_KEY)) === '[]', 'the emptied queue');
  const syncs = server.requests.to('/user/activity/sync');
  expect(syncs.map((r) => r.headers['x-backlog'])).toEqual(['true']);
  expect(player.availableSteps).toBe(200);
  second.kill();
});

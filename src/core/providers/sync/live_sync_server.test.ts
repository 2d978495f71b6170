// The live socket against the development server: the snapshot on connect, a sector switch
// confirmed by the server's next snapshot, another player's position, and a build announced
// as an event.

import { afterEach, describe, expect, it, vi } from 'vitest';
import { UserProfile } from '../../../data/models/user_profile';
import { BackendSocketService } from '../../../data/services/backend_socket_service';
import type { TestBackend } from '../../../data/services/test_backend';
import { startTestBackend } from '../../../data/services/test_backend';
import { runtimeWebSocketConnector } from '../../../platform/net/web_socket_provider';
import { presenceProvider } from '../presence_notifier';
import type { ServerFeedApi } from '../server_feed_ports';
import { serverFeedApiProvider, userIdStoreProvider } from '../server_feed_ports';
import { storeContainer } from '../test_container';
import { userProfileProvider } from '../user_profile_notifier';
import { LiveSync } from './live_sync';
import { syncServerApiProvider, syncSocketProvider } from './sync_ports';
import { FakeCell } from './test_session_cell';
import { sessionDeps } from './session_wiring';
import { webTimers } from '../../../platform/device/timers_web';

let backend: TestBackend | undefined;
/**
 * Filled by `player`, one entry per client, and emptied after each test.
 */
const stops: (() => void)[] = [];

afterEach(async () => {
  // `splice(0)` takes the entries out as it hands them over, so a later test can't dispose the
  // same client twice. Clients go before the server: a disposed `LiveSync` ignores the close of
  // its socket, while a live one would schedule a reconnect to a server that is stopping.
  for (const stop of stops.splice(0)) stop();
  await backend?.stop();
  backend = undefined;
});

const feed: ServerFeedApi = {
  getNotifications: () => Promise.resolve([]),
  readNotification: () => Promise.resolve(),
  getGameTime: () => Promise.resolve({ gameTime: 0, dayPhase: 'day', dayFactor: 1, cycleSeconds: 3600 }),
  getBanners: () => Promise.resolve([]),
};

/**
 * Builds one client with its own container, cell and real socket, so two players in a test share
 * nothing but the server. The profile is stored before the socket opens, and the promise resolves
 * only once the connection has led to a world sync call.
 */
async function player(server: TestBackend, token: string, userId: string) {
  const socket = new BackendSocketService({ origin: server.server.url, connector: runtimeWebSocketConnector(), timers: webTimers });
  const env = await storeContainer(() => [
    syncServerApiProvider.overrideWithValue(server.backend),
    syncSocketProvider.overrideWithValue(socket),
    serverFeedApiProvider.overrideWithValue(feed),
    userIdStoreProvider.overrideWithValue({ writeUserId: () => Promise.resolve() }),
  ]);
  await env.container.read(userProfileProvider.notifier).setProfile(new UserProfile({ userId, nickname: userId, gender: 'male' }));
  const cell = new FakeCell(env.container, token);
  // Both tower calls are stubbed; only the scheduled refresh leaves a trace in `cell.calls`, which
  // is how a test sees that an event reached the tower.
  const tower = {
    refreshTower: () => Promise.resolve(),
    scheduleServerRefresh: () => cell.calls.push('scheduleServerRefresh'),
  };
  const live = new LiveSync(cell, { tower: tower, queues: cell.queues, nickname: cell.nickname, neighbours: cell.neighbours }, sessionDeps(env.container));
  stops.push(() => {
    live.dispose();
    env.container.dispose();
  });
  live.openSocket();
  // `openSocket` returns before the connect settles, so its effects have to be polled for.
  await vi.waitFor(() => expect(cell.calls.some((c) => c.startsWith('syncWorldIfStale'))).toBe(true));
  return { ...env, cell, live };
}

describe('live socket against the development server', () => {
  it('connects, switches sector, sees another player move and hears a build', async () => {
    backend = await startTestBackend();
    const ann = await player(backend, backend.token, backend.player.userId);
    expect(ann.cell.state).toMatchObject({ connected: true, sector: 'A1' });

    const bo = backend.server.state.accounts.register('Bo', 'male', 'device-bo');
    const other = await player(backend, bo.token, bo.userId);
    // Ann was connected first, so Bo reaches her as a later arrival. The exact match also shows
    // that she isn't listed among her own neighbours.
    await vi.waitFor(() => expect(ann.container.read(presenceProvider).map((p) => p.userId)).toEqual([bo.userId]));

    other.live.publishPosition(-10, 0, -20, true);
    await vi.waitFor(() => expect(ann.container.read(presenceProvider)[0]).toMatchObject({ x: -10, z: -20, hasPosition: true }));

    // `true` means only that the switch was started; the cell's sector follows later, hence the
    // wait.
    expect(ann.live.switchSector('B1')).toBe(true);
    await vi.waitFor(() => expect(ann.cell.state.sector).toBe('B1'));
    // Bo stayed in A1, so none of the old sector's players may remain in the list.
    expect(ann.container.read(presenceProvider)).toEqual([]);
    // Ann is already in B1, so asking for it again is refused.
    expect(ann.live.switchSector('B1')).toBe(false);

    await backend.backend.build(backend.token, 'build-1', 100, '');
    await vi.waitFor(() => expect(ann.cell.calls).toContain('scheduleServerRefresh'));
  });
});

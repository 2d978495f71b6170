// A server that takes the socket's connection and never answers its upgrade: the session must
// be live again soon after the server answers normally, without any change of network.

import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BackendSocketService } from '../../../data/services/backend_socket_service';
import type { FakeWebSocketChannel } from '../../../platform/net/web_socket_fake';
import { FakeWebSocketConnector } from '../../../platform/net/web_socket_fake';
import type { ServerFeedApi } from '../server_feed_ports';
import { serverFeedApiProvider, userIdStoreProvider } from '../server_feed_ports';
import { storeContainer } from '../test_container';
import { LiveSync } from './live_sync';
import { syncServerApiProvider, syncSocketProvider } from './sync_ports';
import { FakeCell } from './test_session_cell';
import { ScriptedTowerApi } from './test_tower_api';
import { webTimers } from '../../../platform/device/timers_web';
import { sessionDeps } from './session_wiring';

/** The most the session may stay down once the server answers handshakes again (ms). */
const BACK_WITHIN_MS = 15_000;
const STEP_MS = 100;

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] });
});
afterEach(() => {
  vi.useRealTimers();
});

async function setup() {
  const connector = new FakeWebSocketConnector();
  const feed: ServerFeedApi = {
    getNotifications: () => Promise.resolve([]),
    readNotification: () => Promise.resolve(),
    getGameTime: () => Promise.resolve({ gameTime: 0, dayPhase: 'day', dayFactor: 1, cycleSeconds: 3600 }),
    getBanners: () => Promise.resolve([]),
  };
  const env = await storeContainer(() => [
    syncServerApiProvider.overrideWithValue(new ScriptedTowerApi()),
    syncSocketProvider.overrideWithValue(new BackendSocketService({ origin: 'http://game.test', connector, timers: webTimers })),
    serverFeedApiProvider.overrideWithValue(feed),
    userIdStoreProvider.overrideWithValue({ writeUserId: () => Promise.resolve() }),
  ]);
  const cell = new FakeCell(env.container);
  const tower = { refreshTower: () => Promise.resolve(), scheduleServerRefresh: () => {} };
  const live = new LiveSync(cell, { tower, queues: cell.queues, nickname: cell.nickname, neighbours: cell.neighbours }, sessionDeps(env.container));
  return { connector, cell, live };
}

/**
 * Plays a server whose next `stalls` handshakes are taken and never answered, and which
 * answers every later one at once, from the channel numbered `start` on. The milliseconds from its first normal answer being due
 * (the start of the last stalled handshake) until the session is connected again.
 */
async function downtimeAfterStalls(env: Awaited<ReturnType<typeof setup>>, stalls: number, start = 0, limitMs = 120_000): Promise<number> {
  const stalled = new Set<FakeWebSocketChannel>();
  let normalSinceMs: number | undefined;
  for (let elapsed = 0; elapsed <= limitMs; elapsed += STEP_MS) {
    for (const channel of env.connector.channels.slice(start)) {
      if (channel.state !== 'connecting' || stalled.has(channel)) continue;
      if (stalled.size < stalls) {
        stalled.add(channel);
        if (stalled.size === stalls) normalSinceMs = elapsed;
      } else {
        normalSinceMs ??= elapsed;
        channel.accept();
      }
    }
    await vi.advanceTimersByTimeAsync(0);
    if (env.cell.state.connected) return elapsed - (normalSinceMs ?? 0);
    await vi.advanceTimersByTimeAsync(STEP_MS);
  }
  throw new Error(`not connected again within ${limitMs} ms`);
}

describe('a stalled socket handshake', () => {
  it.each([
    ['the first handshake stalls', 1],
    ['three handshakes in a row stall', 3],
  ])('gives way when %s', async (_name, stalls) => {
    const env = await setup();
    env.live.openSocket();
    expect(await downtimeAfterStalls(env, stalls)).toBeLessThanOrEqual(BACK_WITHIN_MS);
    expect(env.cell.calls).toContain('drainQueue');
  });

  it('gives way when the reconnect after a drop stalls, and the queues drain', async () => {
    const env = await setup();
    env.live.openSocket();
    env.connector.last.accept();
    await vi.advanceTimersByTimeAsync(0);
    expect(env.cell.state.connected).toBe(true);
    env.cell.calls.length = 0;
    env.connector.last.drop();
    expect(await downtimeAfterStalls(env, 1, 1)).toBeLessThanOrEqual(BACK_WITHIN_MS);
    expect(env.cell.calls).toContain('drainQueue');
    env.live.dispose();
  });
});

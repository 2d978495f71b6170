// The presence list fed by the app's own socket service from the development server over a
// real socket, wired the way the synchronisation notifier hands snapshots and events over.

import { afterEach, expect, it, vi } from 'vitest';
import type { DevServer } from '../../../dev/server/server';
import { startDevServer } from '../../../dev/server/server';
import { BackendSocketService } from '../../data/services/backend_socket_service';
import { runtimeWebSocketConnector } from '../../platform/net/web_socket_provider';
import { ProviderContainer } from '../../platform/state';
import { presenceProvider } from './presence_notifier';
import { webTimers } from '../../platform/device/timers_web';

/**
 * The six types that the presence list has a case for; other socket events are not handed on.
 */
const PRESENCE_EVENTS = new Set(['player_joined', 'player_moved', 'player_left', 'user_status_update', 'user_nickname_updated', 'user_stickman_updated']);

const cleanups: (() => Promise<void>)[] = [];
afterEach(async () => {
  // Runs in reverse order, so the sockets close before the server they are connected to stops.
  // Taking the entries out of the array keeps a later test from running them again.
  for (const cleanup of cleanups.splice(0).reverse()) await cleanup();
});

async function connect(server: DevServer, token: string, handlers: { onSnapshot?: (d: Record<string, unknown>) => void; onEvent?: (d: Record<string, unknown>) => void }) {
  const service = new BackendSocketService({ origin: server.url, connector: runtimeWebSocketConnector(), timers: webTimers });
  // Registered before connecting, so that a connection that fails is closed as well.
  cleanups.push(() => service.close());
  await service.connect({ onClosed: () => {}, onEvent: handlers.onEvent ?? (() => {}), onSnapshot: handlers.onSnapshot, sector: 'A1', token });
  return service;
}

it('lists another player who joins and moves in the sector, and drops them when they go', async () => {
  const server = await startDevServer();
  cleanups.push(() => server.stop());
  const ann = server.state.accounts.register('Ann', 'female', 'd-ann');
  const bob = server.state.accounts.register('Bob', 'male', 'd-bob');
  const container = new ProviderContainer();
  const presence = container.read(presenceProvider.notifier);
  const list = () => container.read(presenceProvider).map((p) => `${p.nickname} ${p.hasPosition ? `${p.x},${p.y},${p.z}` : 'nopos'}`);
  const snapshots: unknown[] = [];

  await connect(server, ann.token, {
    onSnapshot: (data) => {
      snapshots.push(data);
      // Must come before the snapshot is applied, which leaves out the player with this id.
      presence.selfUserId = ann.userId;
      presence.applySnapshot(data.players as unknown[]);
    },
    onEvent: (data) => {
      if (typeof data.type === 'string' && PRESENCE_EVENTS.has(data.type)) presence.applyEvent(ann.userId, data);
    },
  });
  // Bob connects only after Ann's snapshot is in. Otherwise he could already be part of it, and
  // the test would not show that the join event lists him.
  await vi.waitFor(() => expect(snapshots).toHaveLength(1));
  expect(list()).toEqual([]);

  const bobSocket = await connect(server, bob.token, {});
  // A join event carries no position into the list, so Bob stays at "nopos" until his first move.
  await vi.waitFor(() => expect(list()).toEqual(['Bob nopos']));
  bobSocket.send({ action: 'pos', data: { x: 1.5, y: 0, z: -2 } });
  await vi.waitFor(() => expect(list()).toEqual(['Bob 1.5,0,-2']));
  // Bob sends no farewell message; closing the socket alone must take him off Ann's list. The
  // cleanup later closes the same service once more.
  await bobSocket.close();
  await vi.waitFor(() => expect(list()).toEqual([]));
});

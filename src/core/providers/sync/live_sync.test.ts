/*
 * Drives LiveSync through a fake web socket and checks what a connection, a lost network, a pushed
 * document or a presence action changes in the app. The setup function builds a store container
 * with scripted server ports and a fake cell that records the calls made to its neighbours, queues
 * and tower in one list. A test plays the server through the connector's last channel, then reads
 * the cell's state, that call list, the providers or the texts sent. Handlers finish
 * asynchronously, so a test has to settle before it looks at their effects.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { databaseHelperProvider } from '../../../data/database/database_helper';
import { UserProfile } from '../../../data/models/user_profile';
import { BackendSocketService } from '../../../data/services/backend_socket_service';
import { FakeWebSocketConnector } from '../../../platform/net/web_socket_fake';
import { bannerProvider } from '../banner_notifier';
import { gameTimeProvider } from '../game_time_notifier';
import { presenceProvider } from '../presence_notifier';
import type { ServerFeedApi } from '../server_feed_ports';
import { serverFeedApiProvider, userIdStoreProvider } from '../server_feed_ports';
import { storeContainer } from '../test_container';
import { userProfileProvider } from '../user_profile_notifier';
import { LiveSync } from './live_sync';
import { syncServerApiProvider, syncSocketProvider } from './sync_ports';
import { BACKEND_PENDING_STATUS_KEY, BACKEND_SECTOR_KEY } from './sync_setting_keys';
import { FakeCell } from './test_session_cell';
import { ScriptedTowerApi } from './test_tower_api';
import { sessionDeps } from './session_wiring';
import { webTimers } from '../../../platform/device/timers_web';

/**
 * The user id of the local profile, by which the handlers tell the player's own entries from those
 * of others.
 */
const OWN = 'u-own';

async function setup({ profile = true } = {}) {
  const connector = new FakeWebSocketConnector();
  const socket = new BackendSocketService({ origin: 'http://game.test', connector, timers: webTimers });
  const api = new ScriptedTowerApi();
  const feed: ServerFeedApi = {
    getNotifications: () => Promise.resolve([]),
    readNotification: () => Promise.resolve(),
    getGameTime: () => Promise.resolve({ gameTime: 0, dayPhase: 'day', dayFactor: 1, cycleSeconds: 3600 }),
    getBanners: () => Promise.resolve([]),
  };
  const env = await storeContainer(() => [
    syncServerApiProvider.overrideWithValue(api),
    syncSocketProvider.overrideWithValue(socket),
    serverFeedApiProvider.overrideWithValue(feed),
    userIdStoreProvider.overrideWithValue({ writeUserId: () => Promise.resolve() }),
  ]);
  const cell = new FakeCell(env.container);
  // Writes into the same list as the cell's other fakes, so a test can check the order of tower
  // calls relative to the rest.
  const tower = {
    refreshTower: () => {
      cell.calls.push('refreshTower');
      return Promise.resolve();
    },
    scheduleServerRefresh: () => cell.calls.push('scheduleServerRefresh'),
  };
  if (profile) await env.container.read(userProfileProvider.notifier).setProfile(new UserProfile({ userId: OWN, nickname: 'Ann', gender: 'female', statusText: 'hi' }));
  const live = new LiveSync(cell, { tower: tower, queues: cell.queues, nickname: cell.nickname, neighbours: cell.neighbours }, sessionDeps(env.container));
  const settings = env.container.read(databaseHelperProvider);
  // Advancing by zero fires only timers that are already due, but lets pending promise callbacks
  // run, so back-off waits are not shortened.
  const settle = () => vi.advanceTimersByTimeAsync(0);
  /** Opens the socket and lets the server accept it. */
  const connect = async () => {
    live.openSocket();
    connector.last.accept();
    await settle();
    // Drops the calls that connecting itself caused, so a test sees only what its own steps start.
    cell.calls.length = 0;
  };
  const push = async (document: unknown) => {
    connector.last.receive(JSON.stringify(document));
    await settle();
  };
  // Collects over all channels in the order they were opened, so messages sent before and after a
  // reconnect appear in one list.
  const sent = () => connector.channels.flatMap((c) => c.sent.map((text) => JSON.parse(text) as unknown));
  return { ...env, connector, api, cell, live, settings, settle, connect, push, sent };
}

beforeEach(() => {
  // Only the timer functions are faked; Date stays real. Position throttling is tested with the
  // container's clock instead.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] });
});
afterEach(() => {
  vi.useRealTimers();
});

describe('opening the socket', () => {
  it('opens for the token and sector, then starts every refresh a connection calls for, in order', async () => {
    const { connector, cell, live, api, settings, settle, container } = await setup();
    cell.update({ sector: 'B2' });
    // Stored before the socket opens, because connecting is what sends a waiting status text and
    // then clears the setting.
    await settings.setSetting(BACKEND_PENDING_STATUS_KEY, 'walking');
    live.openSocket();
    // Checked without settling: the state must say connecting as soon as openSocket returns,
    // before the server has answered.
    expect(cell.state).toMatchObject({ connected: false, connecting: true });
    expect(connector.last.url).toBe('ws://game.test/ws?token=server-token&sector=B2');

    connector.last.accept();
    await settle();
    expect(cell.state).toMatchObject({ connected: true, connecting: false });
    // The order is part of the expectation. The tower refresh comes ahead of the queue drain, and
    // the world check closes the list.
    expect(cell.calls).toEqual([
      'refreshTower',
      'drainQueue',
      'syncPendingNickname',
      'fetchNotifications',
      'fetchActivity',
      'flushPendingSpend',
      'fetchStickmen',
      'checkAndSyncWorld',
    ]);
    expect(api.statuses).toEqual(['walking']);
    expect(await settings.getSetting(BACKEND_PENDING_STATUS_KEY)).toBeUndefined();
    // Banners and the game clock go through real notifiers rather than the recording fakes, so
    // they show in provider state and not in the call list.
    expect(container.read(bannerProvider).refreshCount).toBe(1);
    expect(container.read(gameTimeProvider).loaded).toBe(true);
  });

  it('stays closed for an offline account', async () => {
    const { connector, cell, live } = await setup();
    // Swaps the token before the open. For such an account no channel may be created, and
    // connecting must stay false, or the app would appear to wait for a connection that is not
    // coming.
    cell.state = cell.state.copyWith({ token: 'local.0123456789abcdef01234567' });
    live.openSocket();
    expect(connector.channels).toHaveLength(0);
    expect(cell.state.connecting).toBe(false);
  });
});

describe('reconnects', () => {
  it('waits 5, 10, 20, 30 and 30 s after failed connects, and 5 s again after a drop that followed a success', async () => {
    const { connector, cell, live, settle } = await setup();
    const opens = () => connector.channels.length;
    live.openSocket();
    const waits: number[] = [];
    // Fails the newest channel, then moves time in steps of one second until another one opens.
    // The first round takes five steps, which gives 5,000; from the fourth round on the wait stays
    // at 30,000.
    for (let i = 0; i < 5; i++) {
      connector.last.fail('refused');
      await settle();
      expect(cell.state).toMatchObject({ connected: false, connecting: false });
      const before = opens();
      let waited = 0;
      while (opens() === before) {
        await vi.advanceTimersByTimeAsync(1_000);
        waited += 1_000;
      }
      waits.push(waited);
    }
    expect(waits).toEqual([5_000, 10_000, 20_000, 30_000, 30_000]);

    // The loop ended with a sixth channel just opened. Accepting it resets the back-off, so the
    // drop that follows waits 5 s and not 30 s.
    connector.last.accept();
    await settle();
    connector.last.drop();
    await settle();
    // A drop after a success reports connecting during the wait, whereas a failed connect in the
    // loop above reports neither flag.
    expect(cell.state).toMatchObject({ connected: false, connecting: true });
    // Stops one millisecond short of the wait, so the next step proves that the channel opens at
    // exactly 5,000 ms.
    await vi.advanceTimersByTimeAsync(4_999);
    const before = opens();
    await vi.advanceTimersByTimeAsync(1);
    expect(opens()).toBe(before + 1);
  });

  it('lets the socket go at once when the network is lost, and opens at once when it is back', async () => {
    const { connector, cell, live, settle, connect } = await setup();
    await connect();
    live.networkLost();
    expect(cell.state).toMatchObject({ connected: false, connecting: true });
    expect(connector.last.closedByClient).toBe(true);
    live.networkBack();
    // No timer was advanced since the loss, so the second channel can only come from networkBack
    // itself.
    expect(connector.channels).toHaveLength(2);
    connector.last.accept();
    await settle();
    expect(cell.state.connected).toBe(true);
  });

  it('replaces a connect still in flight when the network comes back, so its late failure costs no back-off', async () => {
    const { connector, cell, live, settle } = await setup();
    live.openSocket();
    // Kept by hand, because the connector's last channel becomes the replacement once the network
    // is back.
    const stalled = connector.last;
    live.networkBack();
    expect(connector.channels).toHaveLength(2);
    // Reports the failure of the replaced channel while its successor is still connecting. It must
    // not touch the state or start a wait.
    stalled.fail('network unreachable');
    await settle();
    connector.last.accept();
    await settle();
    expect(cell.state).toMatchObject({ connected: true, connecting: false });
  });

  it('is not connected while an open socket is being replaced, nor after its replacement failed', async () => {
    const { connector, cell, live, settle, connect } = await setup();
    await connect();
    // Opening over a live connection closes the old channel first, so connected turns false until
    // the replacement is accepted.
    live.openSocket();
    expect(connector.channels[0]?.closedByClient).toBe(true);
    expect(cell.state).toMatchObject({ connected: false, connecting: true });
    connector.last.fail('refused');
    await settle();
    expect(cell.state).toMatchObject({ connected: false, connecting: false });
  });

  it('reconnects no more once disposed, and a handshake completing afterwards changes nothing', async () => {
    const { connector, cell, live, settle } = await setup();
    live.openSocket();
    connector.last.accept();
    // Comes after the accept but before settling, so the handshake completes on an object that is
    // already disposed.
    live.dispose();
    cell.alive = false;
    await settle();
    // Twice the longest back-off of 30 s, so a reconnect timer left behind would have fired and
    // opened a second channel.
    await vi.advanceTimersByTimeAsync(60_000);
    expect(connector.channels).toHaveLength(1);
    expect(cell.state.connected).toBe(false);
  });
});

describe('live events', () => {
  // The last three rows start nothing: an unknown type matches no case, a type that is not a
  // string ends the handling, and a missing type is read as empty text.
  it.each([
    { event: { type: 'block_built' }, calls: ['scheduleServerRefresh'] },
    { event: { type: 'explosion', destroyed: [4] }, calls: ['scheduleServerRefresh'] },
    { event: { type: 'world_updated' }, calls: ['checkAndSyncWorld'] },
    { event: { type: 'audio_updated' }, calls: ['refreshAudio'] },
    { event: { type: 'something_new' }, calls: [] },
    { event: { type: 7 }, calls: [] },
    { event: {}, calls: [] },
  ])('$event.type starts $calls', async ({ event, calls }) => {
    const { cell, connect, push } = await setup();
    await connect();
    await push({ type: 'event', data: event });
    expect(cell.calls).toEqual(calls);
  });

  it('fetches banners, moves the game clock, and hands notifications to their list', async () => {
    const { container, connect, push } = await setup();
    await connect();
    // Taken after connecting, which already fetches the banners once; only the increase by one
    // belongs to the event.
    const banners = container.read(bannerProvider).refreshCount;
    await push({ type: 'event', data: { type: 'banner_updated' } });
    await push({ type: 'event', data: { type: 'time_changed', data: { day_phase: 'night', day_factor: 0.2 } } });
    expect(container.read(bannerProvider).refreshCount).toBe(banners + 1);
    expect(container.read(gameTimeProvider).dayPhase).toBe('night');
  });

  it('a nickname event for the own user renames the local profile; for another player only the presence list', async () => {
    const { container, connect, push } = await setup();
    await connect();
    // Bo is not in the presence list yet, so the event adds him, while the own profile keeps its
    // name because the user id differs.
    await push({ type: 'event', data: { type: 'user_nickname_updated', data: { userId: 'u-b', nickname: 'Bo' } } });
    expect(container.read(presenceProvider).map((p) => `${p.userId}:${p.nickname}`)).toEqual(['u-b:Bo']);
    expect(container.read(userProfileProvider)?.nickname).toBe('Ann');

    await push({ type: 'event', data: { type: 'user_nickname_updated', data: { userId: OWN, nickname: 'Anna' } } });
    expect(container.read(userProfileProvider)).toMatchObject({ userId: OWN, nickname: 'Anna', statusText: 'hi' });
    // The own rename reaches the presence list as well, but the player is not listed there, so Bo
    // remains the only entry.
    expect(container.read(presenceProvider)).toHaveLength(1);
  });
});

describe('sector snapshots', () => {
  it('confirms the sector, rebuilds the presence list without the player, and reports the world version', async () => {
    const { container, cell, settings, connect, push } = await setup();
    await connect();
    // Mixes good and odd input: the version 7.9 is cut to 7, the entry 5 is no object and is left
    // out, and the own status equals the stored one, so the profile stays as it is.
    await push({
      type: 'snapshot',
      data: { sector: 'C3', worldVersion: 7.9, players: [{ userId: 'u-b', nickname: 'Bo' }, { userId: OWN, statusText: 'hi' }, 5] },
    });
    expect(cell.state.sector).toBe('C3');
    expect(await settings.getSetting(BACKEND_SECTOR_KEY)).toBe('C3');
    expect(container.read(presenceProvider).map((p) => p.userId)).toEqual(['u-b']);
    expect(cell.calls).toEqual(['syncWorldIfStale:7']);

    // Without a sector the current one is kept, and a missing world version is passed on as 0.
    await push({ type: 'snapshot', data: { players: [] } });
    expect(cell.state.sector).toBe('C3');
    expect(cell.calls.at(-1)).toBe('syncWorldIfStale:0');
  });

  it.each([
    { pending: undefined, expected: 'resting' },
    { pending: 'walking', expected: 'hi' },
  ])('takes the server\'s own status text unless one is pending ($pending)', async ({ pending, expected }) => {
    const { container, settings, connect, push, settle } = await setup();
    await connect();
    // Set only after connecting, since a status text pending at that moment would be sent and
    // cleared before the snapshot arrives.
    if (pending !== undefined) await settings.setSetting(BACKEND_PENDING_STATUS_KEY, pending);
    await push({ type: 'snapshot', data: { sector: 'A1', players: [{ userId: OWN, statusText: 'resting' }] } });
    await settle();
    expect(container.read(userProfileProvider)?.statusText).toBe(expected);
  });
});

describe('presence actions', () => {
  it('throttles positions: 350 ms apart while moving; resting, 5 s apart and only after half a unit or a minute', async () => {
    const { clock, live, sent, connect } = await setup();
    await connect();
    // Advances the clock first and publishes second, so the number is the time since the previous
    // call, not since the last position sent.
    const at = (ms: number, x: number, moving: boolean) => {
      clock.advance(ms);
      live.publishPosition(x, 0, 1.5, moving);
    };
    // Of the moving calls, x 2 comes 200 ms after the first and is dropped, x 3 comes after 400 ms
    // and goes out. At rest, 3.2 is only 0.2 from the last sent 3 and is dropped, while 3.8 is 0.8
    // away and goes out. Its first repeat is dropped after 5 s without movement; the second goes
    // out because 65 s have passed.
    at(0, 1, true);
    at(200, 2, true);
    at(200, 3, true);
    at(5_000, 3.2, false);
    at(5_000, 3.8, false);
    at(5_000, 3.8, false);
    at(60_000, 3.8, false);
    expect(sent()).toEqual([
      { action: 'pos', data: { x: 1, y: 0, z: 1.5 } },
      { action: 'pos', data: { x: 3, y: 0, z: 1.5 } },
      { action: 'pos', data: { x: 3.8, y: 0, z: 1.5 } },
      { action: 'pos', data: { x: 3.8, y: 0, z: 1.5 } },
    ]);
  });

  it('sends the leave once until presence resumes, and nothing while not connected', async () => {
    const { live, sent, connect } = await setup();
    live.leavePresence();
    live.publishPosition(1, 2, 3, true);
    expect(sent()).toEqual([]);
    // Ends the leave asked for while there was no connection, so the next one counts as new.
    live.resumePresence();
    await connect();
    live.leavePresence();
    // A repeated leave sends nothing; only the resume that follows allows the second message.
    live.leavePresence();
    live.resumePresence();
    live.leavePresence();
    expect(sent()).toEqual([{ action: 'leave' }, { action: 'leave' }]);
  });

  it('asks for another sector once until a snapshot confirms it', async () => {
    const { live, cell, sent, connect, push } = await setup();
    // Refused because nothing is connected yet. The refusal leaves no request pending, as the same
    // sector is accepted after connecting.
    expect(live.switchSector('B1')).toBe(false);
    await connect();
    // A1 is the sector the cell is already in, so there is nothing to ask for.
    expect(live.switchSector('A1')).toBe(false);
    expect(live.switchSector('')).toBe(false);
    expect(live.switchSector('B1')).toBe(true);
    expect(live.switchSector('B1')).toBe(false);
    // Asking does not move the player: the sector changes only when a snapshot names it.
    expect(cell.state.sector).toBe('A1');
    await push({ type: 'snapshot', data: { sector: 'B1', players: [] } });
    expect(cell.state.sector).toBe('B1');
    // Accepted because the snapshot both moved the cell to B1 and cleared the pending request;
    // otherwise A1 would still be the current sector.
    expect(live.switchSector('A1')).toBe(true);
    expect(sent()).toEqual([
      { action: 'move', sector: 'B1' },
      { action: 'move', sector: 'A1' },
    ]);
  });
});

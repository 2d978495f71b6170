// The WebSocket side over real sockets: `ws` clients on the loopback against the server.

import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { WebSocket } from 'ws';
import type { DevServer } from './server';
import { startDevServer } from './server';
import type { DevAccount } from './state_accounts';
import { announceWorldChange } from './world_changes';

/**
 * Each field is optional or loosely typed because a frame may hold any JSON, so readers check
 * `type` and `data` before using them.
 */
type Doc = { type?: unknown; data?: Record<string, unknown> };

/** A test client: every frame as it arrived, and the documents of single-document frames. */
class Peer {
  readonly frames: string[] = [];

  /**
   * The message listener is attached while the socket is still connecting, so the snapshot the
   * server sends as soon as the handshake completes cannot slip past it.
   */
  private constructor(readonly ws: WebSocket) {
    ws.on('message', (data) => this.frames.push((data as Buffer).toString('utf8')));
  }

  static async open(server: DevServer, account: DevAccount, sector = 'A1'): Promise<Peer> {
    const ws = new WebSocket(`${server.url.replace('http', 'ws')}/ws?token=${account.token}&sector=${sector}`);
    const peer = new Peer(ws);
    // Registered before the wait, so `afterEach` also terminates a socket whose opening failed or
    // timed out.
    peers.push(peer);
    await new Promise((resolve, reject) => (ws.once('open', resolve), ws.once('error', reject)));
    // The snapshot is the server's first word on every socket.
    await vi.waitFor(() => expect(peer.snapshots()).toHaveLength(1));
    return peer;
  }

  /**
   * Parses all the frames again on each call, so a polling `waitFor` sees new arrivals. A frame
   * that is not exactly one JSON document, such as half of one or two joined, is skipped here and
   * stays visible only in `frames`.
   */
  docs(): Doc[] {
    return this.frames.flatMap((f) => {
      try {
        return [JSON.parse(f) as Doc];
      } catch {
        return [];
      }
    });
  }

  snapshots(): Record<string, unknown>[] {
    return this.docs().flatMap((d) => (d.type === 'snapshot' && d.data ? [d.data] : []));
  }

  /** "type userId" of every event, or "type" where it names no player. */
  events(): string[] {
    return this.docs().flatMap((d) => {
      if (d.type !== 'event' || !d.data) return [];
      // An event nests twice:
      // {"type":"event","data":{"type":"player_left","data":{"userId":"u1"}}} becomes "player_left
      // u1". A `block_built` names its player as `ownerUuid`, so it gives the bare type.
      const inner = d.data.data as Record<string, unknown> | undefined;
      return [typeof inner?.userId === 'string' ? `${String(d.data.type)} ${inner.userId}` : String(d.data.type)];
    });
  }

  eventData(type: string): Record<string, unknown>[] {
    return this.docs().flatMap((d) => (d.type === 'event' && d.data?.type === type ? [d.data.data as Record<string, unknown>] : []));
  }

  send(action: unknown): void {
    // A string goes out unchanged, which lets a test send text that is not JSON; anything else is
    // serialised first.
    this.ws.send(typeof action === 'string' ? action : JSON.stringify(action));
  }

  async close(): Promise<void> {
    // Listens before closing so the event cannot be missed. It tells only that the client's side
    // has closed; callers still wait for the server's `player_left`.
    const closed = new Promise((resolve) => this.ws.once('close', resolve));
    this.ws.close();
    await closed;
  }
}

let server: DevServer;
const peers: Peer[] = [];
let ann: DevAccount;
let bob: DevAccount;
let carl: DevAccount;

beforeEach(async () => {
  server = await startDevServer();
  ann = server.state.accounts.register('Ann', 'female', 'd-ann');
  bob = server.state.accounts.register('Bob', 'male', 'd-bob');
  carl = server.state.accounts.register('Carl', 'male', 'd-carl');
});
afterEach(async () => {
  // `splice(0)` empties the shared list while handing over its contents, so the next test starts
  // without old peers.
  for (const peer of peers.splice(0)) peer.ws.terminate();
  await server.stop();
});

function api(method: string, path: string, token: string, body?: unknown): Promise<Response> {
  return fetch(`${server.url}/api/v1${path}`, {
    method,
    headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${token}` },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
}

const dev = (path: string, body: unknown) =>
  fetch(`${server.url}/__dev/${path}`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(body) });

/** Waits until a frame sent to every socket after everything before it has reached `peer`. */
async function settled(...targets: Peer[]): Promise<void> {
  // Relies on a WebSocket keeping frame order: once the extra `audio_updated` is there, whatever
  // the server sent earlier on that socket is too. It does not cover actions a client has sent but
  // the server has not yet read, so wait for an answer to those first. Another audio change in the
  // meantime would break the exact count of one more.
  const before = targets.map((p) => p.eventData('audio_updated').length);
  announceWorldChange(server.state, 'audio');
  await vi.waitFor(() => expect(targets.map((p) => p.eventData('audio_updated').length)).toEqual(before.map((n) => n + 1)));
}

describe('opening "/ws"', () => {
  it('sends the snapshot of the sector: the player first, then who is present there, and the world version', async () => {
    const bobPeer = await Peer.open(server, bob);
    bobPeer.send({ action: 'pos', data: { x: 1, y: 2.5, z: -3 } });
    // A move to the current sector is answered with its snapshot: the position has been taken.
    bobPeer.send({ action: 'move', sector: 'A1' });
    await vi.waitFor(() => expect(bobPeer.snapshots()).toHaveLength(2));
    // Status and version are set before Ann connects, because a snapshot shows the state at the
    // moment it is sent.
    await api('PUT', '/user/status', ann.token, { status: 'walking' });
    server.state.world.version = 4;

    const annPeer = await Peer.open(server, ann);
    // Ann comes first although Bob was present before her. She has sent no position, so her entry
    // has no `pos`, while Bob's carries the one he sent.
    expect(annPeer.snapshots()[0]).toEqual({
      sector: 'A1',
      worldVersion: 4,
      players: [
        { userId: ann.userId, nickname: 'Ann', statusText: 'walking', stickmanId: 'classic', stickmanColor: '' },
        { userId: bob.userId, nickname: 'Bob', statusText: '', stickmanId: 'classic', stickmanColor: '', pos: { x: 1, y: 2.5, z: -3 } },
      ],
    });
    // "Z9" is not a known sector, so the hub falls back to the first one and the snapshot names
    // "A1".
    const elsewhere = await Peer.open(server, carl, 'Z9');
    expect(elsewhere.snapshots()[0]).toMatchObject({ sector: 'A1' });
  });

  it.each([
    ['no token', ''],
    ['an unknown token', 'token=made-up&'],
  ])('refuses %s with 401 before the handshake completes', async (_, query) => {
    const ws = new WebSocket(`${server.url.replace('http', 'ws')}/ws?${query}sector=A1`);
    // Terminating a socket that never opened emits an error, which would be thrown if nothing
    // listened for it.
    ws.on('error', () => {});
    const status = await new Promise<number | undefined>((resolve) => {
      ws.once('unexpected-response', (_req, res) => resolve(res.statusCode));
      // An accepted handshake resolves to undefined, so the test fails on the status comparison
      // instead of hanging.
      ws.once('open', () => resolve(undefined));
    });
    ws.terminate();
    expect(status).toBe(401);
    expect(server.sockets.size).toBe(0);
  });
});

describe('presence', () => {
  it('tells the sector of a player joining, moving, leaving, coming back and switching sectors', async () => {
    const annPeer = await Peer.open(server, ann);
    const carlPeer = await Peer.open(server, carl, 'A2');
    const bobPeer = await Peer.open(server, bob);
    // In turn: not JSON, not an object, a coordinate that is a string, an unknown action. The hub
    // ignores such frames and keeps the socket open, so the valid actions after them still count.
    for (const bad of ['nope', '[1]', { action: 'pos', data: { x: '1', y: 0, z: 0 } }, { action: 'fly' }]) bobPeer.send(bad);
    bobPeer.send({ action: 'pos', data: { x: 5, y: 0, z: 6 } });
    bobPeer.send({ action: 'leave' });
    bobPeer.send({ action: 'pos', data: { x: 7, y: 0, z: 8 } });
    bobPeer.send({ action: 'move', sector: 'A2' });
    // Actions are handled in order and the move is the last, so its snapshot shows that the
    // earlier ones have been handled and their events sent.
    await vi.waitFor(() => expect(bobPeer.snapshots()).toHaveLength(2));

    const bobSeen = (peer: Peer) => peer.events().filter((e) => e.endsWith(bob.userId));
    const b = bob.userId;
    await settled(annPeer, carlPeer);
    // Opening gives the first join, the first position a move, and the leave a departure. The next
    // position announces Bob again before moving him, and the switch to A2 is one more departure
    // for A1.
    expect(bobSeen(annPeer)).toEqual([`player_joined ${b}`, `player_moved ${b}`, `player_left ${b}`, `player_joined ${b}`, `player_moved ${b}`, `player_left ${b}`]);
    expect(annPeer.eventData('player_moved').map((d) => d.pos)).toEqual([{ x: 5, y: 0, z: 6 }, { x: 7, y: 0, z: 8 }]);
    expect(annPeer.eventData('player_joined')[0]).toEqual({ userId: b, nickname: 'Bob', statusText: '', stickmanId: 'classic', stickmanColor: '' });
    // `moveTo` runs before the snapshot is built, so it already describes A2. `toMatchObject`
    // ignores extra fields but needs exactly these two players in this order.
    expect(bobPeer.snapshots()[1]).toMatchObject({ sector: 'A2', players: [{ userId: b }, { userId: carl.userId }] });
    const sectors = (await (await fetch(`${server.url}/api/v1/map/sectors`)).json()) as { sectors: { id: string; online: number }[] };
    expect(sectors.sectors.map((s) => `${s.id}:${s.online}`)).toEqual(['A1:1', 'A2:2', 'B1:0', 'B2:0']);

    await bobPeer.close();
    await vi.waitFor(() => expect(bobSeen(carlPeer)).toEqual([`player_joined ${b}`, `player_left ${b}`]));
    // Ann hears neither her own join nor anything about Carl, who is in A2.
    expect(annPeer.events().filter((e) => e.startsWith('player_')).every((e) => e.endsWith(b))).toBe(true);
  });

  it('counts a player with two sockets in the sector once', async () => {
    const annPeer = await Peer.open(server, ann);
    const first = await Peer.open(server, bob);
    const second = await Peer.open(server, bob);
    // Either socket going alone leaves the player present through the other one.
    second.send({ action: 'leave' });
    // A move to the current sector leaves presence as it is but is answered with a snapshot, which
    // shows that the leave before it was handled. This socket stays open without being present.
    second.send({ action: 'move', sector: 'A1' });
    await vi.waitFor(() => expect(second.snapshots()).toHaveLength(2));
    await settled(annPeer);
    expect(annPeer.events().filter((e) => e.startsWith('player_'))).toEqual([`player_joined ${bob.userId}`]);
    // The first socket was the last one present, so closing it makes Bob leave although his second
    // is still open.
    await first.close();
    await vi.waitFor(() => expect(annPeer.events()).toContain(`player_left ${bob.userId}`));
  });
});

describe('server-fed events', () => {
  it('pushes tower and world changes to every socket, notifications to their player, profile changes to the sector', async () => {
    const annPeer = await Peer.open(server, ann);
    const bobPeer = await Peer.open(server, bob);
    const carlPeer = await Peer.open(server, carl, 'A2');
    const all = [annPeer, bobPeer, carlPeer];

    expect((await api('POST', '/user/activity/sync', ann.token, { steps: 100, walkSessionId: 'w1' })).status).toBe(200);
    expect((await api('POST', '/tower/explode', ann.token, {})).status).toBe(200);
    await dev('world-changed', { change: 'banners' });
    announceWorldChange(server.state, 'time');
    // Other events, such as Bob's join at Ann's socket, are mixed in, so only the presence of
    // these four is checked, not their order.
    for (const peer of all) {
      await vi.waitFor(() => expect(peer.events()).toEqual(expect.arrayContaining(['block_built', 'explosion', 'banner_updated', 'time_changed'])));
    }
    expect(carlPeer.eventData('block_built')).toEqual([{ epoch: 1, position: 0, ownerUuid: ann.userId, epochClosed: false }]);
    const clock = carlPeer.eventData('time_changed')[0] ?? {};
    expect([Object.keys(clock), clock.cycle_seconds]).toEqual([['game_time', 'day_phase', 'day_factor', 'cycle_seconds'], 14_400]);

    server.state.accounts.notify(bob, 'Hello', 'Bob only');
    await api('PUT', '/user/status', bob.token, { status: 'hi' });
    await api('PUT', '/user/nickname', bob.token, { nickname: 'Bobby' });
    await api('PUT', '/user/stickman', bob.token, { color: '#0a0b0c' });
    // An empty list proves something only after a later broadcast has arrived; without this wait,
    // Carl's could be empty merely because a frame was still on its way.
    await settled(...all);

    const notes = (peer: Peer) => peer.docs().filter((d) => d.type === 'notification').map((d) => d.data?.message);
    expect(all.map(notes)).toEqual([[], ['Bob only'], []]);
    const profile = ['user_status_update', 'user_nickname_updated', 'user_stickman_updated'].map((t) => `${t} ${bob.userId}`);
    // Unlike the presence events, profile events also go to the player's own sockets, so Bob sees
    // the same three as Ann.
    expect(all.map((p) => p.events().filter((e) => e.startsWith('user_')))).toEqual([profile, profile, []]);
    // A nickname event carries the status text too, or the app would take it as cleared.
    expect(annPeer.eventData('user_nickname_updated')).toEqual([{ userId: bob.userId, nickname: 'Bobby', statusText: 'hi', stickmanId: 'classic', stickmanColor: '' }]);
    // The colour was sent in lower case and comes back in upper case. This event carries only the
    // stickman fields, without nickname or status text.
    expect(annPeer.eventData('user_stickman_updated')).toEqual([{ userId: bob.userId, stickmanId: 'classic', stickmanColor: '#0A0B0C' }]);
  });
});

describe('test controls', () => {
  it('sends any text as one frame to the sockets picked, in-process or from another process', async () => {
    const annPeer = await Peer.open(server, ann);
    const bobPeer = await Peer.open(server, bob);
    // The first two are halves of one document cut inside a key, the third is two documents
    // joined, and the last is malformed. They must arrive with these exact boundaries, so the raw
    // frames are compared.
    const frames = ['{"type":"event","data":{"ty', 'pe":"block_built"}}', '{"type":"event","data":{}}{"type":"snapshot","data":{}}', 'not json {'];
    for (const text of frames.slice(0, 3)) expect(server.sendRaw((c) => c.userId === ann.userId, text)).toBe(1);
    const answer = await dev('ws-send', { text: frames[3], userId: ann.userId });
    expect(await answer.json()).toEqual({ ok: true, sent: 1 });
    expect((await dev('ws-send', {})).status).toBe(400);
    // After Ann's snapshot and Bob's arrival.
    await vi.waitFor(() => expect(annPeer.frames.slice(2)).toEqual(frames));
    // Bob has just his own snapshot: Ann was there before him, and the raw frames picked her
    // sockets alone.
    expect(bobPeer.frames).toHaveLength(1);
  });

  it('stalls the next handshakes without answering, then opens again', async () => {
    expect((await dev('ws-stall', { count: 1 })).status).toBe(200);
    // The server stays silent, so the client's own limit of 100 ms is what ends the attempt with
    // an error.
    const stalled = new WebSocket(`${server.url.replace('http', 'ws')}/ws?token=${ann.token}&sector=A1`, { handshakeTimeout: 100 });
    const outcome = await new Promise<string>((resolve) => {
      stalled.once('open', () => resolve('open'));
      stalled.once('error', (error) => resolve(error.message));
    });
    expect(outcome).toMatch(/handshake has timed out/);
    // The count of 1 was used up by the stalled attempt, so this handshake completes.
    const next = await Peer.open(server, ann);
    expect(next.snapshots()).toHaveLength(1);
  });
});

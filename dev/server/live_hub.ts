// The WebSocket side of the development server: "/ws?token=…&sector=…".
//
// Opening: the token must be a known player's, else the upgrade is answered 401 and closed,
// as the real server refuses it. A sector it does not know puts the player in the first one;
// the snapshot names the sector it chose, which the app then takes as its own. Once open, the
// player gets the snapshot of their sector (themselves first, so that their own status can be
// read back, then every other player present there) and the sector hears "player_joined".
//
// Presence: positions ("pos") go to the other listeners of the sector as "player_moved", a
// position after a "leave" announces the player again first; "leave" and a closed socket give
// "player_left"; "move" changes the sector (left there, joined in the new one) and is
// answered with the new sector's snapshot. A "move" it cannot follow (an unknown sector, or the
// current one) is answered with the current sector's snapshot, so the app's pending switch ends.
//
// Tower changes and world changes go to every socket; a notification to its player's sockets;
// profile changes to the player's own sockets and to the sectors where the player is present
// (a profile event for a player the app has not listed adds that player, so other sectors
// must not hear it).
//
// Test controls: `stallHandshakes(n)` takes the next n upgrade requests and never answers
// them; `sendRaw` sends any text as one frame, so split, joined and malformed frames can be
// made; `drop` ends every socket without a closing handshake, as a lost network would.

import { STATUS_CODES } from 'node:http';
import type { IncomingMessage } from 'node:http';
import type { Duplex } from 'node:stream';
import { WebSocket, WebSocketServer } from 'ws';
import type { RawData } from 'ws';
import type { DevEvent } from './dev_events';
import type { Json, WorldPoint } from './live_frames';
import { eventFrame, notificationFrame, parseClientAction, snapshotFrame } from './live_frames';
import { LiveClient, SectorPresence } from './live_presence';
import type { PresenceChange } from './live_presence';
import type { DevState } from './state';
import { SECTORS } from './state_world';

export const LIVE_PATH = '/ws';
const DEFAULT_SECTOR = SECTORS[0]!.id;

/** What a test may pick sockets by. */
export interface LiveClientInfo {
  readonly userId: string;
  readonly sector: string;
  readonly present: boolean;
}

class SocketClient extends LiveClient {
  constructor(
    userId: string,
    sector: string,
    readonly socket: WebSocket,
  ) {
    super(userId, sector);
  }

  send(text: string): boolean {
    if (this.socket.readyState !== WebSocket.OPEN) return false;
    this.socket.send(text);
    return true;
  }
}

function frameText(data: RawData): string {
  if (Array.isArray(data)) return Buffer.concat(data).toString('utf8');
  if (Buffer.isBuffer(data)) return data.toString('utf8');
  return Buffer.from(new Uint8Array(data)).toString('utf8');
}

/** Answers an upgrade request with an HTTP error and ends the connection. */
export function refuseUpgrade(socket: Duplex, status: number, message: string): void {
  const body = JSON.stringify({ error: message });
  socket.once('finish', () => socket.destroy());
  socket.end(
    `HTTP/1.1 ${status} ${STATUS_CODES[status] ?? ''}\r\nConnection: close\r\nContent-Type: application/json\r\n` +
      `Content-Length: ${Buffer.byteLength(body)}\r\n\r\n${body}`,
  );
}

export class LiveHub {
  /** Open sockets at "/ws". */
  readonly sockets = new Set<WebSocket>();
  private readonly wss = new WebSocketServer({ noServer: true });
  private readonly presence: SectorPresence<SocketClient>;
  private readonly stalled = new Set<Duplex>();
  private stallsLeft = 0;
  private readonly unsubscribe: () => void;

  constructor(
    private readonly state: DevState,
    private readonly log: (line: string) => void = () => {},
  ) {
    this.presence = new SectorPresence<SocketClient>((present) => {
      state.world.presence.clear();
      for (const [userId, sector] of present) state.world.presence.set(userId, sector);
    });
    this.unsubscribe = state.events.on((event) => this.forward(event));
  }

  /** The server's "upgrade" handler. */
  upgrade(req: IncomingMessage, socket: Duplex, head: Buffer): void {
    socket.on('error', () => socket.destroy());
    const url = new URL(req.url ?? '/', 'http://localhost');
    if (url.pathname !== LIVE_PATH) {
      socket.destroy();
      return;
    }
    if (this.stallsLeft > 0) {
      this.stallsLeft--;
      this.stalled.add(socket);
      socket.on('close', () => this.stalled.delete(socket));
      // Reading (and ignoring) lets the socket notice when the client gives up.
      socket.resume();
      return;
    }
    const account = this.state.accounts.byToken(url.searchParams.get('token') ?? undefined);
    if (!account) {
      refuseUpgrade(socket, 401, 'unauthorized');
      return;
    }
    const asked = url.searchParams.get('sector') ?? '';
    const sector = SECTORS.some((s) => s.id === asked) ? asked : DEFAULT_SECTOR;
    this.wss.handleUpgrade(req, socket, head, (ws) => this.attach(ws, account.userId, sector));
  }

  /**
   * Takes a socket that came through no HTTP upgrade (a test's in-process transport), with the
   * same token check and sector choice as `upgrade`; false when the token is refused.
   */
  accept(socket: WebSocket, token: string | undefined, askedSector: string): boolean {
    const account = this.state.accounts.byToken(token);
    if (!account) return false;
    const sector = SECTORS.some((s) => s.id === askedSector) ? askedSector : DEFAULT_SECTOR;
    this.attach(socket, account.userId, sector);
    return true;
  }

  /** The next `count` handshakes are accepted on TCP and never completed. */
  stallHandshakes(count: number): void {
    this.stallsLeft = count;
  }

  /** Sends `text` as it is, as one text frame, to every open socket the predicate picks; the number sent. */
  sendRaw(predicate: (client: LiveClientInfo) => boolean, text: string): number {
    let sent = 0;
    for (const client of this.presence.all()) {
      const info = { userId: client.userId, sector: client.sector, present: client.present };
      if (predicate(info) && client.send(text)) sent++;
    }
    return sent;
  }

  /** Ends every socket, and every stalled handshake, without a closing handshake. */
  drop(): void {
    const clients = this.presence.all();
    for (const client of clients) client.socket.terminate();
    for (const client of clients) this.detach(client);
    for (const socket of this.stalled) socket.destroy();
    this.stalled.clear();
  }

  close(): void {
    this.stallsLeft = 0;
    this.drop();
    this.unsubscribe();
    this.wss.close();
  }

  private attach(ws: WebSocket, userId: string, sector: string): void {
    const client = new SocketClient(userId, sector, ws);
    this.sockets.add(ws);
    ws.on('message', (data, isBinary) => {
      if (!isBinary) this.onAction(client, frameText(data));
    });
    ws.on('close', () => this.detach(client));
    ws.on('error', () => this.detach(client));
    const changes = this.presence.add(client);
    this.sendSnapshot(client);
    this.announce(changes);
  }

  private detach(client: SocketClient): void {
    if (!this.sockets.delete(client.socket)) return;
    this.announce(this.presence.remove(client));
  }

  private onAction(client: SocketClient, text: string): void {
    const action = parseClientAction(text);
    if (!action) {
      // Only its size: a frame may carry anything, a token too.
      this.log(`[dev-server] ws: ignored a frame of ${text.length} characters`);
      return;
    }
    switch (action.action) {
      case 'pos':
        this.announce(this.presence.place(client, action.pos));
        this.toSector(client.sector, client.userId, eventFrame('player_moved', this.movedJson(client.userId, action.pos)));
        return;
      case 'leave':
        this.announce(this.presence.leave(client));
        return;
      case 'move':
        if (action.sector !== client.sector && SECTORS.some((s) => s.id === action.sector)) {
          this.announce(this.presence.moveTo(client, action.sector));
        }
        this.sendSnapshot(client);
        return;
    }
  }

  private sendSnapshot(client: SocketClient): void {
    const others = [...this.presence.presentIn(client.sector)].filter(([userId]) => userId !== client.userId);
    const players = [this.playerJson(client.userId, client.pos), ...others.map(([userId, pos]) => this.playerJson(userId, pos))];
    client.send(snapshotFrame(client.sector, players, this.state.world.version));
  }

  private announce(changes: readonly PresenceChange[]): void {
    for (const { kind, userId, sector } of changes) {
      const frame = kind === 'joined' ? eventFrame('player_joined', this.looksJson(userId)) : eventFrame('player_left', { userId });
      this.toSector(sector, userId, frame);
    }
  }

  /** To the sector's listeners other than the player's own connections. */
  private toSector(sector: string, userId: string, frame: string): void {
    for (const client of this.presence.listeners(sector)) if (client.userId !== userId) client.send(frame);
  }

  private toAll(frame: string): void {
    for (const client of this.presence.all()) client.send(frame);
  }

  private toProfileAudience(userId: string, frame: string): void {
    const sectors = this.presence.sectorsOf(userId);
    for (const client of this.presence.all()) {
      if (client.userId === userId || sectors.has(client.sector)) client.send(frame);
    }
  }

  private forward(event: DevEvent): void {
    switch (event.type) {
      case 'block_built':
        this.toAll(eventFrame('block_built', { epoch: event.epoch, position: event.position, ownerUuid: event.ownerUuid, epochClosed: event.epochClosed }));
        return;
      case 'explosion':
        this.toAll(eventFrame('explosion', { initiatorUuid: event.initiatorUuid, destroyed: event.destroyed, voidEpochClosed: event.voidEpochClosed }));
        return;
      case 'notification':
        for (const client of this.presence.clientsOf(event.userId)) client.send(notificationFrame(event.notification));
        return;
      case 'nickname_changed':
        // These events carry the whole profile: the app takes a missing status text as cleared.
        this.toProfileAudience(event.userId, eventFrame('user_nickname_updated', { ...this.looksJson(event.userId), nickname: event.nickname }));
        return;
      case 'status_changed':
        this.toProfileAudience(event.userId, eventFrame('user_status_update', this.looksJson(event.userId)));
        return;
      case 'stickman_changed': {
        const { userId, stickmanId, stickmanColor } = this.looksJson(event.userId);
        this.toProfileAudience(event.userId, eventFrame('user_stickman_updated', { userId, stickmanId, stickmanColor }));
        return;
      }
      case 'world_updated':
        this.toAll(eventFrame('world_updated', { version: event.version }));
        return;
      case 'banners_updated':
        this.toAll(eventFrame('banner_updated', { version: event.version }));
        return;
      case 'audio_updated':
        this.toAll(eventFrame('audio_updated', {}));
        return;
      case 'time_changed':
        this.toAll(eventFrame('time_changed', event.gameTime));
        return;
    }
  }

  private looksJson(userId: string): Json {
    const account = this.state.accounts.get(userId);
    if (!account) return { userId };
    return {
      userId,
      nickname: account.nickname,
      statusText: account.statusText,
      stickmanId: account.stickmanId,
      stickmanColor: account.stickmanColor,
    };
  }

  private playerJson(userId: string, pos: WorldPoint | undefined): Json {
    return pos ? { ...this.looksJson(userId), pos } : this.looksJson(userId);
  }

  private movedJson(userId: string, pos: WorldPoint): Json {
    const { stickmanId, stickmanColor } = this.looksJson(userId);
    return { userId, pos, stickmanId, stickmanColor };
  }
}

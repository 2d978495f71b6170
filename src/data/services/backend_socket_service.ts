// The live socket to the game server: opens it for a token and a sector, cuts every text frame
// into JSON documents and hands each to its callback by type, reports the end of the
// connection once, and sends JSON objects while the socket is open. Reconnects, events and
// presence rules belong to the synchronisation notifier that owns the one instance.
//
// Superseded sockets: every `connect` and every `close` raises the connect generation. A
// handshake still running when the generation moves on is abandoned (its socket closed, its
// `connect` completing without keeping it), and end or error reports of any socket that is not
// the current one are ignored. So only the newest connect keeps a socket, and a socket closed by
// `close` or replaced by a newer `connect` never reports `onClosed`.
//
// One `onClosed` per socket: the first end or error report of the current socket clears the
// current socket before calling `onClosed`; every later report of the same socket finds it is
// no longer current.
//
// A handshake that has not completed within the limit (10 s) is abandoned and `connect` fails
// with `SocketHandshakeTimeoutError`, so a stalled open never holds up the owner's reconnects.
//
// Frames that arrive after the handshake but before `connect` has taken the socket as current
// are held and handled in order once it has; a server that speaks first loses nothing.
// Accepted limitation: a send while no socket is open is dropped without notice; nothing is
// queued.

import type { JsonObject } from '../utils/json_read';
import { createLogger, errorMessage } from '../../platform/device/log';
import type { Timers } from '../../platform/device/timers';
import type { WebSocketChannel, WebSocketConnector } from '../../platform/net/web_socket';
import { readSocketDocument, splitJsonDocuments } from './backend_socket_service_frames';

const log = createLogger('[socket]');

/** How long an opening handshake may take before the socket is given up (ms). */
export const SOCKET_HANDSHAKE_TIMEOUT_MS = 10_000;

export type SocketDataHandler = (data: Record<string, unknown>) => void;

export interface SocketConnectArgs {
  /** The current socket ended or failed; called at most once per socket. */
  readonly onClosed: () => void;
  readonly onEvent: SocketDataHandler;
  readonly onNotification?: SocketDataHandler;
  readonly onSnapshot?: SocketDataHandler;
  readonly sector: string;
  readonly token: string;
}

export interface BackendSocketServiceOptions {
  /** The server origin, such as "https://game.example"; "ws" replaces its first "http". */
  readonly origin: string;
  readonly connector: WebSocketConnector;
  /** The handshake limit's timer. */
  readonly timers: Timers;
  /** Tests shorten the handshake limit. */
  readonly handshakeTimeoutMs?: number;
}

/** The socket could not be opened: refused, failed, ended during its handshake, or too slow. */
export class SocketOpenError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'SocketOpenError';
  }
}

/** The server took the connection but never answered its upgrade within the limit. */
export class SocketHandshakeTimeoutError extends SocketOpenError {
  constructor(timeoutMs: number) {
    super(`the handshake did not complete within ${timeoutMs} ms`);
    this.name = 'SocketHandshakeTimeoutError';
  }
}

/** The socket URL; token and sector are query values and are percent-encoded as such. */
export function socketUrl(origin: string, token: string, sector: string): string {
  const base = origin.replace('http', 'ws');
  return `${base}/ws?token=${encodeURIComponent(token)}&sector=${encodeURIComponent(sector)}`;
}

/** One socket with what its connect asked for. */
class Connection {
  channel!: WebSocketChannel;
  /** `pending` until it becomes current (frames are held), `cancelled` once it is let go. */
  listening: 'pending' | 'listening' | 'cancelled' = 'pending';
  ended = false;
  readonly heldFrames: string[] = [];

  constructor(
    readonly generation: number,
    readonly args: SocketConnectArgs,
  ) {}
}

interface Handshake {
  readonly connection: Connection;
  /** Gives the handshake up; its connect completes without a socket. */
  abandon(): void;
}

export class BackendSocketService {
  private current?: Connection;
  private handshake?: Handshake;
  private generation = 0;
  private readonly origin: string;
  private readonly connector: WebSocketConnector;
  private readonly timers: Timers;
  private readonly handshakeTimeoutMs: number;

  constructor(options: BackendSocketServiceOptions) {
    this.origin = options.origin;
    this.timers = options.timers;
    this.connector = options.connector;
    this.handshakeTimeoutMs = options.handshakeTimeoutMs ?? SOCKET_HANDSHAKE_TIMEOUT_MS;
  }

  /** True while a socket is current and open. */
  get isOpen(): boolean {
    return this.current?.channel.isOpen ?? false;
  }

  /**
   * Opens a new socket in place of the current one. Completes when it is open and listened to,
   * or, when a newer connect or a close came meanwhile, once it has been let go again. Fails
   * with the platform's error or `SocketOpenError` when it cannot be opened.
   */
  async connect(args: SocketConnectArgs): Promise<void> {
    const generation = ++this.generation;
    this.abandonHandshake();
    this.releaseCurrent();
    const connection = await this.open(new Connection(generation, args));
    if (!connection) return;
    if (generation !== this.generation) {
      this.letGo(connection);
      return;
    }
    if (connection.ended) {
      // It ended between its handshake and now: to the owner that is a failed open, not a drop.
      this.letGo(connection);
      throw new SocketOpenError('the socket closed right after opening');
    }
    this.current = connection;
    connection.listening = 'listening';
    for (const frame of connection.heldFrames.splice(0)) this.handleFrame(connection, frame);
  }

  /** Sends one JSON object as a text frame while the socket is open; otherwise drops it. */
  send(json: JsonObject): void {
    const connection = this.current;
    if (!connection?.channel.isOpen) return;
    try {
      connection.channel.send(JSON.stringify(json));
    } catch (error) {
      log.debug(`send failed: ${errorMessage(error)}`);
    }
  }

  /** Lets the current socket go (and any handshake under way) without reporting `onClosed`. */
  async close(): Promise<void> {
    this.generation++;
    this.abandonHandshake();
    this.releaseCurrent();
  }

  private open(connection: Connection): Promise<Connection | undefined> {
    const url = socketUrl(this.origin, connection.args.token, connection.args.sector);
    return new Promise<Connection | undefined>((resolve, reject) => {
      let settled = false;
      const timer = this.timers.setTimeout(() => {
        fail(new SocketHandshakeTimeoutError(this.handshakeTimeoutMs));
      }, this.handshakeTimeoutMs);
      const settle = (): boolean => {
        if (settled) return false;
        settled = true;
        this.timers.clear(timer);
        if (this.handshake?.connection === connection) this.handshake = undefined;
        return true;
      };
      const fail = (failure: string | SocketOpenError) => {
        if (!settle()) return false;
        this.letGo(connection);
        reject(typeof failure === 'string' ? new SocketOpenError(failure) : failure);
        return true;
      };
      try {
        connection.channel = this.connector.open(url, {
          open: () => {
            if (settle()) resolve(connection);
          },
          text: (data) => {
            if (connection.listening === 'pending') connection.heldFrames.push(data);
            else if (connection.listening === 'listening') this.handleFrame(connection, data);
          },
          error: (message) => {
            log.debug(`error: ${message}`);
            if (!fail(message)) this.ended(connection);
          },
          close: (code) => {
            if (!fail(`the socket closed during its handshake (code ${code})`)) this.ended(connection);
          },
        });
      } catch (error) {
        settle();
        // The platform's error quotes the URL, which carries the token: keep only its kind.
        reject(new SocketOpenError(`the socket could not be opened (${error instanceof Error ? error.name : 'error'})`));
        return;
      }
      this.handshake = {
        connection,
        abandon: () => {
          if (!settle()) return;
          this.letGo(connection);
          resolve(undefined);
        },
      };
    });
  }

  private abandonHandshake(): void {
    this.handshake?.abandon();
  }

  /** The end (or an error) of an opened socket; only the current one reports it. */
  private ended(connection: Connection): void {
    connection.ended = true;
    if (this.current !== connection || connection.generation !== this.generation) return;
    this.current = undefined;
    // A socket that reported an error may linger half-open; it is of no further use.
    this.letGo(connection);
    connection.args.onClosed();
  }

  private releaseCurrent(): void {
    const connection = this.current;
    this.current = undefined;
    if (connection) this.letGo(connection);
  }

  private letGo(connection: Connection): void {
    connection.listening = 'cancelled';
    connection.heldFrames.length = 0;
    try {
      connection.channel.close();
    } catch (error) {
      log.debug(`close failed: ${errorMessage(error)}`);
    }
  }

  /** Each document of the frame on its own: a bad one, or a callback that throws, drops only itself. */
  private handleFrame(connection: Connection, frame: string): void {
    const { onEvent, onNotification, onSnapshot } = connection.args;
    for (const text of splitJsonDocuments(frame)) {
      // A handler may close or replace this socket; the rest of its frame is then not wanted.
      if (connection.listening !== 'listening') return;
      try {
        const document = readSocketDocument(text);
        if (!document) continue;
        if (document.type === 'event') onEvent(document.data);
        else if (document.type === 'snapshot') onSnapshot?.(document.data);
        else onNotification?.(document.data);
      } catch (error) {
        log.debug(`document dropped: ${errorMessage(error)}`);
      }
    }
  }
}


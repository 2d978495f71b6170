// An in-process network between one app and the development server's rules, for the seeded
// sync fuzz. Every HTTP exchange and each direction of every socket is a lane whose deliveries
// arrive in order, as over one TCP stream; which lane moves next is the seed's choice, and time
// moves only through the fake timers. Nothing here waits on a real clock or a real socket, so a
// seed replays exactly. Only tests import this file.

import type { WebSocket } from 'ws';
import { API_PREFIX, HttpError, Router } from '../../../../dev/server/http_kit';
import { LiveHub } from '../../../../dev/server/live_hub';
import { registerRoutes } from '../../../../dev/server/routes';
import { DevState } from '../../../../dev/server/state';
import type { FakeTimers } from '../../../platform/device/timers_fake';
import type { HttpClient, HttpRequest, HttpResponse } from '../../../platform/http/http_client';
import { HttpTransportError } from '../../../platform/http/http_client';
import type { WebSocketChannel, WebSocketConnector, WebSocketEvents } from '../../../platform/net/web_socket';
import { ABNORMAL_CLOSURE_CODE } from '../../../platform/net/web_socket';

/** The origin the app is pointed at; nothing listens there, the network answers in-process. */
export const FUZZ_ORIGIN = 'http://fuzz.test';

interface Delivery {
  readonly label: string;
  readonly deliver: () => void | Promise<void>;
}

/** One direction of one connection: what is on the way, in order. */
class Lane {
  readonly items: Delivery[] = [];
}

const OPEN = 1;
const CLOSED = 3;

/** The server's side of one socket, shaped as the `ws` socket the live hub drives. */
class ServerEnd {
  readyState = CLOSED;
  private readonly handlers = new Map<string, ((...args: unknown[]) => void)[]>();

  constructor(
    private readonly onSend: (text: string) => void,
    private readonly onTerminate: () => void,
  ) {}

  on(event: string, handler: (...args: unknown[]) => void): this {
    this.handlers.set(event, [...(this.handlers.get(event) ?? []), handler]);
    return this;
  }

  emit(event: string, ...args: unknown[]): void {
    for (const handler of this.handlers.get(event) ?? []) handler(...args);
  }

  send(text: string): void {
    if (this.readyState === OPEN) this.onSend(text);
  }

  terminate(): void {
    if (this.readyState !== OPEN) return;
    this.readyState = CLOSED;
    this.emit('close');
    this.onTerminate();
  }
}

class FuzzSocket implements WebSocketChannel {
  readonly toServer = new Lane();
  readonly toClient = new Lane();
  readonly server: ServerEnd;
  private clientClosing = false;
  private opened = false;
  private ended = false;

  constructor(
    readonly id: number,
    private readonly events: WebSocketEvents,
  ) {
    this.server = new ServerEnd(
      (text) => this.toClient.items.push({ label: `← ws${id} ${frameKind(text)}`, deliver: () => this.text(text) }),
      () => this.toClient.items.push({ label: `← ws${id} dropped`, deliver: () => this.end(ABNORMAL_CLOSURE_CODE) }),
    );
  }

  get isOpen(): boolean {
    return this.opened && !this.clientClosing && !this.ended;
  }

  send(text: string): void {
    if (!this.isOpen) return;
    this.toServer.items.push({
      label: `→ ws${this.id} frame`,
      deliver: () => {
        if (this.server.readyState === OPEN) this.server.emit('message', Buffer.from(text), false);
      },
    });
  }

  close(): void {
    if (this.clientClosing || this.ended) return;
    this.clientClosing = true;
    this.toServer.items.push({
      label: `→ ws${this.id} close`,
      deliver: () => {
        if (this.server.readyState === OPEN) {
          this.server.readyState = CLOSED;
          this.server.emit('close');
        }
        this.toClient.items.push({ label: `← ws${this.id} closed`, deliver: () => this.end(1000) });
      },
    });
  }

  /** The handshake ended well: the client hears the open first, then whatever the server sends. */
  accepted(): void {
    this.server.readyState = OPEN;
    this.toClient.items.push({
      label: `← ws${this.id} open`,
      deliver: () => {
        if (this.clientClosing || this.ended) return;
        this.opened = true;
        this.events.open();
      },
    });
  }

  /** No socket came of it: refused, or the network is gone. */
  failed(message: string): void {
    this.toClient.items.push({
      label: `← ws${this.id} ${message}`,
      deliver: () => {
        if (this.ended) return;
        this.events.error(message);
        this.end(ABNORMAL_CLOSURE_CODE);
      },
    });
  }

  /** Cut off at once (a restarted server): nothing more arrives but the close. */
  cut(): void {
    this.toServer.items.length = 0;
    if (this.server.readyState === OPEN) this.server.terminate();
    else {
      this.toClient.items.length = 0;
      this.toClient.items.push({ label: `← ws${this.id} dropped`, deliver: () => this.end(ABNORMAL_CLOSURE_CODE) });
    }
  }

  private text(text: string): void {
    if (this.isOpen) this.events.text(text);
  }

  private end(code: number): void {
    if (this.ended) return;
    this.ended = true;
    this.events.close(code, '');
  }
}

function frameKind(text: string): string {
  const type = /"type"\s*:\s*"([a-z_]+)"/.exec(text)?.[1];
  return type ?? 'frame';
}

function json(status: number, body: unknown): HttpResponse {
  return { status, body: new TextEncoder().encode(body === undefined ? '' : JSON.stringify(body)) };
}

interface Exchange {
  cut(): void;
}

export class FuzzNetwork {
  readonly state = new DevState();
  private readonly router = new Router();
  private readonly hub: LiveHub;
  /** Set: every request fails at once and no socket opens. */
  offline = false;
  /** The answers of this many next requests, applied by the server, are lost on the way back. */
  loseReplies = 0;
  /** This many next requests find nobody listening. */
  refuseNext = 0;
  private readonly lanes: Lane[] = [];
  private readonly exchanges = new Set<Exchange>();
  private readonly sockets: FuzzSocket[] = [];
  private socketCount = 0;

  constructor(
    private readonly rnd: () => number,
    private readonly timers: FakeTimers,
    private readonly log: string[],
  ) {
    this.router.add('GET', '/health', () => ({ status: 200, body: { ok: true } }));
    registerRoutes(this.router, this.state);
    this.hub = new LiveHub(this.state);
  }

  readonly http: HttpClient = { send: (request) => this.send(request) };

  readonly connector: WebSocketConnector = { open: (url, events) => this.open(url, events) };

  /** Nothing is on the way in any direction. */
  get quiet(): boolean {
    return this.lanes.every((lane) => lane.items.length === 0);
  }

  /** Delivers the next item of one lane the seed picks; false when nothing is on the way. */
  async deliverOne(): Promise<boolean> {
    const busy = this.lanes.filter((lane) => lane.items.length > 0);
    if (busy.length === 0) return false;
    const lane = busy[Math.floor(this.rnd() * busy.length)]!;
    const item = lane.items.shift()!;
    this.log.push(item.label);
    await item.deliver();
    return true;
  }

  /** Ends every socket without a closing handshake, as a lost network would. */
  dropSockets(): void {
    for (const socket of this.sockets) socket.cut();
  }

  /** The server goes away and comes back: every exchange and socket in flight is cut off. */
  restart(refuse: number): void {
    this.dropSockets();
    for (const exchange of [...this.exchanges]) exchange.cut();
    this.refuseNext = refuse;
  }

  private send(request: HttpRequest): Promise<HttpResponse> {
    const what = `${request.method} ${new URL(request.url).pathname.slice(API_PREFIX.length)}`;
    if (this.offline || this.refuseNext > 0) {
      if (!this.offline) this.refuseNext--;
      this.log.push(`✗ ${what}`);
      return Promise.reject(new HttpTransportError(this.offline ? 'network is unreachable' : 'connection refused', false));
    }
    return new Promise<HttpResponse>((resolve, reject) => {
      const lane = new Lane();
      this.lanes.push(lane);
      let done = false;
      const finish = (outcome: () => void) => {
        if (done) return;
        done = true;
        this.timers.clear(timer);
        this.exchanges.delete(exchange);
        this.lanes.splice(this.lanes.indexOf(lane), 1);
        outcome();
      };
      const exchange: Exchange = { cut: () => finish(() => reject(new HttpTransportError('connection reset', false))) };
      this.exchanges.add(exchange);
      const timer = this.timers.setTimeout(() => {
        this.log.push(`⏱ ${what}`);
        finish(() => reject(new HttpTransportError('the request timed out', true)));
      }, request.timeoutMs);
      lane.items.push({
        label: `→ ${what}`,
        deliver: async () => {
          const reply = await this.answer(request);
          // Cut off meanwhile: the server has applied it, the answer is lost.
          if (done) return;
          lane.items.push({
            label: `← ${reply.status} ${what}`,
            deliver: () => {
              if (this.loseReplies > 0) {
                this.loseReplies--;
                this.log.push('  (lost)');
                finish(() => reject(new HttpTransportError('connection reset', false)));
              } else finish(() => resolve(reply));
            },
          });
        },
      });
    });
  }

  private async answer(request: HttpRequest): Promise<HttpResponse> {
    const url = new URL(request.url);
    const path = url.pathname.slice(API_PREFIX.length) || '/';
    const match = this.router.match(request.method, path);
    if ('status' in match) return json(match.status, { error: 'not found' });
    const headers: Record<string, string> = {};
    for (const [name, value] of Object.entries(request.headers ?? {})) headers[name.toLowerCase()] = value;
    const auth = headers.authorization;
    const token = auth?.startsWith('Bearer ') ? auth.slice('Bearer '.length).trim() || undefined : undefined;
    try {
      const body = request.body === undefined || request.body === '' ? undefined : (JSON.parse(request.body) as unknown);
      const reply = await match.handler({ method: request.method, path, params: match.params, query: url.searchParams, headers, body, token });
      if (reply.body instanceof Uint8Array) return { status: reply.status, body: reply.body };
      return json(reply.status, reply.body);
    } catch (error) {
      if (error instanceof SyntaxError) return json(400, { error: 'invalid JSON' });
      return json(error instanceof HttpError ? error.status : 500, { error: error instanceof Error ? error.message : 'failed' });
    }
  }

  private open(url: string, events: WebSocketEvents): WebSocketChannel {
    const socket = new FuzzSocket(++this.socketCount, events);
    this.sockets.push(socket);
    this.lanes.push(socket.toServer, socket.toClient);
    if (this.offline) {
      socket.failed('network is unreachable');
      return socket;
    }
    socket.toServer.items.push({
      label: `→ ws${socket.id} handshake`,
      deliver: () => {
        const query = new URL(url).searchParams;
        const token = query.get('token') ?? undefined;
        if (!this.state.accounts.byToken(token)) {
          socket.failed('refused (401)');
          return;
        }
        socket.accepted();
        this.hub.accept(socket.server as unknown as WebSocket, token, query.get('sector') ?? '');
      },
    });
    return socket;
  }
}

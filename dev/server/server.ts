// The development game server: a stand-in for the real one, speaking the same HTTPS/JSON
// interface under "/api/v1" and the WebSocket at "/ws". State is in memory and dies with the
// process. It listens on loopback only. Tests start and stop it in-process, or, from another
// process, steer it through "/__dev/..." (hooks, reset and the WebSocket controls).

import { createServer } from 'node:http';
import type { IncomingMessage, Server, ServerResponse } from 'node:http';
import type { AddressInfo, Socket } from 'node:net';
import type { WebSocket } from 'ws';
import type { HookAction } from './hooks';
import { RequestHooks, readHookRule } from './hooks';
import { MAX_SEEDED_ITEMS, seedHistory } from './history_seed';
import { MAX_LOAD_HZ, MAX_LOAD_PLAYERS, MAX_LOAD_SECONDS, runPresenceLoad } from './presence_load';
import { API_PREFIX, HttpError, MAX_PATH_CHARS, Router, bearerToken, isJsonContentType, readJsonBody, sendJson } from './http_kit';
import type { Request } from './http_kit';
import { LiveHub, refuseUpgrade } from './live_hub';
import type { LiveClientInfo } from './live_hub';
import { RequestLog } from './request_log';
import { registerRoutes } from './routes';
import { DevState } from './state';
import { asBody, optionalText, requiredInt } from './validate';
import { announceWorldChange, isWorldChange } from './world_changes';

export const ALLOWED_HEADERS = ['Authorization', 'Content-Type', 'X-Backlog', 'X-Build-Id'];
const ALLOWED_METHODS = ['GET', 'POST', 'PUT', 'PATCH', 'DELETE', 'OPTIONS'];
const MAX_STALLED_HANDSHAKES = 100;
/** Methods whose requests carry a JSON body (or none), and must say so. */
const BODY_METHODS = new Set(['POST', 'PUT', 'PATCH']);
const MAX_RAW_FRAME_CHARS = 1 << 20;
/** Coins one "/__dev/coins" call may give. */
const MAX_DEV_COINS = 1_000_000;

// The names a request may give in its Host header: the loopback ones. A page of another site
// whose name is made to resolve to 127.0.0.1 (DNS rebinding) still names its own site there,
// and is refused, so it cannot reach the server as its own origin.
const LOOPBACK_HOST = /^(localhost|[a-z0-9-]+\.localhost|127(\.\d{1,3}){3}|\[::1\])(:\d{1,5})?$/i;

/** Whether a Host header names this machine's loopback. */
export function isLoopbackHost(host: string | undefined): boolean {
  return host !== undefined && LOOPBACK_HOST.test(host);
}

export interface DevServerOptions {
  /** 0 (the default) picks a free port. */
  readonly port?: number;
  readonly host?: string;
  /** Origins allowed by CORS; more can be added later with allowOrigin. */
  readonly appOrigins?: readonly string[];
  readonly log?: (line: string) => void;
}

export interface DevServer {
  readonly url: string;
  readonly port: number;
  readonly hooks: RequestHooks;
  readonly state: DevState;
  readonly router: Router;
  /** Every request that reached "/api/v1", as it arrived. */
  readonly requests: RequestLog;
  /** Sockets connected to "/ws". */
  readonly sockets: ReadonlySet<WebSocket>;
  allowOrigin(origin: string): void;
  /** Closes every WebSocket (and stalled handshake) without a closing handshake, as a lost network would. */
  dropSockets(): void;
  /** The next `count` WebSocket handshakes are accepted on TCP and never completed. */
  stallHandshakes(count: number): void;
  /** Sends `text` as it is, as one frame, to the sockets the predicate picks; the number sent. */
  sendRaw(predicate: (client: LiveClientInfo) => boolean, text: string): number;
  stop(): Promise<void>;
}

export async function startDevServer(options: DevServerOptions = {}): Promise<DevServer> {
  const host = options.host ?? '127.0.0.1';
  const log = options.log ?? (() => {});
  const origins = new Set(options.appOrigins ?? []);
  const hooks = new RequestHooks();
  const state = new DevState();
  await state.world.loadModels();
  const router = new Router();
  const requests = new RequestLog();
  const live = new LiveHub(state, log);
  const connections = new Set<Socket>();

  router.add('GET', '/health', () => ({ status: 200, body: { ok: true } }));
  registerRoutes(router, state);

  const server: Server = createServer((req, res) => {
    handle(req, res).catch((error: unknown) => {
      const status = error instanceof HttpError ? error.status : 500;
      if (!(error instanceof HttpError)) log(`[dev-server] ${req.method} ${req.url} failed: ${String(error)}`);
      if (!res.headersSent) sendJson(res, status, { error: error instanceof Error ? error.message : 'failed' }, cors(req));
      else res.destroy();
    });
  });
  server.on('connection', (socket) => {
    connections.add(socket);
    socket.on('close', () => connections.delete(socket));
  });

  function cors(req: IncomingMessage): Record<string, string> {
    const origin = req.headers.origin;
    if (!origin || !origins.has(origin)) return {};
    return { 'Access-Control-Allow-Origin': origin, Vary: 'Origin' };
  }

  /** A request from a page of another origin; requests without an Origin (tools, tests) are not. */
  function foreign(req: IncomingMessage): boolean {
    const origin = req.headers.origin;
    return origin !== undefined && !origins.has(origin);
  }

  async function handle(req: IncomingMessage, res: ServerResponse): Promise<void> {
    if (!isLoopbackHost(req.headers.host)) {
      sendJson(res, 403, { error: 'host not allowed' });
      return;
    }
    // Hook patterns and routes look at the path: a long one is refused before either does.
    if ((req.url ?? '').length > MAX_PATH_CHARS) {
      sendJson(res, 414, { error: 'path too long' }, cors(req));
      return;
    }
    const url = new URL(req.url ?? '/', 'http://localhost');
    const method = (req.method ?? 'GET').toUpperCase();
    if (method === 'OPTIONS') {
      // A page of another origin gets no leave to send JSON or the player's headers.
      if (foreign(req)) {
        sendJson(res, 403, { error: 'origin not allowed' });
        return;
      }
      res.writeHead(204, {
        ...cors(req),
        'Access-Control-Allow-Methods': ALLOWED_METHODS.join(', '),
        'Access-Control-Allow-Headers': ALLOWED_HEADERS.join(', '),
        'Access-Control-Max-Age': '600',
      });
      res.end();
      return;
    }
    // A body is JSON or nothing: a page can post "text/plain" anywhere without asking first,
    // but "application/json" needs a preflight, which other origins do not pass.
    if (BODY_METHODS.has(method) && !isJsonContentType(req)) {
      sendJson(res, 415, { error: 'Content-Type must be application/json' }, cors(req));
      return;
    }
    if (url.pathname.startsWith('/__dev/')) {
      // The test controls reset the state and steer sockets: never for another origin's page.
      if (foreign(req)) throw new HttpError(403, 'origin not allowed');
      await handleDev(url.pathname, method, req, res);
      return;
    }
    if (!url.pathname.startsWith(API_PREFIX + '/') && url.pathname !== API_PREFIX) {
      sendJson(res, 404, { error: 'not found' }, cors(req));
      return;
    }
    const path = url.pathname.slice(API_PREFIX.length) || '/';
    try {
      await handleApi(req, res, method, url, path);
    } finally {
      hooks.markFinished(method, path);
    }
  }

  async function handleApi(req: IncomingMessage, res: ServerResponse, method: string, url: URL, path: string): Promise<void> {
    const logged = requests.record(method, req.url ?? '', path, req.headers);
    for (const action of hooks.take(method, path)) {
      if (await apply(action, req, res)) return;
    }
    const match = router.match(method, path);
    if ('status' in match) {
      sendJson(res, match.status, { error: match.status === 404 ? 'not found' : 'method not allowed' }, cors(req));
      return;
    }
    logged.params = match.params;
    const request: Request = {
      method,
      path,
      params: match.params,
      query: url.searchParams,
      headers: req.headers,
      body: await readJsonBody(req),
      token: bearerToken(req),
    };
    logged.body = request.body;
    const reply = await match.handler(request);
    if (reply.stream) {
      res.writeHead(reply.status, { ...cors(req), ...reply.headers });
      reply.stream(res);
      return;
    }
    if (reply.body instanceof Uint8Array) {
      res.writeHead(reply.status, { ...cors(req), ...reply.headers });
      res.end(reply.body);
      return;
    }
    sendJson(res, reply.status, reply.body, { ...cors(req), ...reply.headers });
  }

  /** Applies a hook; true when the request has been answered (or dropped). */
  async function apply(action: HookAction, req: IncomingMessage, res: ServerResponse): Promise<boolean> {
    if ('delayMs' in action) {
      await new Promise((resolve) => setTimeout(resolve, action.delayMs));
      return false;
    }
    if ('drop' in action) {
      req.socket.destroy();
      return true;
    }
    sendJson(res, action.fail, action.body ?? { error: `HTTP ${action.fail}` }, cors(req));
    return true;
  }

  async function handleDev(path: string, method: string, req: IncomingMessage, res: ServerResponse): Promise<void> {
    if (method !== 'POST') throw new HttpError(405, 'method not allowed');
    let answer: Record<string, unknown> = { ok: true };
    if (path === '/__dev/reset') {
      hooks.clear();
      // The sockets belong to players that no longer exist.
      live.stallHandshakes(0);
      live.drop();
      state.reset();
      requests.clear();
    } else if (path === '/__dev/hooks') {
      hooks.add(readHookRule(await readJsonBody(req)));
    } else if (path === '/__dev/drop-sockets') {
      dropSockets();
    } else if (path === '/__dev/ws-stall') {
      live.stallHandshakes(requiredInt(await devBody(req), 'count', 0, MAX_STALLED_HANDSHAKES));
    } else if (path === '/__dev/ws-send') {
      // {"text": frame, "userId"?: only that player's sockets, "sector"?: only that sector's}
      const body = await devBody(req);
      const text = optionalText(body, 'text', MAX_RAW_FRAME_CHARS);
      if (text === undefined) throw new HttpError(400, 'text is required');
      const userId = optionalText(body, 'userId', 128);
      const sector = optionalText(body, 'sector', 16);
      const sent = live.sendRaw((c) => (userId === undefined || c.userId === userId) && (sector === undefined || c.sector === sector), text);
      answer = { ok: true, sent };
    } else if (path === '/__dev/presence-load') {
      // {"to": the watching player, "sector", "players", "hz", "seconds"}: answered when the load
      // has ended. Only the watcher's sockets get the frames, so tests running beside it on the
      // same server are not loaded too.
      const body = await devBody(req);
      const to = optionalText(body, 'to', 128);
      if (to === undefined) throw new HttpError(400, 'to is required');
      const load = {
        sector: optionalText(body, 'sector', 16) ?? 'A1',
        players: requiredInt(body, 'players', 1, MAX_LOAD_PLAYERS),
        hz: requiredInt(body, 'hz', 1, MAX_LOAD_HZ),
        seconds: requiredInt(body, 'seconds', 1, MAX_LOAD_SECONDS),
      };
      answer = { ok: true, ...(await runPresenceLoad(load, (sector, frame) => live.sendRaw((c) => c.userId === to && c.sector === sector, frame))) };
    } else if (path === '/__dev/seed-history') {
      // {"userId" or "nickname": the player, "items": own blocks, "epochs": over how many epochs}
      const body = await devBody(req);
      seedHistory(state, devAccount(body), { items: requiredInt(body, 'items', 0, MAX_SEEDED_ITEMS), epochs: requiredInt(body, 'epochs', 1, MAX_SEEDED_ITEMS) });
    } else if (path === '/__dev/coins') {
      // {"userId" or "nickname", "coins"}: gives the player coins (booked in his ledger).
      const body = await devBody(req);
      const account = devAccount(body);
      state.accounts.credit(account, 'dev_coins', requiredInt(body, 'coins', 1, MAX_DEV_COINS), { coins: true });
      answer = { ok: true, balance: account.balance };
    } else if (path === '/__dev/player') {
      // {"userId" or "nickname"}: what the server holds of a player, for tests that compare.
      const account = devAccount(await devBody(req));
      answer = { ok: true, userId: account.userId, balance: account.balance };
    } else if (path === '/__dev/verify') {
      // {"userId" or "nickname"}: an admin's verification, which the dice club's voice asks for.
      state.dice.verify(devAccount(await devBody(req)).userId);
    } else if (path === '/__dev/dice-fill') {
      // {"tableId", "left"}: fills all but `left` categories of every seat with 0.
      const body = await devBody(req);
      const tableId = optionalText(body, 'tableId', 128);
      if (tableId === undefined) throw new HttpError(400, 'tableId is required');
      state.dice.fill(tableId, requiredInt(body, 'left', 0, 15));
    } else if (path === '/__dev/audio-relay') {
      state.audio.setRelayCut((await devBody(req)).cut === true);
    } else if (path === '/__dev/world-changed') {
      const change = (await devBody(req)).change;
      if (!isWorldChange(change)) throw new HttpError(400, 'change must be world, banners, audio or time');
      announceWorldChange(state, change);
    } else throw new HttpError(404, 'not found');
    sendJson(res, 200, answer, cors(req));
  }

  /** The player a control names by "nickname" or "userId"; 404 when there is none. */
  function devAccount(body: Readonly<Record<string, unknown>>) {
    const nickname = optionalText(body, 'nickname', 128);
    const account =
      nickname !== undefined
        ? state.accounts.all().find((a) => a.nickname === nickname)
        : state.accounts.get(optionalText(body, 'userId', 128) ?? '');
    if (!account) throw new HttpError(404, 'no such player');
    return account;
  }

  async function devBody(req: IncomingMessage) {
    return asBody(await readJsonBody(req));
  }

  server.on('upgrade', (req, socket, head) => {
    // A page of another origin must not open a player's socket with a token it got hold of.
    if (foreign(req) || !isLoopbackHost(req.headers.host)) {
      socket.on('error', () => socket.destroy());
      refuseUpgrade(socket, 403, foreign(req) ? 'origin not allowed' : 'host not allowed');
      return;
    }
    live.upgrade(req, socket, head);
  });

  function dropSockets(): void {
    live.drop();
  }

  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    server.listen(options.port ?? 0, host, () => resolve());
  });
  const port = (server.address() as AddressInfo).port;
  const url = `http://${host}:${port}`;
  log(`[dev-server] listening on ${url}`);

  return {
    url,
    port,
    hooks,
    state,
    router,
    requests,
    sockets: live.sockets,
    allowOrigin: (origin) => origins.add(origin),
    dropSockets,
    stallHandshakes: (count) => live.stallHandshakes(count),
    sendRaw: (predicate, text) => live.sendRaw(predicate, text),
    stop: async () => {
      live.close();
      await new Promise<void>((resolve) => {
        server.close(() => resolve());
        for (const socket of connections) socket.destroy();
      });
    },
  };
}

// The development game server: a stand-in for the real one, speaking the same HTTPS/JSON
// interface under "/api/v1" and the WebSocket at "/ws". State is in memory and dies with the
// process. It listens on loopback only. Tests start and stop it in-process, or, from another
// process, steer it through "/__dev/..." (hooks and reset).

import { createServer } from 'node:http';
import type { IncomingMessage, Server, ServerResponse } from 'node:http';
import type { AddressInfo, Socket } from 'node:net';
import { WebSocketServer } from 'ws';
import type { WebSocket } from 'ws';
import type { HookAction, HookRule } from './hooks';
import { RequestHooks } from './hooks';
import { API_PREFIX, HttpError, Router, bearerToken, readJsonBody, sendJson } from './http_kit';
import type { Request } from './http_kit';
import { RequestLog } from './request_log';
import { registerRoutes } from './routes';
import { DevState } from './state';

export const ALLOWED_HEADERS = ['Authorization', 'Content-Type', 'X-Backlog', 'X-Build-Id'];
const ALLOWED_METHODS = ['GET', 'POST', 'PUT', 'PATCH', 'DELETE', 'OPTIONS'];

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
  /** Closes every WebSocket without a closing handshake, as a lost network would. */
  dropSockets(): void;
  stop(): Promise<void>;
}

export async function startDevServer(options: DevServerOptions = {}): Promise<DevServer> {
  const host = options.host ?? '127.0.0.1';
  const log = options.log ?? (() => {});
  const origins = new Set(options.appOrigins ?? []);
  const hooks = new RequestHooks();
  const state = new DevState();
  const router = new Router();
  const requests = new RequestLog();
  const sockets = new Set<WebSocket>();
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

  async function handle(req: IncomingMessage, res: ServerResponse): Promise<void> {
    const url = new URL(req.url ?? '/', 'http://localhost');
    const method = (req.method ?? 'GET').toUpperCase();
    if (method === 'OPTIONS') {
      res.writeHead(204, {
        ...cors(req),
        'Access-Control-Allow-Methods': ALLOWED_METHODS.join(', '),
        'Access-Control-Allow-Headers': ALLOWED_HEADERS.join(', '),
        'Access-Control-Max-Age': '600',
      });
      res.end();
      return;
    }
    if (url.pathname.startsWith('/__dev/')) {
      await handleDev(url.pathname, method, req, res);
      return;
    }
    if (!url.pathname.startsWith(API_PREFIX + '/') && url.pathname !== API_PREFIX) {
      sendJson(res, 404, { error: 'not found' }, cors(req));
      return;
    }
    const path = url.pathname.slice(API_PREFIX.length) || '/';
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
    if (path === '/__dev/reset') {
      hooks.clear();
      state.reset();
      requests.clear();
    } else if (path === '/__dev/hooks') {
      const body = (await readJsonBody(req)) as (Omit<HookRule, 'path'> & { path: string; regex?: boolean }) | undefined;
      if (!body || typeof body.path !== 'string' || typeof body.action !== 'object') throw new HttpError(400, 'bad hook');
      hooks.add({ ...body, path: body.regex ? new RegExp(body.path) : body.path });
    } else if (path === '/__dev/drop-sockets') {
      dropSockets();
    } else throw new HttpError(404, 'not found');
    sendJson(res, 200, { ok: true }, cors(req));
  }

  const wss = new WebSocketServer({ noServer: true });
  server.on('upgrade', (req, socket, head) => {
    const url = new URL(req.url ?? '/', 'http://localhost');
    if (url.pathname !== '/ws') {
      socket.destroy();
      return;
    }
    wss.handleUpgrade(req, socket, head, (ws) => {
      sockets.add(ws);
      ws.on('close', () => sockets.delete(ws));
      ws.on('error', () => sockets.delete(ws));
      wss.emit('connection', ws, req);
    });
  });

  function dropSockets(): void {
    for (const ws of sockets) ws.terminate();
    sockets.clear();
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
    sockets,
    allowOrigin: (origin) => origins.add(origin),
    dropSockets,
    stop: async () => {
      dropSockets();
      wss.close();
      await new Promise<void>((resolve) => {
        server.close(() => resolve());
        for (const socket of connections) socket.destroy();
      });
    },
  };
}

/*
 * Runs the development server in-process and checks it over real HTTP and WebSocket connections.
 * Each test starts its own server on a free loopback port and keeps it in the shared `server`
 * variable, from which `afterEach` stops it. Requests go through `server.url`, while hooks, extra
 * routes and accounts are set directly on the returned object, so changes there affect the next
 * request.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { WebSocket } from 'ws';
import type { DevServer } from './server';
import { startDevServer } from './server';

let server: DevServer | undefined;
afterEach(async () => {
  await server?.stop();
  // Cleared so that a test whose start fails does not stop the previous server a second time.
  server = undefined;
});

const ORIGIN = 'http://localhost:4173';

describe('development server', () => {
  it('answers JSON under /api/v1 and 404 elsewhere', async () => {
    server = await startDevServer();
    const ok = await fetch(`${server.url}/api/v1/health`);
    expect(ok.status).toBe(200);
    expect(await ok.json()).toEqual({ ok: true });
    expect((await fetch(`${server.url}/api/v1/nope`)).status).toBe(404);
    expect((await fetch(`${server.url}/health`)).status).toBe(404);
    // DELETE needs no JSON content type, so it gets past the 415 check and reaches the router,
    // which knows the path but not the method.
    expect((await fetch(`${server.url}/api/v1/health`, { method: 'DELETE' })).status).toBe(405);
  });

  it('answers preflights for the app origin only', async () => {
    server = await startDevServer({ appOrigins: [ORIGIN] });
    const preflight = await fetch(`${server.url}/api/v1/health`, {
      method: 'OPTIONS',
      headers: { Origin: ORIGIN, 'Access-Control-Request-Method': 'POST', 'Access-Control-Request-Headers': 'x-build-id' },
    });
    expect(preflight.status).toBe(204);
    expect(preflight.headers.get('access-control-allow-origin')).toBe(ORIGIN);
    // The full fixed list comes back, although the preflight asked for `x-build-id` alone.
    expect(preflight.headers.get('access-control-allow-headers')).toBe('Authorization, Content-Type, X-Backlog, X-Build-Id');
    // A plain GET from an unlisted origin is still answered; only the CORS headers are left out.
    const other = await fetch(`${server.url}/api/v1/health`, { headers: { Origin: 'http://evil.example' } });
    expect(other.headers.get('access-control-allow-origin')).toBeNull();
  });

  it('routes path parameters as one decoded segment and reads JSON bodies', async () => {
    server = await startDevServer();
    server.router.add('POST', '/echo/:id', (r) => ({ status: 200, body: { id: r.params.id, body: r.body, token: r.token } }));
    // Encoded, the id travels as `..%2Fa%3Fb`, so URL parsing sees no extra segment and no query.
    const res = await fetch(`${server.url}/api/v1/echo/${encodeURIComponent('../a?b')}`, {
      method: 'POST',
      headers: { Authorization: 'Bearer t1', 'Content-Type': 'application/json' },
      body: JSON.stringify({ n: 1 }),
    });
    expect(await res.json()).toEqual({ id: '../a?b', body: { n: 1 }, token: 't1' });
    // The JSON content type matters here: without it the answer would be 415 before the body is
    // read.
    const bad = await fetch(`${server.url}/api/v1/echo/x`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: '{nope' });
    expect(bad.status).toBe(400);
  });

  it('fails, delays and drops requests on a hook, then behaves again', async () => {
    server = await startDevServer();
    server.hooks.failNext('/health', 503);
    expect((await fetch(`${server.url}/api/v1/health`)).status).toBe(503);
    expect((await fetch(`${server.url}/api/v1/health`)).status).toBe(200);
    server.hooks.dropNext('/health');
    // A drop destroys the socket without a response, so `fetch` rejects instead of returning a
    // status.
    await expect(fetch(`${server.url}/api/v1/health`)).rejects.toThrow();
    server.hooks.delay('/health', 200, 1);
    const started = Date.now();
    await fetch(`${server.url}/api/v1/health`);
    // The bound is below the 200 ms delay to leave room for timer inaccuracy.
    expect(Date.now() - started).toBeGreaterThanOrEqual(150);
  });

  it('takes hooks from another process through /__dev/hooks', async () => {
    server = await startDevServer();
    await fetch(`${server.url}/__dev/hooks`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ path: '^/heal', regex: true, action: { fail: 429, body: { error: 'slow down' } }, times: 1 }),
    });
    const res = await fetch(`${server.url}/api/v1/health`);
    expect(res.status).toBe(429);
    expect(await res.json()).toEqual({ error: 'slow down' });
  });

  it('accepts WebSockets at /ws and can drop them', async () => {
    server = await startDevServer();
    const { token } = server.state.accounts.register('Ann', 'female', undefined);
    const ws = new WebSocket(`${server.url.replace('http', 'ws')}/ws?token=${token}&sector=A1`);
    await new Promise((resolve, reject) => {
      ws.once('open', resolve);
      ws.once('error', reject);
    });
    expect(server.sockets.size).toBe(1);
    const closed = new Promise((resolve) => ws.once('close', resolve));
    server.dropSockets();
    await closed;
    // This client sends no Origin and a loopback Host, so the path alone gets it refused.
    const wrong = new WebSocket(`${server.url.replace('http', 'ws')}/other`);
    await expect(new Promise((resolve, reject) => (wrong.once('open', resolve), wrong.once('error', reject)))).rejects.toThrow();
  });
});

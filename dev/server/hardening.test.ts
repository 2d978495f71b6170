// The development server runs on a player's machine under `npm start`: a page of another
// origin, a malformed control request or a hostile pattern must not get a way in or stop it.

import { request as httpRequest } from 'node:http';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { WebSocket } from 'ws';
import { jsonDepth } from './http_kit';
import { REQUEST_LOG_MAX_ENTRIES, RequestLog, redactedSecret } from './request_log';
import type { DevServer } from './server';
import { startDevServer } from './server';

/**
 * The one origin the test server is told to accept; `EVIL` stands for all others.
 */
const APP = 'http://localhost:4173';
const EVIL = 'http://evil.example';
const JSON_TYPE = { 'Content-Type': 'application/json' };

let server: DevServer;
/**
 * What the server logs during one test, so that tests can check both what it says and what it must
 * leave out.
 */
let lines: string[];
beforeEach(async () => {
  lines = [];
  server = await startDevServer({ appOrigins: [APP], log: (line) => lines.push(line) });
});
afterEach(() => server.stop());

const api = (path: string, init: RequestInit = {}) => fetch(`${server.url}/api/v1${path}`, init);
/**
 * POST is only the default: `init` is spread after it and may name another method.
 */
const dev = (path: string, init: RequestInit = {}) => fetch(`${server.url}/__dev/${path}`, { method: 'POST', ...init });

/** Sends raw bytes as a body, which fetch would re-encode (and a Host header, which it would not send). */
function postBytes(path: string, body: Buffer, headers: Record<string, string> = {}): Promise<number> {
  return new Promise((resolve, reject) => {
    // The caller's headers are spread last, so a test can replace the Host that Node would
    // otherwise derive from the URL.
    const req = httpRequest(`${server.url}/api/v1${path}`, { method: 'POST', headers: { ...JSON_TYPE, 'Content-Length': body.length, ...headers } }, (res) => {
      // The body is not needed, but it must be drained for the response to end and free its
      // connection.
      res.resume();
      resolve(res.statusCode ?? 0);
    });
    req.on('error', reject);
    req.end(body);
  });
}

describe('control routes and JSON routes', () => {
  // The first row breaks both rules, type and origin, and gets 415, so the type is judged first.
  // The last row has the right type, so its 403 can only come from the origin.
  it.each([
    ['a text/plain reset, as any page may post', () => dev('reset', { headers: { 'Content-Type': 'text/plain', Origin: EVIL }, body: '{}' }), 415],
    ['a reset without a Content-Type', () => dev('reset'), 415],
    ['a JSON reset from another origin', () => dev('reset', { headers: { ...JSON_TYPE, Origin: EVIL }, body: '{}' }), 403],
  ])('refuse %s and keep the state', async (_name, send, status) => {
    // The account serves as a marker: a reset that got through would remove it, as the next test
    // shows.
    const player = server.state.accounts.register('Bo', 'male', 'd0');
    expect((await send()).status).toBe(status);
    expect(server.state.accounts.byToken(player.token)).toBeDefined();
  });

  it('answer a JSON reset from the app or from a tool', async () => {
    const player = server.state.accounts.register('Bo', 'male', 'd0');
    expect((await dev('reset', { headers: { ...JSON_TYPE, Origin: APP }, body: '{}' })).status).toBe(200);
    expect(server.state.accounts.byToken(player.token)).toBeUndefined();
  });

  it('create no account from a text/plain post', async () => {
    // A browser sends a text/plain post to another origin without a preflight, so the server
    // itself has to refuse it before it changes anything.
    const sent = await api('/user/register', { method: 'POST', headers: { 'Content-Type': 'text/plain', Origin: EVIL }, body: JSON.stringify({ nickname: 'Eve', gender: 'female' }) });
    expect(sent.status).toBe(415);
    expect(server.state.accounts.all()).toEqual([]);
  });

  it.each([
    [EVIL, 403, null],
    [APP, 204, APP],
  ])('answer a preflight from %s with %i', async (origin, status, allowed) => {
    const preflight = await api('/user/register', { method: 'OPTIONS', headers: { Origin: origin, 'Access-Control-Request-Method': 'POST', 'Access-Control-Request-Headers': 'content-type' } });
    expect(preflight.status).toBe(status);
    // `get` gives null for an absent header, so the refused origin must see no allow header at
    // all, not merely a different one.
    expect(preflight.headers.get('access-control-allow-origin')).toBe(allowed);
  });
});

describe('hooks added over /__dev/hooks', () => {
  const addHook = (body: unknown) => dev('hooks', { headers: JSON_TYPE, body: JSON.stringify(body) });

  // Each row breaks one rule of `readHookRule`: a status that is text or below 100, an action
  // without a known key, a negative delay, a `drop` other than true, no action, an unclosed group,
  // a back-reference, and zero times.
  it.each([
    [{ path: '/health', action: { fail: 'abc' } }],
    [{ path: '/health', action: { fail: 99 } }],
    [{ path: '/health', action: {} }],
    [{ path: '/health', action: { delayMs: -1 } }],
    [{ path: '/health', action: { drop: 'yes' } }],
    [{ path: '/health' }],
    [{ path: '(', regex: true, action: { fail: 500 } }],
    [{ path: '\\1', regex: true, action: { fail: 500 } }],
    [{ path: '/health', times: 0, action: { fail: 500 } }],
  ])('refuse %j with 400 and add nothing', async (hook) => {
    expect((await addHook(hook)).status).toBe(400);
    // Most of these rules name this path, so a 200 here shows that the refused rule was not
    // stored.
    expect((await api('/health')).status).toBe(200);
  });

  // The bounded repeats multiply: 20 groups of up to 100 characters make 2,000 optional steps and
  // are refused, while 5 groups of up to 20 make 100 and are accepted.
  it('refuse a pattern whose machine would be too large, and a path too long to match', async () => {
    expect((await addHook({ path: '(.{0,100}){20}x', regex: true, action: { fail: 503 } })).status).toBe(400);
    expect((await addHook({ path: '(.{0,20}){5}x', regex: true, action: { fail: 503 } })).status).toBe(200);
    expect((await api(`/${'a'.repeat(15_000)}`)).status).toBe(414);
    // The accepted rule is still in force and would answer 503 to a path with an x. Here the x is
    // only in the query, which is not part of what rules are matched against.
    expect((await api('/health?x=a')).status).toBe(200);
  });

  // The 100,000-character text is over the limit of 65,536, so that rule is refused and takes no
  // place. The loop can then still add exactly 100 rules, and the next one fails.
  it('hold at most 100 rules, with bodies of 64 KiB at most', async () => {
    expect((await addHook({ path: '/health', action: { fail: 500, body: { text: 'x'.repeat(100_000) } } })).status).toBe(400);
    for (let i = 0; i < 100; i++) expect((await addHook({ path: `/none-${i}`, action: { fail: 500 } })).status).toBe(200);
    expect((await addHook({ path: '/health', action: { fail: 500 } })).status).toBe(400);
    expect((await api('/health')).status).toBe(200);
    // The reset also clears the hooks, which makes room for the rule added next.
    await dev('reset', { headers: JSON_TYPE, body: '{}' });
    expect((await addHook({ path: '/health', action: { fail: 500 } })).status).toBe(200);
  });

  // The nested repeats can split a run of 2,000 letters in exponentially many ways, and the final
  // "!" would make a backtracking matcher try them all before giving up. The 503 for "/aaaa" shows
  // that the rule was active and the 404 a true mismatch.
  it('match a pattern that would make a backtracking matcher hang, and answer at once', async () => {
    expect((await addHook({ path: '^/(a+)+$', regex: true, action: { fail: 503 } })).status).toBe(200);
    expect((await api(`/${'a'.repeat(2_000)}!`)).status).toBe(404);
    expect((await api('/aaaa')).status).toBe(503);
  });
});

describe('query limits, ids and texts', () => {
  // The values sit just outside the limits or far beyond them: 101 is one over the largest page,
  // epochs count from 1, and the last offset is too large for a number to hold exactly.
  it.each(['offset=-1', 'limit=0', 'limit=100000', 'limit=101', 'epoch=0', 'limit=abc', 'offset=99999999999999999999'])('refuse /user/blocks?%s with 400', async (query) => {
    const player = server.state.accounts.register('Ann', 'female', 'd1');
    expect((await api(`/user/blocks?${query}`, { headers: { Authorization: `Bearer ${player.token}` } })).status).toBe(400);
  });

  it.each(['limit=0', 'limit=100000'])('refuse /stats/leaderboard?%s with 400', async (query) => {
    expect((await api(`/stats/leaderboard?${query}`)).status).toBe(400);
  });

  // The length limit is inclusive: 129 characters are refused and 128 accepted. The count between
  // the two builds shows that the refused one placed no block.
  it('hold X-Build-Id to the walk id limit', async () => {
    const player = server.state.accounts.register('Ann', 'female', 'd1');
    const build = (id: string) =>
      api('/tower/build', { method: 'POST', headers: { ...JSON_TYPE, Authorization: `Bearer ${player.token}`, 'X-Build-Id': id }, body: JSON.stringify({ steps: 100 }) });
    expect((await build('x'.repeat(129))).status).toBe(400);
    expect(server.state.tower.totalBuilt).toBe(0);
    expect((await build('x'.repeat(128))).status).toBe(200);
  });

  // Both characters are written as JSON escapes, so the body is plain ASCII and valid JSON. They
  // appear only once it is parsed, which is why the check has to look at the parsed text.
  it.each([
    ['a NUL', JSON.stringify({ nickname: 'A\u0000nn', gender: 'female' })],
    ['a lone surrogate', '{"nickname":"Ann\\ud800","gender":"female"}'],
  ])('refuse a text with %s', async (_name, body) => {
    expect((await api('/user/register', { method: 'POST', headers: JSON_TYPE, body })).status).toBe(400);
    expect(server.state.accounts.all()).toEqual([]);
  });

  it.each([
    ['200,000 deep', 200_000],
    ['65 deep', 65],
  ])('answers a body of arrays %s with a plain 400', async (_name, depth) => {
    const body = Buffer.from(`${'['.repeat(depth)}${']'.repeat(depth)}`);
    expect(await postBytes('/user/register', body)).toBe(400);
    // This is the engine's message for an exhausted stack. Its absence shows that the deep body
    // was turned down by a check and not by a recursion that failed.
    expect(lines.join('\n')).not.toContain('Maximum call stack');
  });

  // In the second row the text holds a backslash, a quote and a bracket. Its JSON escapes the
  // first two, so the scan must not take that quote for the end of the text. The object and the
  // two nested arrays then give 3; a bare number gives 0.
  it.each([
    [{ a: '[{'.repeat(100) }, 1],
    [{ a: 'say \\"[', b: [[1]] }, 3],
    [[], 1],
    [7, 0],
  ])('counts the depth of %j as %i, brackets inside texts being text', (value, depth) => {
    expect(jsonDepth(JSON.stringify(value))).toBe(depth);
  });

  // The bytes 0xff and 0xfe never occur in UTF-8. A lenient decoder would put replacement
  // characters in their place, and the JSON would then parse with a changed nickname.
  it('refuses a body that is not UTF-8', async () => {
    const body = Buffer.concat([Buffer.from('{"nickname":"An'), Buffer.from([0xff, 0xfe]), Buffer.from('n","gender":"female"}')]);
    expect(await postBytes('/user/register', body)).toBe(400);
    expect(server.state.accounts.all()).toEqual([]);
  });
});

// A rebound name is an outside name that resolves to this machine. The connection then looks
// local, and the Host header is what still tells the two apart.
describe('the Host header', () => {
  it.each([
    ['a rebound name', 'evil.example', 403],
    ['a rebound name with the port', 'evil.example:4100', 403],
    ['localhost', 'localhost:4100', 200],
    ['a loopback address', '127.0.0.1:4100', 200],
    ['the IPv6 loopback', '[::1]:4100', 200],
  ])('%s (%s) is answered with %i', async (_name, host, status) => {
    expect(await postBytes('/user/register', Buffer.from(JSON.stringify({ nickname: 'Ann', gender: 'female' })), { Host: host })).toBe(status);
    expect(server.state.accounts.all()).toHaveLength(status === 200 ? 1 : 0);
  });
});

describe('the request log', () => {
  it('keeps no token: the Authorization header, query values and body fields named so', async () => {
    const player = server.state.accounts.register('Ann', 'female', 'd1');
    await api('/user/me?token=secret-1', { headers: { Authorization: `Bearer ${player.token}` } });
    await api('/user/register', { method: 'POST', headers: JSON_TYPE, body: JSON.stringify({ nickname: 'Bo', gender: 'male', pushToken: 'secret-2' }) });
    const text = JSON.stringify(server.requests.entries);
    for (const secret of [player.token, 'secret-1', 'secret-2']) expect(text).not.toContain(secret);
    // The same secret gives the same redacted text, so the log can still show which requests used
    // one token without holding it.
    expect(server.requests.entries[0]?.headers.authorization).toBe(`Bearer ${redactedSecret(player.token)}`);
    expect(server.requests.to('/user/register')[0]?.body).toMatchObject({ nickname: 'Bo', pushToken: redactedSecret('secret-2') });
  });

  it('keeps the newest entries within its count and size', () => {
    const log = new RequestLog(REQUEST_LOG_MAX_ENTRIES, 10_000);
    // The body is set on the entry after `record` has returned it, so the size limit has to hold
    // for bodies that arrive later as well.
    for (let i = 0; i < REQUEST_LOG_MAX_ENTRIES + 10; i++) log.record('GET', `/api/v1/x?i=${i}`, '/x', {}).body = { n: i };
    expect(log.size).toBeLessThanOrEqual(10_000);
    expect(log.last()?.body).toEqual({ n: REQUEST_LOG_MAX_ENTRIES + 9 });
    const counted = new RequestLog(5, 1 << 20);
    for (let i = 0; i < 8; i++) counted.record('GET', `/api/v1/x?i=${i}`, '/x', {});
    // Eight requests into five places drop the oldest three, numbers 0 to 2.
    expect(counted.entries.map((e) => e.url)).toEqual([3, 4, 5, 6, 7].map((i) => `/api/v1/x?i=${i}`));
    const large = new RequestLog();
    large.record('POST', '/api/v1/x', '/x', {}).body = { text: 'x'.repeat(200_000) };
    // A body too large to keep is replaced by a note of its size: 200,000 letters plus the 11
    // characters of `{"text":""}` make 200,011.
    expect(large.last()?.body).toBe('[body of 200011 bytes]');
  });
});

describe('the socket hub', () => {
  // Resolves with 101 when the upgrade succeeds, otherwise with the status of the refusal, so one
  // table can cover both.
  const open = (headers: Record<string, string>, token: string) =>
    new Promise<number>((resolve) => {
      const ws = new WebSocket(`${server.url.replace('http', 'ws')}/ws?token=${token}&sector=A1`, { headers });
      ws.once('open', () => {
        ws.send(JSON.stringify({ action: 'nonsense', token }));
        // The pause gives the server time to read the frame and log it before the socket closes.
        setTimeout(() => (ws.close(), resolve(101)), 50);
      });
      ws.once('unexpected-response', (_req, res) => resolve(res.statusCode ?? 0));
      // An "error" event without a listener would be thrown and fail the run.
      ws.once('error', () => undefined);
    });

  it.each([
    ['another origin', 403, { Origin: EVIL }],
    ['a rebound host', 403, { Host: 'evil.example' }],
    ['the app', 101, { Origin: APP }],
    ['a tool without an Origin', 101, {}],
  ])('answers an upgrade from %s with %i', async (_name, status, headers) => {
    const player = server.state.accounts.register('Ann', 'female', 'd1');
    expect(await open(headers, player.token)).toBe(status);
    // The frame that carried the token was heard and logged, without it.
    expect(lines.some((line) => line.includes('ignored'))).toBe(status === 101);
    // The token travelled in the socket's URL and, once connected, in the frame too; neither may
    // show up in the log.
    expect(lines.join('\n')).not.toContain(player.token);
  });
});

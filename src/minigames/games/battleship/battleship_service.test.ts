/*
 * Runs `BattleshipService` against a fake HTTP client that answers from a callback and records
 * each request. The first group checks what is sent: method, URL, headers and exact body, and that
 * a bad table id sends nothing. The second checks what comes back: failures turned into codes, odd
 * 200 replies read as empty, and the two calls with rules of their own, `current` and `list`. Each
 * test builds its own client and service, so recorded requests do not carry over.
 */
import { describe, expect, it } from 'vitest';
import type { HttpRequest } from '../../../platform/http/http_client';
import { HttpTransportError } from '../../../platform/http/http_client';
import { type FakeHttpAnswer, FakeHttpClient } from '../../../platform/http/http_client_fake';
import { BattleshipException, BattleshipService } from './battleship_service';

const ORIGIN = 'https://game.test';

/**
 * Returns the client next to the service so that a test can look at `http.requests` after the
 * call.
 */
function serviceAnswering(answer: (request: HttpRequest) => FakeHttpAnswer | Promise<FakeHttpAnswer>) {
  const http = new FakeHttpClient(answer);
  return { http, service: new BattleshipService({ http, origin: ORIGIN }) };
}

async function failure(promise: Promise<unknown>): Promise<BattleshipException> {
  // Both outcomes are turned into a value: success gives undefined, a rejection gives its error. A
  // call that wrongly succeeds, or fails with another kind of error, is then reported by the check
  // below.
  const error: unknown = await promise.then(
    () => undefined,
    (e: unknown) => e,
  );
  if (!(error instanceof BattleshipException)) throw new Error(`expected a BattleshipException, got ${String(error)}`);
  return error;
}

describe('BattleshipService requests', () => {
  type Call = (s: BattleshipService) => Promise<unknown>;
  // Bodies are compared as text, so the order of the keys counts. `quick` appears in the body only
  // when it is true, and GET calls carry no body at all.
  it.each<[string, Call, string, string, unknown]>([
    ['config', (s) => s.config('tk'), 'GET', '/bs/config', undefined],
    ['current', (s) => s.current('tk'), 'GET', '/bs/current', undefined],
    ['list', (s) => s.list('tk'), 'GET', '/bs/tables', undefined],
    ['get', (s) => s.get('tk', 't-1'), 'GET', '/bs/tables/t-1', undefined],
    ['create', (s) => s.create('tk', 'duel', false, 45), 'POST', '/bs/tables', '{"mode":"duel","turnSec":45,"training":false}'],
    ['create quick', (s) => s.create('tk', 'duel', true, 30), 'POST', '/bs/tables', '{"mode":"duel","turnSec":30,"training":false,"quick":true}'],
    ['quick', (s) => s.quick('tk', 'last-fleet'), 'POST', '/bs/quick', '{"mode":"last-fleet","training":false}'],
    ['join', (s) => s.join('tk', 'abc'), 'POST', '/bs/tables/abc/join', '{}'],
    ['leave', (s) => s.leave('tk', 'abc'), 'POST', '/bs/tables/abc/leave', '{}'],
    ['start', (s) => s.start('tk', 'abc', true), 'POST', '/bs/tables/abc/start', '{"autoFleet":true}'],
    ['fleet', (s) => s.fleet('tk', 'abc', [[1, 2], [5]]), 'POST', '/bs/tables/abc/fleet', '{"ships":[[1,2],[5]],"auto":false}'],
    ['shot', (s) => s.shot('tk', 'abc', 42, 7, 'u2'), 'POST', '/bs/tables/abc/shot', '{"targetUserId":"u2","cell":42,"seq":7}'],
  ])('%s', async (_name, call, method, path, body) => {
    // An empty object is enough for every call here, because the readers fill in defaults and a
    // missing "tables" gives no rows.
    const { http, service } = serviceAnswering(() => ({ status: 200, body: {} }));
    await call(service);
    const [request] = http.requests;
    expect(request).toMatchObject({ method, url: `${ORIGIN}/api/v1${path}`, body, timeoutMs: 12_000 });
    expect(request?.headers).toEqual({ Authorization: 'Bearer tk', 'Content-Type': 'application/json' });
  });

  // 65 characters is one over the limit of 64; the others hold a character outside the allowed set
  // or none at all.
  it.each(['../x', 'a/b', 'a?b', '', 'ü', 'x'.repeat(65)])('refuses the table id %j before sending', async (id) => {
    const { http, service } = serviceAnswering(() => ({ status: 200, body: {} }));
    // `join` is async, so the throw while building the path arrives as a rejection. From a plain
    // function it would escape before `failure` received a promise.
    expect((await failure(service.join('tk', id))).error).toBe('bad_id');
    expect(http.requests).toHaveLength(0);
  });
});

describe('BattleshipService replies', () => {
  // A code from the reply wins only if it is a non-empty text: `error: 500` is a number, so the
  // result is 'http_500'. A wrong type inside a 200 keeps the status 200, while a transport
  // failure has none.
  it.each<[string, FakeHttpAnswer, string, number | undefined]>([
    ['404 without a body', { status: 404 }, 'http_404', 404],
    ['409 with a code', { status: 409, body: { error: 'turn_conflict' } }, 'turn_conflict', 409],
    ['500 whose "error" is a number', { status: 500, body: { error: 500 } }, 'http_500', 500],
    ['400 whose body is not JSON', { status: 400, body: '<html>' }, 'http_400', 400],
    ['a transport failure', { fail: 'offline' }, 'network', undefined],
    ['200 with a table of the wrong type', { status: 200, body: { table: 3 } }, 'bad_reply', 200],
    ['200 with a seq of the wrong type', { status: 200, body: { table: { seq: 'x' } } }, 'bad_reply', 200],
  ])('%s fails with its code', async (_name, answer, code, status) => {
    const { service } = serviceAnswering(() => answer);
    const error = await failure(service.get('tk', 't1'));
    expect([error.error, error.statusCode]).toEqual([code, status]);
  });

  it('a time-out is "network" without a status', async () => {
    // A hand-made client rejects directly. The service maps whatever `send` rejects with to the
    // same code, so a time-out looks like any other lost connection.
    const http = { send: () => Promise.reject(new HttpTransportError('timed out', true)) };
    const error = await failure(new BattleshipService({ http, origin: ORIGIN }).config('tk'));
    expect([error.error, error.statusCode]).toEqual(['network', undefined]);
  });

  // None of the three bodies yields a JSON object, so each is read as {}: the list has no rows and
  // the view gets the default table.
  it.each([
    ['an array', [1, 2]],
    ['not JSON', 'hello'],
    ['empty', undefined],
  ])('a 200 that is %s reads as an empty object', async (_name, body) => {
    const { service } = serviceAnswering(() => ({ status: 200, body }));
    expect(await service.list('tk')).toEqual([]);
    const view = await service.get('tk', 't1');
    expect([view.table.id, view.table.status]).toEqual(['', 'waiting']);
  });

  it('current gives none for "table_not_found" and passes other failures on', async () => {
    const { service } = serviceAnswering(() => ({ status: 404, body: { error: 'table_not_found' } }));
    expect(await service.current('tk')).toBeUndefined();
    // The text code decides, not the status: 'table_not_found' means he sits nowhere, while any
    // other code must reach the caller.
    const other = serviceAnswering(() => ({ status: 401, body: { error: 'unauthorized' } }));
    expect((await failure(other.service.current('tk'))).error).toBe('unauthorized');
  });

  it('list reads objects only, in server order', async () => {
    const { service } = serviceAnswering(() => ({ status: 200, body: { tables: [{ id: 'a' }, 3, { id: 'b', entry: 50 }] } }));
    // The 3 is skipped, and row 'a' has no entry and takes the default 20.
    expect((await service.list('tk')).map((row) => [row.id, row.entry])).toEqual([['a', 20], ['b', 50]]);
  });

  it('sends nothing once disposed', async () => {
    const { http, service } = serviceAnswering(() => ({ status: 200, body: {} }));
    service.dispose();
    expect((await failure(service.list('tk'))).error).toBe('network');
    // The disposed check runs before the client is called, so the request must not even be
    // recorded.
    expect(http.requests).toHaveLength(0);
  });
});

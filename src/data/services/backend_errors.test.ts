// The error model of the request layer against the development server: what each error answer
// becomes, what counts as unreachable, and which 2xx answers count as delivered.
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { JsonReadError } from '../utils/json_read';
import {
  BackendCooldownException,
  BackendException,
  BackendRateLimitedException,
  StickmanInsufficientException,
} from './backend_exception';
import { BackendRequester } from './backend_request';
import { BackendService } from './backend_service';
import type { TestBackend } from './test_backend';
import { RecordingHttpClient, REFUSING_ORIGIN, startTestBackend } from './test_backend';

/**
 * The backend, its server and the token are shared by the tests below. Clearing the hooks keeps a
 * planted failure from leaking into the next test, and clearing the requests keeps the counts and
 * `[0]` lookups about the current one.
 */
let t: TestBackend;
beforeAll(async () => {
  t = await startTestBackend();
});
afterAll(() => t.stop());
beforeEach(() => {
  t.server.hooks.clear();
  t.server.requests.clear();
});

/**
 * Hands back the error object itself, so callers can compare its exact constructor. A call that
 * resolves ends in the throw below instead of passing unnoticed.
 */
async function failureOf(work: Promise<unknown>): Promise<Error> {
  const outcome = await work.then(
    () => undefined,
    (error: unknown) => error,
  );
  if (!(outcome instanceof Error)) throw new Error('expected the call to fail');
  return outcome;
}

describe('an error answer', () => {
  // Title, status, body, expected class, message and extra fields. The `never[]` parameter list
  // lets constructors with different parameters share one column.
  type Row = [string, number, unknown, new (...args: never[]) => Error, string, Record<string, unknown>];
  // A special exception needs its status and a usable field. For 409 that is a finite numeric
  // `remainingSec`, truncated from 12.7 to 12; null or "12" gives the plain exception. For 402 it
  // is the exact text "insufficient_balance". A 429 stays a rate limit even when `resetAt` cannot
  // be read. `resetInSec` is not read by the mapping, and month 0 in `Date.UTC` is January.
  it.each<Row>([
    ['429 with a reset time', 429, { error: 'slow down', resetAt: '2030-01-02T03:04:05Z', resetInSec: 60 }, BackendRateLimitedException, 'slow down', { resetAt: new Date(Date.UTC(2030, 0, 2, 3, 4, 5)) }],
    ['429 with nothing', 429, {}, BackendRateLimitedException, 'HTTP 429', { resetAt: undefined }],
    ['429 with an unreadable reset time', 429, { resetAt: 'soon' }, BackendRateLimitedException, 'HTTP 429', { resetAt: undefined }],
    ['429 with fields of the wrong kind', 429, { error: 5, resetAt: 7, resetInSec: 'x' }, BackendRateLimitedException, 'HTTP 429', { resetAt: undefined }],
    ['409 with a cool-down', 409, { error: 'cooling', remainingSec: 12.7 }, BackendCooldownException, 'cooling', { remainingSec: 12 }],
    ['409 with only a cool-down', 409, { remainingSec: 30 }, BackendCooldownException, 'HTTP 409', { remainingSec: 30 }],
    ['409 with a null cool-down', 409, { error: 'busy', remainingSec: null }, BackendException, 'busy', {}],
    ['409 without a cool-down', 409, {}, BackendException, 'HTTP 409', {}],
    ['409 with a cool-down as text', 409, { remainingSec: '12' }, BackendException, 'HTTP 409', {}],
    ['402 for want of balance', 402, { error: 'insufficient_balance', balance: 'lots', price: null }, StickmanInsufficientException, 'insufficient_balance', {}],
    ['402 for another reason', 402, { error: 'card declined' }, BackendException, 'card declined', {}],
    ['500 with an error text', 500, { error: 'boom' }, BackendException, 'boom', {}],
    ['500 whose body is not an object', 500, 'oops', BackendException, 'HTTP 500', {}],
    ['500 whose error is not text', 500, { error: { code: 1 } }, BackendException, 'HTTP 500', {}],
  ])('%s', async (_name, status, body, type, message, fields) => {
    t.server.hooks.failNext('/user/me', status, body);
    const error = await failureOf(t.backend.getMe(t.token));
    // Compares the exact class, because `toBeInstanceOf(BackendException)` would also accept a
    // subclass and let a wrongly chosen special exception pass in the plain rows.
    expect(error.constructor).toBe(type);
    expect(error.message).toBe(message);
    expect(String(error)).toBe(message);
    // For the rows with `{}` this adds no check; the class and message above carry them.
    expect(error).toMatchObject(fields);
  });

  it.each<[string, number, string | undefined, string]>([
    ['an empty 500', 500, undefined, 'HTTP 500'],
    ['an HTML 502', 502, '<html>Bad gateway</html>', 'HTTP 502'],
  ])('%s gives the status text', async (_name, status, raw, message) => {
    // The status is part of the path, so the two rows register separate routes. With `raw`
    // undefined the spread adds nothing and the answer has no body. Neither case decodes to a JSON
    // object, so the message comes from `statusText`.
    t.server.router.add('GET', `/test/raw-${status}`, () => ({ status, ...(raw ? { body: Buffer.from(raw) } : {}) }));
    const requester = new BackendRequester(t.http, t.server.url);
    const error = await failureOf(requester.request('GET', `/test/raw-${status}`, t.token));
    expect(error.constructor).toBe(BackendException);
    expect(error.message).toBe(message);
  });
});

describe('a server that cannot be reached', () => {
  it('refusing connections, dropping them or with no usable origin is "Сервер недоступен"', async () => {
    const refused = new BackendService({ http: new RecordingHttpClient(), origin: REFUSING_ORIGIN });
    const noOrigin = new BackendService({ http: new RecordingHttpClient(), origin: '' });
    // The drop is meant for the third call. The first asks for the same path but at
    // `REFUSING_ORIGIN`, so it cannot use up this hook.
    t.server.hooks.dropNext('/user/me');
    for (const work of [refused.getMe(t.token), noOrigin.getTower(t.token), t.backend.getMe(t.token)]) {
      const error = await failureOf(work);
      expect(error.constructor).toBe(BackendException);
      expect(error.message).toBe('Сервер недоступен');
    }
  });

  it('stalling past 10 s is "Сервер недоступен" after one request, never retried', async () => {
    // The client runs 100 times faster than the clock the code asked for: 10 s become 100 ms.
    const http = new RecordingHttpClient(0.01);
    const backend = new BackendService({ http, origin: t.server.url });
    // One delayed answer of 1,000 ms outlasts the scaled timeout of 100 ms. As the delay covers a
    // single request, a retry would get a prompt answer and the call would not fail as expected
    // here.
    t.server.hooks.delay('/tower', 1_000, 1);
    const error = await failureOf(backend.getTower(t.token));
    expect(error.message).toBe('Сервер недоступен');
    // The client records the timeout as asked for, before scaling. One entry here and one request
    // at the server below together rule out a retry on either side.
    expect(http.asked.map((r) => r.timeoutMs)).toEqual([10_000]);
    expect(t.server.requests.to('/tower')).toHaveLength(1);
  });
});

describe('a 2xx answer', () => {
  // The status is 200, so `backendErrorFor` plays no part: the failure is the reader's
  // JsonReadError, not a BackendException.
  it.each<[string, unknown]>([
    ['a JSON list', [1, 2]],
    ['JSON text', 'garbage'],
  ])('that is %s fails a step sync, so the walk is not taken for delivered', async (_name, body) => {
    t.server.hooks.failNext('/user/activity/sync', 200, body);
    // The repeat below passes the same steps and the same ids, as a caller would when it resends a
    // walk it could not confirm.
    const error = await failureOf(t.backend.syncActivity(t.token, 100, 'walk-garbled', '', false, { buildId: 'walk-garbled' }));
    expect(error).toBeInstanceOf(JsonReadError);
    // The retry reaches the server, which takes the walk then.
    const result = await t.backend.syncActivity(t.token, 100, 'walk-garbled', '', false, { buildId: 'walk-garbled' });
    expect(result.blocksBuilt).toBe(1);
  });

  it('that is not an object is fine for a call whose answer is ignored', async () => {
    // Three different paths, so each planted answer meets its own call. The 201 counts as success
    // here, unlike in AuthService, which accepts 200 alone.
    t.server.hooks.failNext('/user/wallet', 200, [1]);
    t.server.hooks.failNext('/user/nickname', 201, 'ok');
    t.server.hooks.failNext('/user/status', 200, ['x']);
    await expect(t.backend.bindWallet(t.token, '0xabc')).resolves.toBeUndefined();
    await expect(t.backend.updateNickname(t.token, 'Bo')).resolves.toBeUndefined();
    // The planted list carries no status text, so the result is the text that was passed in.
    await expect(t.backend.updateStatus(t.token, 'walking')).resolves.toBe('walking');
  });

  it('of 204 without a body counts as success', async () => {
    // An empty body must not reach the caller as a JSON failure; the request resolves to undefined
    // instead.
    t.server.router.add('POST', '/test/no-content', () => ({ status: 204 }));
    const requester = new BackendRequester(t.http, t.server.url);
    await expect(requester.request('POST', '/test/no-content', t.token)).resolves.toBeUndefined();
    // A POST called without a body argument still sends an empty JSON object.
    expect(t.server.requests.to('/test/no-content')[0]?.body).toEqual({});
  });
});

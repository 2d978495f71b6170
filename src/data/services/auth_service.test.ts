// Registration, restore and the offline account, against the development server.
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { JsonReadError } from '../utils/json_read';
import { FakeSecureRandom } from '../../platform/device/secure_random_fake';
import { webSecureRandom } from '../../platform/device/secure_random_web';
import type { DevServer } from '../../../dev/server/server';
import { startDevServer } from '../../../dev/server/server';
import { AuthException, AuthService } from './auth_service';
import { RecordingHttpClient, REFUSING_ORIGIN } from './test_backend';

/**
 * One server instance serves this whole file, so its hooks and its request record are shared
 * state. Both are emptied before a test runs: a planted answer left unused would otherwise hit the
 * next test, and `requests.to(path)[0]` could be an older test's request.
 */
let server: DevServer;
beforeAll(async () => {
  server = await startDevServer();
});
afterAll(() => server.stop());
beforeEach(() => {
  server.hooks.clear();
  server.requests.clear();
});

/**
 * Gives the service a fresh recording client, so `http.asked` holds the requests of this one
 * service. `server.url` is read at call time because `server` is assigned in `beforeAll`. With no
 * options the device id source resolves to undefined.
 */
function auth(options: { deviceId?: string; origin?: string; timeScale?: number } = {}) {
  const http = new RecordingHttpClient(options.timeScale);
  const service = new AuthService({
    http,
    origin: options.origin ?? server.url,
    deviceIds: { get: async () => options.deviceId },
    random: webSecureRandom,
  });
  return { service, http };
}

/**
 * Turns a rejection into a value, so a test can check both class and text. A call that succeeds
 * yields undefined, fails the `instanceof` check and so fails the test, as does a thrown value
 * that is not an Error.
 */
async function failureOf(work: Promise<unknown>): Promise<Error> {
  const error = await work.then(
    () => undefined,
    (e: unknown) => e,
  );
  if (!(error instanceof Error)) throw new Error('expected a failure');
  return error;
}

describe('registration and restore', () => {
  it('registers with the device id, without a token, and restores the same account by it', async () => {
    const { service, http } = auth({ deviceId: 'device-1' });
    const account = await service.register('Ann', 'female');
    expect(account.token).not.toBe('');
    expect(account.profile).toMatchObject({ nickname: 'Ann', gender: 'female', statusText: '' });
    // Requests are looked up by the path without the `API_PATH` that `post` puts in front of it.
    const [sent] = server.requests.to('/user/register');
    expect(sent?.body).toEqual({ nickname: 'Ann', gender: 'female', deviceId: 'device-1' });
    expect(sent?.headers.authorization).toBeUndefined();
    expect(sent?.headers['content-type']).toBe('application/json');

    const restored = await service.restore('device-1');
    expect(restored?.token).toBe(account.token);
    expect(restored?.profile).toEqual(account.profile);
    // Undefined here stands for a 404. `restore` throws for other statuses besides 200, so an
    // unknown device cannot be mistaken for a server failure.
    expect(await service.restore('device-unknown')).toBeUndefined();
    // One registration and two restores, with the timeout the service asked for:
    // `AUTH_TIMEOUT_MS`, since no `timeoutMs` option is given.
    expect(http.asked.map((r) => r.timeoutMs)).toEqual([8_000, 8_000, 8_000]);
  });

  it('without a known device id registers without one', async () => {
    await auth().service.register('Bo', 'male');
    expect(server.requests.to('/user/register')[0]?.body).toEqual({ nickname: 'Bo', gender: 'male' });
  });

  // The rows follow the order of checks in `register`. A status other than 200 fails first, even
  // 201, with the body's `error` when that is text and the numbered message otherwise. Then a
  // missing token becomes an AuthException, while a token or body of the wrong kind surfaces as
  // the reader's own JsonReadError, because parsing happens after `post` and outside its catch.
  it.each<[string, number, unknown, string | typeof JsonReadError]>([
    ['a 201', 201, {}, 'Ошибка регистрации (201)'],
    ['a 201 with an error text', 201, { error: 'nickname taken' }, 'nickname taken'],
    ['an error whose text is a number', 400, { error: 5 }, 'Ошибка регистрации (400)'],
    ['a 200 without a token', 200, { userId: 'u1', nickname: 'Ann' }, 'Сервер не выдал токен.'],
    ['a 200 whose token is a number', 200, { token: 5 }, JsonReadError],
    ['a 200 that is not an object', 200, ['token'], JsonReadError],
  ])('registration answered with %s fails', async (_name, status, body, expected) => {
    server.hooks.failNext('/user/register', status, body);
    const error = await failureOf(auth().service.register('Ann', 'female'));
    if (typeof expected === 'string') {
      expect(error).toBeInstanceOf(AuthException);
      // `String(error)` equals the bare message because AuthException overrides `toString`; the
      // inherited one would put the class name in front.
      expect(String(error)).toBe(expected);
    } else expect(error).toBeInstanceOf(expected);
  });

  it('registration keeps the nickname and gender sent when the answer names none', async () => {
    // `failNext` also plants successful answers. This one contradicts the gender sent ("female"
    // against "male") and leaves out the nickname, so the result shows that the first is ignored
    // and the second falls back to the argument.
    server.hooks.failNext('/user/register', 200, { token: 't1', userId: 'u1', gender: 'female' });
    expect((await auth().service.register('Ann', 'male')).profile).toMatchObject({ userId: 'u1', nickname: 'Ann', gender: 'male' });
  });

  // `restore` sends just a device id, so it has no nickname of its own to fall back on and rejects
  // an empty one, where `register` would use its argument. The token is checked before the profile
  // fields; its row therefore carries a complete id and nickname.
  it.each<[string, number, unknown, string]>([
    ['a 200 without a nickname', 200, { token: 't', userId: 'u' }, 'Сервер вернул неполный профиль.'],
    ['a 200 without a user id', 200, { token: 't', nickname: 'n' }, 'Сервер вернул неполный профиль.'],
    ['a 200 without a token', 200, { userId: 'u', nickname: 'n' }, 'Сервер не выдал токен.'],
    ['a 500', 500, {}, 'Ошибка восстановления (500)'],
    ['a 403 with an error text', 403, { error: 'banned' }, 'banned'],
  ])('restore answered with %s fails', async (_name, status, body, message) => {
    server.hooks.failNext('/user/restore', status, body);
    const error = await failureOf(auth().service.restore('device-1'));
    expect(error).toBeInstanceOf(AuthException);
    expect(error.message).toBe(message);
  });

  it('restore without a gender gives "male"', async () => {
    server.hooks.failNext('/user/restore', 200, { token: 't', userId: 'u', nickname: 'n' });
    expect((await auth().service.restore('d'))?.profile.gender).toBe('male');
  });

  it('an unreachable or stalled server is "Сервер недоступен" with its cause', async () => {
    // The scaled client gives up after 8,000 × 0.01 = 80 ms, well before the delayed answer at
    // 1,000 ms. The registration goes to another origin and path, so it does not use up this
    // single delay.
    server.hooks.delay('/user/restore', 1_000, 1);
    const failures = [
      await failureOf(auth({ origin: REFUSING_ORIGIN }).service.register('Ann', 'female')),
      await failureOf(auth({ timeScale: 0.01 }).service.restore('device-1')),
    ];
    for (const error of failures) {
      expect(error).toBeInstanceOf(AuthException);
      // The `.+` demands a non-empty cause between the parentheses that `post` adds.
      expect(error.message).toMatch(/^Сервер недоступен\. Проверь, что бэкенд запущен\. \(.+\)$/);
    }
  });
});

describe('the offline account', () => {
  it('has a "local." token of 24 and a "local-" user id of 16 hexadecimal digits, made without the network', () => {
    const { service, http } = auth();
    const { token, profile } = service.registerLocal('Ann', 'female');
    expect(token).toMatch(/^local\.[0-9a-f]{24}$/);
    expect(profile.userId).toMatch(/^local-[0-9a-f]{16}$/);
    // Both prefixes have 6 characters, hence 6 + 24 = 30 and 6 + 16 = 22.
    expect([token.length, profile.userId.length]).toEqual([30, 22]);
    expect(profile).toMatchObject({ nickname: 'Ann', gender: 'female', statusText: '' });
    expect(http.asked).toHaveLength(0);
    expect(AuthService.isLocalToken(token)).toBe(true);
  });

  it('draws every digit from the whole range', () => {
    const service = new AuthService({ http: new RecordingHttpClient(), origin: '', deviceIds: { get: async () => undefined }, random: new FakeSecureRandom(3) });
    // `slice(6)` cuts off "local.", leaving 20 × 24 = 480 digits. The set must hold all 16
    // hexadecimal digits, so a mask in `hex` narrower than 4 bits would fail here.
    const digits = new Set(Array.from({ length: 20 }, () => service.registerLocal('a', 'male').token.slice(6)).join(''));
    expect(digits.size).toBe(16);
  });

  // The dot decides: "local-abc" begins like an offline user id, not like a token. The number of
  // digits is not checked, so "local.abc" passes.
  it.each<[string | null | undefined, boolean]>([
    [undefined, false],
    [null, false],
    ['', false],
    ['local.abc', true],
    ['local-abc', false],
    ['server-token', false],
  ])('isLocalToken(%j) is %s', (token, expected) => {
    expect(AuthService.isLocalToken(token)).toBe(expected);
  });
});

/*
 * Runs registration through a real AuthService over a fake HTTP client, so parsing the reply and
 * choosing the error text are tested together. A reply from the server, even a bad one, must end
 * in an account or a text for the dialog. Only a transport failure may end in an offline account.
 */
import { describe, expect, it } from 'vitest';
import { stringsFor } from '../../../core/localization/strings_for';
import { AuthService } from '../../../core/services/auth_service_provider';
import { webSecureRandom } from '../../../platform/device/secure_random_web';
import type { HttpClient, HttpResponse } from '../../../platform/http/http_client';
import { HttpTransportError } from '../../../platform/http/http_client';
import { registerAccount, registrationErrorText } from './register_account';

/**
 * `respond` runs inside an async function, so a throw in it becomes a rejected `send`, just as a
 * failed request would.
 */
function answering(respond: () => HttpResponse | Promise<HttpResponse>): HttpClient {
  return { send: async () => respond() };
}

const text = (s: string) => new TextEncoder().encode(s);

/**
 * Requests go to the fake client, so nothing has to listen at this origin. The random source is
 * the real one, which is why the offline ids are matched by pattern further down.
 */
function service(http: HttpClient) {
  return new AuthService({ http, origin: 'http://127.0.0.1:9', deviceIds: { get: async () => undefined }, random: webSecureRandom });
}

const en = stringsFor('en');

/**
 * Folds both endings into one object: `account` on success, `shown` on failure. Comparing with `{
 * shown }` therefore also proves that no account came back.
 */
async function outcome(http: HttpClient) {
  try {
    const account = await registerAccount(service(http), 'Ann', 'female');
    return { account };
  } catch (error) {
    return { shown: registrationErrorText(error, en) };
  }
}

describe('registration replies', () => {
  it.each([
    ['409 with an error text', { status: 409, body: text('{"error":"Ник занят"}') }, 'Ник занят'],
    ['500 without a body', { status: 500, body: text('') }, 'Ошибка регистрации (500)'],
    ['200 without a token', { status: 200, body: text('{"userId":"u1"}') }, 'Сервер не выдал токен.'],
    ['200 with a body that is not JSON', { status: 200, body: text('<html>ok</html>') }, en.registerUnknownError],
  ])('%s shows %j and creates no account', async (_name, response, shown) => {
    expect(await outcome(answering(() => response))).toEqual({ shown });
  });

  it('takes a server account as it comes', async () => {
    const result = await outcome(answering(() => ({ status: 200, body: text('{"token":"t-1","userId":"u-1","nickname":"Ann"}') })));
    expect(result.account?.token).toBe('t-1');
    // The reply carries no gender, so the expected "female" is the one passed to
    // `registerAccount`.
    expect(result.account?.profile).toMatchObject({ userId: 'u-1', nickname: 'Ann', gender: 'female' });
  });

  it.each([
    ['a refused connection', new HttpTransportError('connect ECONNREFUSED', false)],
    ['the time-out', new HttpTransportError('timed out', true)],
  ])('falls back to an offline account after %s', async (_name, failure) => {
    const { account } = await outcome(
      answering(() => {
        throw failure;
      }),
    );
    // Both parts are random hex: 24 digits are 12 bytes for the token, and 16 digits are 8 bytes
    // for the user id.
    expect(account?.token).toMatch(/^local\.[0-9a-f]{24}$/);
    expect(account?.profile.userId).toMatch(/^local-[0-9a-f]{16}$/);
    expect(account?.profile).toMatchObject({ nickname: 'Ann', gender: 'female' });
  });
});

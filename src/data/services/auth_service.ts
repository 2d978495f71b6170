// The player's account towards the game server: registration of a new account, restore of the
// account bound to this device, and the offline account that play can start with until the
// server can be reached. Registration and restore use their own requests (no token, 8 s) and
// their own exception; the caller stores what they return.

import { parseJsonObject, readOptionalString, isJsonObject, readRaw, type JsonObject } from '../utils/json_read';
import { createLogger, errorMessage } from '../../platform/device/log';
import type { SecureRandom } from '../../platform/device/secure_random';
import type { HttpClient, HttpResponse } from '../../platform/http/http_client';
import { MAX_JSON_REPLY_BYTES, responseText } from '../../platform/http/http_client';
import { UserProfile } from '../models/user_profile';
import { API_PATH, decodeJson } from './backend_request';

const log = createLogger('[auth]');

/** Registration and restore must have ended within this (ms). */
export const AUTH_TIMEOUT_MS = 8_000;

/** The beginning of the text of a failure to reach the server; the registration dialog tests for it. */
export const AUTH_UNREACHABLE_PREFIX = 'Сервер недоступен. Проверь, что бэкенд запущен. (';

export const LOCAL_TOKEN_PREFIX = 'local.';
export const LOCAL_USER_ID_PREFIX = 'local-';
const LOCAL_TOKEN_DIGITS = 24;
const LOCAL_USER_ID_DIGITS = 16;
const DEFAULT_GENDER = 'male';

/** An account failure with a text for the player. It is not a BackendException. */
export class AuthException extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'AuthException';
  }

  override toString(): string {
    return this.message;
  }
}

/** A registered, restored or offline account. */
export interface AccountResult {
  readonly profile: UserProfile;
  readonly token: string;
}

/** Where registration learns the device id; it never fails, and may know none. */
export interface DeviceIdSource {
  get(): Promise<string | undefined>;
}

export interface AuthServiceOptions {
  readonly http: HttpClient;
  readonly origin: string;
  readonly deviceIds: DeviceIdSource;
  readonly random: SecureRandom;
  readonly timeoutMs?: number;
}

function errorText(response: HttpResponse): string | undefined {
  const decoded = decodeJson(response);
  if (!isJsonObject(decoded)) return undefined;
  const error = readRaw(decoded, 'error');
  return typeof error === 'string' ? error : undefined;
}

export class AuthService {
  constructor(private readonly options: AuthServiceOptions) {}

  /** The server origin: scheme and host, no trailing slash. */
  get baseUrl(): string {
    return this.options.origin;
  }

  /** True for an offline account's token. */
  static isLocalToken(this: void, token: string | null | undefined): boolean {
    return typeof token === 'string' && token.startsWith(LOCAL_TOKEN_PREFIX);
  }

  /** Registers a new account, bound to this device when its id is known. */
  async register(nickname: string, gender: string): Promise<AccountResult> {
    let deviceId: string | undefined;
    try {
      deviceId = await this.options.deviceIds.get();
    } catch {
      deviceId = undefined;
    }
    const body: Record<string, string> = { nickname, gender };
    if (deviceId) body.deviceId = deviceId;
    const response = await this.post('/user/register', body);
    if (response.status !== 200) {
      throw new AuthException(errorText(response) ?? `Ошибка регистрации (${response.status})`);
    }
    const json = parseJsonObject(responseText(response));
    return {
      token: tokenOf(json),
      profile: new UserProfile({
        userId: readOptionalString(json, 'userId') ?? '',
        nickname: readOptionalString(json, 'nickname') ?? nickname,
        // The answer's gender is not read: the player has just chosen it.
        gender,
        statusText: readOptionalString(json, 'statusText') ?? '',
      }),
    };
  }

  /** The account the server keeps for this device; undefined when it knows none. */
  async restore(deviceId: string): Promise<AccountResult | undefined> {
    const response = await this.post('/user/restore', { deviceId });
    if (response.status === 404) return undefined;
    if (response.status !== 200) {
      throw new AuthException(errorText(response) ?? `Ошибка восстановления (${response.status})`);
    }
    const json = parseJsonObject(responseText(response));
    const token = tokenOf(json);
    const userId = readOptionalString(json, 'userId') ?? '';
    const nickname = readOptionalString(json, 'nickname') ?? '';
    const gender = readOptionalString(json, 'gender') ?? DEFAULT_GENDER;
    const statusText = readOptionalString(json, 'statusText') ?? '';
    if (userId === '' || nickname === '') throw new AuthException('Сервер вернул неполный профиль.');
    return { token, profile: new UserProfile({ userId, nickname, gender, statusText }) };
  }

  /** An offline account; nothing is sent or stored. */
  registerLocal(nickname: string, gender: string): AccountResult {
    return {
      token: LOCAL_TOKEN_PREFIX + this.hex(LOCAL_TOKEN_DIGITS),
      profile: new UserProfile({ userId: LOCAL_USER_ID_PREFIX + this.hex(LOCAL_USER_ID_DIGITS), nickname, gender, statusText: '' }),
    };
  }

  /** `count` random lower-case hexadecimal digits, each drawn uniformly from 0 to 15. */
  private hex(count: number): string {
    let digits = '';
    for (const byte of this.options.random.bytes(count)) digits += (byte & 0x0f).toString(16);
    return digits;
  }

  private async post(path: string, body: JsonObject): Promise<HttpResponse> {
    try {
      const response = await this.options.http.send({
        method: 'POST',
        url: new URL(this.options.origin + API_PATH + path).href,
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify(body),
        timeoutMs: this.options.timeoutMs ?? AUTH_TIMEOUT_MS,
        maxBodyBytes: MAX_JSON_REPLY_BYTES,
      });
      log.debug(`POST ${path} -> ${response.status}`);
      return response;
    } catch (error) {
      const cause = errorMessage(error);
      log.debug(`POST ${path} failed: ${cause}`);
      throw new AuthException(`${AUTH_UNREACHABLE_PREFIX}${cause})`);
    }
  }
}

function tokenOf(json: JsonObject): string {
  const token = readOptionalString(json, 'token') ?? '';
  if (token === '') throw new AuthException('Сервер не выдал токен.');
  return token;
}


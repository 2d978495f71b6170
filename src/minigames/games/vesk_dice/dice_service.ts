// The client of the dice tables and of the voice signalling of both minigames: one operation
// per endpoint over one request routine, one error type whose code the screens show in Russian.

import type { HttpClient } from '../../../platform/http/http_client';
import { MAX_JSON_REPLY_BYTES, responseText } from '../../../platform/http/http_client';
import { isJsonObject, JsonReadError, type JsonObject } from '../../../data/utils/json_read';
import type { DiceCategory } from './dice_scoring';
import { DiceResponse, DiceTable, DiceTableSummary } from './dice_records';

/** Sending and awaiting a reply share this limit (ms). */
export const DICE_REQUEST_TIMEOUT_MS = 12_000;

/** The voice signalling's path prefix of each game. */
export const DICE_VOICE_PREFIX = '/dice/tables';
export const BATTLESHIP_VOICE_PREFIX = '/bs/tables';

/** Ids the server hands out; anything else is refused before it can change a request's path. */
const SAFE_ID = /^[A-Za-z0-9_-]{1,64}$/;

/** A reply that could not be read as the call's result (a code of our own, not the server's). */
export const DICE_BAD_REPLY = 'bad_reply';
/** An id that is not one the server hands out, refused before sending. */
export const DICE_BAD_ID = 'bad_id';

const MESSAGES: Readonly<Record<string, string>> = {
  insufficient_balance: 'Недостаточно монет',
  already_seated: 'Вы уже сидите за другим столом',
  table_unavailable: 'Стол уже начал игру или заполнен',
  turn_conflict: 'Ход уже изменился. Обновите стол',
  not_a_table_member: 'Вы не участвуете в этом столе',
  voice_not_verified: 'Голос доступен только после верификации админом',
  microphone_permission: 'Разрешите микрофон в настройках приложения и повторите включение голоса',
  network: 'Сервер недоступен',
  http_404:
    'Онлайн-столы пока недоступны: сервер игры не обновлён. Попробуйте позже или сыграйте тренировку с Веском',
  table_not_found: 'Стол уже закрыт. Обновите список или создайте новый',
  [DICE_BAD_REPLY]: 'Не удалось выполнить действие',
  [DICE_BAD_ID]: 'Не удалось выполнить действие',
};

export class DiceException extends Error {
  constructor(readonly code: string) {
    super(Object.hasOwn(MESSAGES, code) ? MESSAGES[code] : code.replaceAll('_', ' '));
    this.name = 'DiceException';
  }
}

export type DiceSignalKind = 'offer' | 'answer' | 'candidate' | 'bye';

export type DiceVoicePrefix = typeof DICE_VOICE_PREFIX | typeof BATTLESHIP_VOICE_PREFIX;

/** One id as one path segment; an id outside the server's alphabet never leaves the device. */
export function tableSegment(id: string): string {
  if (!SAFE_ID.test(id)) throw new DiceException(DICE_BAD_ID);
  return encodeURIComponent(id);
}

/** Reads a call's result; a reply of the wrong shape is our own "bad_reply". */
function readReply<T>(read: () => T): T {
  try {
    return read();
  } catch (error) {
    if (error instanceof JsonReadError) throw new DiceException(DICE_BAD_REPLY);
    throw error;
  }
}

export class DiceService {
  constructor(
    private readonly http: HttpClient,
    /** The game server's origin, no trailing slash. */
    private readonly origin: string,
  ) {}

  async current(token: string): Promise<DiceTable | undefined> {
    const json = await this.request('GET', '/dice/current', token);
    const table = json.table;
    return isJsonObject(table) ? readReply(() => DiceTable.fromJson(table)) : undefined;
  }

  async list(token: string): Promise<DiceTableSummary[]> {
    const json = await this.request('GET', '/dice/tables', token);
    const tables = Array.isArray(json.tables) ? (json.tables as unknown[]) : [];
    return readReply(() => tables.filter(isJsonObject).map((t) => DiceTableSummary.fromJson(t)));
  }

  async get(token: string, tableId: string): Promise<DiceResponse> {
    return this.tableCall('GET', token, `/dice/tables/${tableSegment(tableId)}`);
  }

  create(token: string): Promise<DiceResponse> {
    return this.tableCall('POST', token, '/dice/tables', { quick: false, turnSec: 180 });
  }

  join(token: string, tableId: string): Promise<DiceResponse> {
    return this.action(token, tableId, 'join', { quick: false });
  }

  leave(token: string, tableId: string): Promise<DiceResponse> {
    return this.action(token, tableId, 'leave');
  }

  start(token: string, tableId: string): Promise<DiceResponse> {
    return this.action(token, tableId, 'start');
  }

  roll(token: string, tableId: string): Promise<DiceResponse> {
    return this.action(token, tableId, 'roll');
  }

  hold(token: string, tableId: string, held: readonly boolean[]): Promise<DiceResponse> {
    return this.action(token, tableId, 'hold', { held: [...held] });
  }

  score(token: string, tableId: string, category: DiceCategory): Promise<DiceResponse> {
    return this.action(token, tableId, 'score', { category });
  }

  /** The reply as it came; the voice chat reads its "iceServers". */
  async voiceJoin(token: string, tableId: string, prefix: DiceVoicePrefix): Promise<JsonObject> {
    return this.request('POST', `${prefix}/${tableSegment(tableId)}/voice/join`, token);
  }

  async voiceSignal(
    token: string,
    tableId: string,
    toUserId: string,
    kind: DiceSignalKind,
    payload: string,
    prefix: DiceVoicePrefix,
  ): Promise<void> {
    await this.request('POST', `${prefix}/${tableSegment(tableId)}/voice/signal`, token, { toUserId, kind, payload });
  }

  async voiceSignals(token: string, tableId: string, prefix: DiceVoicePrefix): Promise<JsonObject[]> {
    const json = await this.request('GET', `${prefix}/${tableSegment(tableId)}/voice/signals`, token);
    const signals = Array.isArray(json.signals) ? (json.signals as unknown[]) : [];
    return signals.filter(isJsonObject).map((s) => ({ ...s }));
  }

  private async action(token: string, tableId: string, verb: string, body: JsonObject = {}): Promise<DiceResponse> {
    return this.tableCall('POST', token, `/dice/tables/${tableSegment(tableId)}/${verb}`, body);
  }

  private async tableCall(method: 'GET' | 'POST', token: string, path: string, body?: JsonObject): Promise<DiceResponse> {
    const json = await this.request(method, path, token, body);
    return readReply(() => DiceResponse.fromJson(json));
  }

  /**
   * One exchange: bearer and JSON headers, POST with "{}" when there is no body, one 12 s limit.
   * A reply that is not a JSON object counts as {}; a refusal carries the server's code.
   */
  async request(method: 'GET' | 'POST', path: string, token: string, body?: JsonObject): Promise<JsonObject> {
    let status: number;
    let text: string;
    try {
      const response = await this.http.send({
        method,
        url: `${this.origin}/api/v1${path}`,
        headers: { Authorization: `Bearer ${token}`, 'Content-Type': 'application/json' },
        body: method === 'POST' ? JSON.stringify(body ?? {}) : undefined,
        timeoutMs: DICE_REQUEST_TIMEOUT_MS,
        maxBodyBytes: MAX_JSON_REPLY_BYTES,
      });
      status = response.status;
      text = responseText(response);
    } catch {
      // No reply at all, whatever the cause (time-out, refused connection, bad address).
      throw new DiceException('network');
    }
    let json: JsonObject = {};
    try {
      const value = JSON.parse(text) as unknown;
      if (isJsonObject(value)) json = value;
    } catch {
      // Not JSON: read as an empty object, as a refusal without a code.
    }
    if (status >= 200 && status <= 299) return json;
    const error = json.error;
    if (error === undefined || error === null) throw new DiceException(`http_${status}`);
    // An "error" that is not text is a malformed reply, not a code to show as words.
    if (typeof error !== 'string') throw new DiceException(DICE_BAD_REPLY);
    throw new DiceException(error === '' ? `http_${status}` : error);
  }
}

// The client of the battleship tables under "/api/v1/bs". Every failure becomes a
// `BattleshipException` with a lower-case code that the screen turns into a text:
// - the request did not happen or took over 12 s: "network", no status;
// - a non-2xx reply: its "error" text, else "http_" + status (also when "error" is no text);
// - a 2xx reply that is not a JSON object reads as {} (an empty table, no rows);
// - a reply object whose values have the wrong types: "bad_reply" with the status, so that a
//   garbled answer is shown like any other failure instead of escaping the controller.
// A table id goes into the path as one percent-encoded segment, and an id outside the pattern
// the server's ids follow is refused before anything is sent.

import type { HttpClient, HttpResponse } from '../../../platform/http/http_client';
import { MAX_JSON_REPLY_BYTES, responseText } from '../../../platform/http/http_client';
import { BattleshipReadError, isJsonObject, type JsonRecord } from './battleship_json';
import { BattleshipConfig, BattleshipTableSummary, BattleshipView } from './battleship_records';

export const BATTLESHIP_API_PATH = '/api/v1';

/** The whole exchange, the reply included, must end within this (ms). */
export const BATTLESHIP_TIMEOUT_MS = 12_000;

/** Table ids are short tokens; anything else never reaches a URL. */
const TABLE_ID_PATTERN = /^[A-Za-z0-9_-]{1,64}$/;

export class BattleshipException extends Error {
  constructor(
    readonly error: string,
    /** The reply's HTTP status; undefined when no reply came. */
    readonly statusCode?: number,
  ) {
    super(statusCode === undefined ? error : `${error} (${statusCode})`);
    this.name = 'BattleshipException';
  }
}

export function tablePath(id: string, action?: string): string {
  if (!TABLE_ID_PATTERN.test(id)) throw new BattleshipException('bad_id');
  const base = `/bs/tables/${encodeURIComponent(id)}`;
  return action === undefined ? base : `${base}/${action}`;
}

export interface BattleshipServiceDeps {
  readonly http: HttpClient;
  /** The game server's origin, as every other server call uses it. */
  readonly origin: string;
}

function decodeObject(response: HttpResponse): JsonRecord {
  try {
    const value: unknown = JSON.parse(responseText(response));
    return isJsonObject(value) ? value : {};
  } catch {
    return {};
  }
}

export class BattleshipService {
  private disposed = false;

  constructor(private readonly deps: BattleshipServiceDeps) {}

  config(token: string): Promise<BattleshipConfig> {
    return this.read('GET', '/bs/config', token, undefined, (json) => BattleshipConfig.fromJson(json));
  }

  /** The player's table; undefined when he sits at none. */
  async current(token: string): Promise<BattleshipView | undefined> {
    try {
      return await this.view('GET', '/bs/current', token);
    } catch (error) {
      if (error instanceof BattleshipException && error.error === 'table_not_found') return undefined;
      throw error;
    }
  }

  list(token: string): Promise<BattleshipTableSummary[]> {
    return this.read('GET', '/bs/tables', token, undefined, (json) => {
      const rows = json.tables;
      if (rows === undefined || rows === null) return [];
      if (!Array.isArray(rows)) throw new BattleshipReadError('"tables": expected a list');
      return rows.filter(isJsonObject).map((row) => BattleshipTableSummary.fromJson(row));
    });
  }

  async get(token: string, id: string): Promise<BattleshipView> {
    return await this.view('GET', tablePath(id), token);
  }

  create(token: string, mode: string, quick: boolean, turnSec: number): Promise<BattleshipView> {
    const body: Record<string, unknown> = { mode, turnSec, training: false };
    if (quick) body.quick = true;
    return this.view('POST', '/bs/tables', token, body);
  }

  quick(token: string, mode: string): Promise<BattleshipView> {
    return this.view('POST', '/bs/quick', token, { mode, training: false });
  }

  async join(token: string, id: string): Promise<BattleshipView> {
    return await this.view('POST', tablePath(id, 'join'), token, {});
  }

  async leave(token: string, id: string): Promise<void> {
    await this.request('POST', tablePath(id, 'leave'), token, {});
  }

  async start(token: string, id: string, autoFleet: boolean): Promise<BattleshipView> {
    return await this.view('POST', tablePath(id, 'start'), token, { autoFleet });
  }

  async fleet(token: string, id: string, ships: readonly (readonly number[])[]): Promise<BattleshipView> {
    return await this.view('POST', tablePath(id, 'fleet'), token, { ships: ships.map((ship) => [...ship]), auto: false });
  }

  async shot(token: string, id: string, cell: number, seq: number, targetUserId: string): Promise<BattleshipView> {
    return await this.view('POST', tablePath(id, 'shot'), token, { targetUserId, cell, seq });
  }

  /** Later calls fail as "network": the client is closed. */
  dispose(): void {
    this.disposed = true;
  }

  private view(method: 'GET' | 'POST', path: string, token: string, body?: Record<string, unknown>): Promise<BattleshipView> {
    return this.read(method, path, token, body, (json) => BattleshipView.fromJson(json));
  }

  private async read<T>(
    method: 'GET' | 'POST',
    path: string,
    token: string,
    body: Record<string, unknown> | undefined,
    reader: (json: JsonRecord) => T,
  ): Promise<T> {
    const { json, status } = await this.request(method, path, token, body);
    try {
      return reader(json);
    } catch (error) {
      if (error instanceof BattleshipReadError) throw new BattleshipException('bad_reply', status);
      throw error;
    }
  }

  private async request(
    method: 'GET' | 'POST',
    path: string,
    token: string,
    body: Record<string, unknown> | undefined,
  ): Promise<{ json: JsonRecord; status: number }> {
    if (this.disposed) throw new BattleshipException('network');
    let response: HttpResponse;
    try {
      response = await this.deps.http.send({
        method,
        url: `${this.deps.origin}${BATTLESHIP_API_PATH}${path}`,
        headers: { Authorization: `Bearer ${token}`, 'Content-Type': 'application/json' },
        body: method === 'GET' ? undefined : JSON.stringify(body ?? {}),
        timeoutMs: BATTLESHIP_TIMEOUT_MS,
        maxBodyBytes: MAX_JSON_REPLY_BYTES,
      });
    } catch {
      throw new BattleshipException('network');
    }
    const json = decodeObject(response);
    if (response.status >= 200 && response.status <= 299) return { json, status: response.status };
    const code = json.error;
    throw new BattleshipException(typeof code === 'string' && code !== '' ? code : `http_${response.status}`, response.status);
  }
}

// The request routine of every player call: origin + "/api/v1" + path, the bearer token, a
// JSON body, one time-out over the whole exchange, and every failure turned into one of the
// four exceptions. Nothing here retries or keeps state between calls; callers decide whether
// to queue, show a toast or keep what they had.
//
// A 2xx answer resolves with its decoded body, whatever its kind (undefined when it is not
// JSON at all). Operations whose answer the app ignores drop it; every other operation hands it
// to its record reader, which refuses a body that is not an object, so a garbled 200 is never
// taken for a delivered call.

import type { HttpClient, HttpResponse } from '../../platform/http/http_client';
import { HttpTransportError, MAX_JSON_REPLY_BYTES, responseText } from '../../platform/http/http_client';
import { createLogger, errorMessage } from '../../platform/device/log';
import type { JsonObject } from '../utils/json_read';
import { BackendException, SERVER_UNREACHABLE_TEXT } from './backend_exception';
import { backendErrorFor } from './backend_errors';

const log = createLogger('[backend]');

export const API_PATH = '/api/v1';

/** Every REST call and open read must have ended within this (ms). */
export const REST_TIMEOUT_MS = 10_000;

export type BackendMethod = 'GET' | 'POST' | 'PUT';

export interface RequestOptions {
  /** Sent as JSON; a POST or PUT without one sends "{}". */
  readonly body?: JsonObject;
  /** Added last, so one of the same name replaces a standard header. */
  readonly headers?: Readonly<Record<string, string>>;
  /** Send no body at all, not even "{}" (the daily claim). */
  readonly noBody?: boolean;
}

/** The decoded JSON of an answer; undefined when the body is empty or not JSON. */
export function decodeJson(response: HttpResponse): unknown {
  try {
    return JSON.parse(responseText(response)) as unknown;
  } catch {
    return undefined;
  }
}

export function isSuccess(status: number): boolean {
  return status >= 200 && status <= 299;
}

/**
 * An outside value (an id, a kind, a sector) as one path segment: percent-encoded, so that a
 * "/", "?" or "#" inside it cannot reach another path. "." and ".." cannot be one segment of a
 * URL at all (every URL parser folds them away), so they, and the empty text, are refused.
 */
export function pathSegment(value: string): string {
  if (value === '' || value === '.' || value === '..') throw new BackendException(`Недопустимый идентификатор: "${value}"`);
  return encodeURIComponent(value);
}

/** A query of `key=value` pairs, each value percent-encoded; undefined values are left out. */
export function queryString(pairs: readonly (readonly [string, string | number | undefined])[]): string {
  const parts = pairs
    .filter((pair): pair is readonly [string, string | number] => pair[1] !== undefined)
    .map(([key, value]) => `${key}=${encodeURIComponent(String(value))}`);
  return parts.length === 0 ? '' : `?${parts.join('&')}`;
}

export class BackendRequester {
  constructor(
    private readonly http: HttpClient,
    readonly origin: string,
    private readonly timeoutMs = REST_TIMEOUT_MS,
  ) {}

  /** The standard headers of a player call, in order, then the extra ones. */
  headers(token: string, extra?: Readonly<Record<string, string>>): Record<string, string> {
    return { Authorization: `Bearer ${token}`, 'Content-Type': 'application/json', ...extra };
  }

  /** The absolute URL of a path below "/api/v1"; a build without a usable origin fails like a network. */
  url(path: string): string {
    return new URL(this.origin + API_PATH + path).href;
  }

  /** One player call: resolves with the decoded 2xx body, or raises one of the four exceptions. */
  async request(method: BackendMethod, path: string, token: string, options: RequestOptions = {}): Promise<unknown> {
    const body = method === 'GET' || options.noBody ? undefined : JSON.stringify(options.body ?? {});
    const response = await this.sendOrUnreachable(method, path, this.headers(token, options.headers), body);
    const decoded = decodeJson(response);
    if (isSuccess(response.status)) return decoded;
    throw backendErrorFor(response.status, decoded);
  }

  /** Sends; any failure to get an answer becomes "Сервер недоступен" (its cause is not kept). */
  async sendOrUnreachable(
    method: BackendMethod,
    path: string,
    headers: Readonly<Record<string, string>> | undefined,
    body?: string,
  ): Promise<HttpResponse> {
    try {
      const response = await this.send(method, path, headers, body);
      log.debug(`${method} ${path} -> ${response.status}`);
      return response;
    } catch (error) {
      log.debug(`${method} ${path} failed: ${errorMessage(error)}`);
      throw new BackendException(SERVER_UNREACHABLE_TEXT);
    }
  }

  /** Sends, raising the client's own HttpTransportError when no answer came. */
  async send(
    method: BackendMethod,
    path: string,
    headers: Readonly<Record<string, string>> | undefined,
    body?: string,
  ): Promise<HttpResponse> {
    return this.sendTo(method, this.urlOrTransportError(path), headers, body, { timeoutMs: this.timeoutMs, maxBodyBytes: MAX_JSON_REPLY_BYTES });
  }

  /** An exchange with an absolute URL (downloads), bounded in time and in the answer's size. */
  async sendTo(
    method: BackendMethod,
    url: string,
    headers: Readonly<Record<string, string>> | undefined,
    body: string | undefined,
    limits: { readonly timeoutMs: number; readonly maxBodyBytes: number },
  ): Promise<HttpResponse> {
    const request = { method, url, ...limits, ...(headers ? { headers } : {}), ...(body !== undefined ? { body } : {}) };
    return this.http.send(request);
  }

  private urlOrTransportError(path: string): string {
    try {
      return this.url(path);
    } catch (error) {
      throw new HttpTransportError(`not a server URL: ${this.origin}${API_PATH}${path}`, false, { cause: error });
    }
  }
}

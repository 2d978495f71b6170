// Every request that reached "/api/v1", as it arrived, so tests can check what the app sent:
// method, raw URL, headers, the decoded body and the route's parameters.
//
// The server runs on a player's machine under `npm start`, so the log must neither grow without
// end nor keep secrets: it holds the newest entries up to a count and a size, and it keeps no
// token. The "Authorization" header is stored as "Bearer " and a short digest of the token (the
// same token always gives the same digest, so tests can still tell which one was sent), and
// any query value or body field named like a token is replaced the same way.

import { createHash } from 'node:crypto';
import type { IncomingHttpHeaders } from 'node:http';

/** Entries the log keeps; older ones are dropped first. */
export const REQUEST_LOG_MAX_ENTRIES = 2_000;
/** Bytes (of URL, headers and body text) the log keeps. */
export const REQUEST_LOG_MAX_BYTES = 4 << 20;
/** A body larger than this is logged by its size only. */
const MAX_LOGGED_BODY_BYTES = 64 << 10;
const TOKEN_NAME = /token/i;

export interface LoggedRequest {
  readonly method: string;
  /** The request target as sent, query included ("/api/v1/user/blocks?offset=0&limit=20"), tokens redacted. */
  readonly url: string;
  /** The path below "/api/v1", without the query. */
  readonly path: string;
  /** The headers as sent, "Authorization" redacted. */
  readonly headers: IncomingHttpHeaders;
  /** The decoded JSON body, token fields redacted; undefined when there was none (or the request never got that far). */
  body: unknown;
  /** The route's decoded path parameters, once routed. */
  params: Readonly<Record<string, string>> | undefined;
}

/** What the log keeps of a secret: "redacted:" and the first 12 hex digits of its SHA-256. */
export function redactedSecret(secret: string): string {
  return `redacted:${createHash('sha256').update(secret).digest('hex').slice(0, 12)}`;
}

function redactHeaders(headers: IncomingHttpHeaders): IncomingHttpHeaders {
  const authorization = headers.authorization;
  if (authorization === undefined) return { ...headers };
  const bearer = /^Bearer (.*)$/.exec(authorization);
  return { ...headers, authorization: bearer ? `Bearer ${redactedSecret(bearer[1]!.trim())}` : redactedSecret(authorization) };
}

function redactUrl(url: string): string {
  const query = url.indexOf('?');
  if (query < 0) return url;
  const params = new URLSearchParams(url.slice(query + 1));
  let changed = false;
  for (const [key, value] of [...params]) {
    if (!TOKEN_NAME.test(key)) continue;
    params.set(key, redactedSecret(value));
    changed = true;
  }
  return changed ? `${url.slice(0, query)}?${params.toString()}` : url;
}

function redactBody(body: unknown): unknown {
  if (Array.isArray(body)) return body.map(redactBody);
  if (typeof body !== 'object' || body === null) return body;
  return Object.fromEntries(
    Object.entries(body).map(([key, value]) => [key, TOKEN_NAME.test(key) && typeof value === 'string' ? redactedSecret(value) : redactBody(value)]),
  );
}

class Entry implements LoggedRequest {
  private storedBody: unknown;
  private bodyBytes = 0;
  private readonly baseBytes: number;
  /** Set once the log has let the entry go; its later changes no longer count. */
  dropped = false;

  constructor(
    readonly method: string,
    readonly url: string,
    readonly path: string,
    readonly headers: IncomingHttpHeaders,
    private readonly onResize: (delta: number) => void,
    public params: Readonly<Record<string, string>> | undefined = undefined,
  ) {
    this.baseBytes = url.length + JSON.stringify(headers).length;
  }

  get bytes(): number {
    return this.baseBytes + this.bodyBytes;
  }

  get body(): unknown {
    return this.storedBody;
  }

  set body(value: unknown) {
    const size = value === undefined ? 0 : JSON.stringify(value).length;
    const tooLarge = size > MAX_LOGGED_BODY_BYTES;
    this.storedBody = tooLarge ? `[body of ${size} bytes]` : redactBody(value);
    const next = tooLarge ? 32 : size;
    const delta = next - this.bodyBytes;
    this.bodyBytes = next;
    if (!this.dropped) this.onResize(delta);
  }
}

export class RequestLog {
  readonly entries: LoggedRequest[] = [];
  private bytes = 0;

  constructor(
    private readonly maxEntries = REQUEST_LOG_MAX_ENTRIES,
    private readonly maxBytes = REQUEST_LOG_MAX_BYTES,
  ) {}

  record(method: string, url: string, path: string, headers: IncomingHttpHeaders): LoggedRequest {
    const entry = new Entry(method, redactUrl(url), path, redactHeaders(headers), (delta) => {
      this.bytes += delta;
      this.trim();
    });
    this.entries.push(entry);
    this.bytes += entry.bytes;
    this.trim();
    return entry;
  }

  /** Bytes of URL, header and body text the log holds now. */
  get size(): number {
    return this.bytes;
  }

  /** Requests to a path below "/api/v1". */
  to(path: string): LoggedRequest[] {
    return this.entries.filter((e) => e.path === path);
  }

  last(): LoggedRequest | undefined {
    return this.entries[this.entries.length - 1];
  }

  clear(): void {
    for (const entry of this.entries) (entry as Entry).dropped = true;
    this.entries.length = 0;
    this.bytes = 0;
  }

  /** Drops the oldest entries beyond the bounds; the newest one always stays. */
  private trim(): void {
    while (this.entries.length > 1 && (this.entries.length > this.maxEntries || this.bytes > this.maxBytes)) {
      const dropped = this.entries.shift() as Entry;
      dropped.dropped = true;
      this.bytes -= dropped.bytes;
    }
  }
}

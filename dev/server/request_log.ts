// Every request that reached "/api/v1", as it arrived, so tests can check what the app sent:
// method, raw URL, headers, the decoded body and the route's parameters.

import type { IncomingHttpHeaders } from 'node:http';

export interface LoggedRequest {
  readonly method: string;
  /** The request target exactly as sent, query included ("/api/v1/user/blocks?offset=0&limit=20"). */
  readonly url: string;
  /** The path below "/api/v1", without the query. */
  readonly path: string;
  readonly headers: IncomingHttpHeaders;
  /** The decoded JSON body; undefined when there was none (or the request never got that far). */
  body: unknown;
  /** The route's decoded path parameters, once routed. */
  params: Readonly<Record<string, string>> | undefined;
}

export class RequestLog {
  readonly entries: LoggedRequest[] = [];

  record(method: string, url: string, path: string, headers: IncomingHttpHeaders): LoggedRequest {
    const entry: LoggedRequest = { method, url, path, headers, body: undefined, params: undefined };
    this.entries.push(entry);
    return entry;
  }

  /** Requests to a path below "/api/v1". */
  to(path: string): LoggedRequest[] {
    return this.entries.filter((e) => e.path === path);
  }

  last(): LoggedRequest | undefined {
    return this.entries[this.entries.length - 1];
  }

  clear(): void {
    this.entries.length = 0;
  }
}

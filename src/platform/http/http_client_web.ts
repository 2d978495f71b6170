// The HTTPS client of browsers and of Node (which has the same `fetch`), so tests run the app's
// own request code against the development server over loopback.

import type { HttpClient, HttpRequest, HttpResponse } from './http_client';
import { HttpTransportError } from './http_client';

function describe(error: unknown): string {
  if (error instanceof Error) {
    // Node's fetch hides the socket's reason ("ECONNREFUSED", ...) in the cause.
    const cause = error.cause instanceof Error ? `: ${error.cause.message}` : '';
    return `${error.name}: ${error.message}${cause}`;
  }
  return String(error);
}

// What fetch refuses in a header value. Its own refusal may quote the value (Node's does), and a
// header value may be the bearer token, so such a header is refused here, by name alone.
const UNSENDABLE_HEADER_VALUE = /[\0\r\n]|[^\0-\u00ff]/;

function refuseUnsendableHeaders(headers: Readonly<Record<string, string>> | undefined): void {
  for (const [name, value] of Object.entries(headers ?? {})) {
    if (UNSENDABLE_HEADER_VALUE.test(value)) throw new HttpTransportError(`the header ${name} has a value that cannot be sent`, false);
  }
}

export const fetchHttpClient = {
  async send(request: HttpRequest): Promise<HttpResponse> {
    refuseUnsendableHeaders(request.headers);
    // One signal for the whole exchange: it also aborts reading the body.
    const signal = AbortSignal.timeout(request.timeoutMs);
    try {
      const init: RequestInit = {
        method: request.method,
        headers: { ...request.headers },
        signal,
        credentials: 'omit',
        cache: 'no-store',
      };
      if (request.body !== undefined) init.body = request.body;
      const response = await fetch(request.url, init);
      const body = new Uint8Array(await response.arrayBuffer());
      return { status: response.status, body };
    } catch (error) {
      throw new HttpTransportError(describe(error), signal.aborted, { cause: error });
    }
  },
} satisfies HttpClient;

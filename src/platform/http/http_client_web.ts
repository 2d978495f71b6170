// The HTTPS client of browsers and of Node (which has the same `fetch`), so tests run the app's
// own request code against the development server over loopback.

import type { HttpClient, HttpRequest, HttpResponse } from './http_client';
import { HttpBodyTooLargeError, HttpTransportError } from './http_client';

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

/**
 * The body, read as it arrives and given up the moment it passes `limit`: neither a false
 * Content-Length nor a body that never ends makes the app hold more than `limit` bytes.
 */
async function readCapped(response: Response, limit: number, stop: AbortController): Promise<Uint8Array> {
  const announced = Number(response.headers.get('content-length') ?? Number.NaN);
  if (announced > limit) {
    stop.abort();
    throw new HttpBodyTooLargeError(limit);
  }
  if (!response.body) return new Uint8Array(0);
  const reader = response.body.getReader();
  const chunks: Uint8Array[] = [];
  let length = 0;
  for (;;) {
    const { done, value } = await reader.read();
    if (done) break;
    length += value.byteLength;
    if (length > limit) {
      stop.abort();
      await reader.cancel().catch(() => {});
      throw new HttpBodyTooLargeError(limit);
    }
    chunks.push(value);
  }
  const body = new Uint8Array(length);
  let at = 0;
  for (const chunk of chunks) {
    body.set(chunk, at);
    at += chunk.byteLength;
  }
  return body;
}

export const fetchHttpClient = {
  async send(request: HttpRequest): Promise<HttpResponse> {
    refuseUnsendableHeaders(request.headers);
    // One time-out for the whole exchange: it also aborts reading the body. The second signal
    // drops the connection once the body has passed its limit.
    const timeout = AbortSignal.timeout(request.timeoutMs);
    const stop = new AbortController();
    const signal = AbortSignal.any([timeout, stop.signal]);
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
      const body = await readCapped(response, request.maxBodyBytes, stop);
      return { status: response.status, body };
    } catch (error) {
      if (error instanceof HttpBodyTooLargeError) throw error;
      throw new HttpTransportError(describe(error), timeout.aborted, { cause: error });
    }
  },
} satisfies HttpClient;

/**
 * The `maxBodyBytes` of a JSON answer: a longer one is refused unread. The largest the app reads
 * (the world's objects, a page of history, a table) is a few hundred kilobytes.
 */
export const MAX_JSON_REPLY_BYTES = 4 * 1024 * 1024;

/** One HTTPS exchange. */
export interface HttpRequest {
  readonly method: string;
  /** An absolute URL. */
  readonly url: string;
  readonly headers?: Readonly<Record<string, string>>;
  /** Text sent as the body; none sends no body at all. */
  readonly body?: string;
  /** The whole exchange, the answer's body included, must end within this many milliseconds. */
  readonly timeoutMs: number;
  /**
   * The answer's body may hold at most this many bytes. A longer one (by its Content-Length or
   * as it arrives) ends the exchange with `HttpBodyTooLargeError` before more is read, so a
   * server cannot make the app hold more than it was promised.
   */
  readonly maxBodyBytes: number;
}

export interface HttpResponse {
  readonly status: number;
  readonly body: Uint8Array;
}

/**
 * The exchange did not happen: no network, a refused or reset connection, a TLS failure, an
 * address that is not a URL, or the time-out. Its message is the platform's own text.
 */
export class HttpTransportError extends Error {
  constructor(
    message: string,
    /** The time-out ended the exchange. */
    readonly timedOut: boolean,
    options?: { cause?: unknown },
  ) {
    super(message, options);
    this.name = 'HttpTransportError';
  }
}

/** The answer's body passed the request's `maxBodyBytes`; the rest of it was not read. */
export class HttpBodyTooLargeError extends HttpTransportError {
  constructor(readonly maxBodyBytes: number) {
    super(`the answer is longer than its limit of ${maxBodyBytes} bytes`, false);
    this.name = 'HttpBodyTooLargeError';
  }
}

/** An HTTPS client over the platform's TLS. Any answer, whatever its status, resolves. */
export interface HttpClient {
  send(request: HttpRequest): Promise<HttpResponse>;
}

/** The answer's body as UTF-8 text; bytes that are not UTF-8 become U+FFFD. */
export function responseText(response: HttpResponse): string {
  return new TextDecoder('utf-8').decode(response.body);
}

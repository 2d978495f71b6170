import type { HttpClient, HttpRequest, HttpResponse } from './http_client';
import { HttpBodyTooLargeError, HttpTransportError } from './http_client';

/** An answer of the fake: a status with a JSON or text body, or a transport failure. */
export type FakeHttpAnswer = { readonly status: number; readonly body?: unknown } | { readonly fail: string };

/**
 * An HTTPS client that answers from the test's handler and remembers every request. A body that
 * is not a string is sent back as its JSON text.
 */
export class FakeHttpClient implements HttpClient {
  readonly requests: HttpRequest[] = [];

  constructor(private readonly answer: (request: HttpRequest) => FakeHttpAnswer | Promise<FakeHttpAnswer>) {}

  async send(request: HttpRequest): Promise<HttpResponse> {
    this.requests.push(request);
    const answer = await this.answer(request);
    if ('fail' in answer) throw new HttpTransportError(answer.fail, false);
    const text = typeof answer.body === 'string' ? answer.body : answer.body === undefined ? '' : JSON.stringify(answer.body);
    const body = new TextEncoder().encode(text);
    if (body.length > request.maxBodyBytes) throw new HttpBodyTooLargeError(request.maxBodyBytes);
    return { status: answer.status, body };
  }
}

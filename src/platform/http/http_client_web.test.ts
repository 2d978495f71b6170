// The fetch client against a raw loopback server: the time-out covers the answer's body, a body
// past its limit is given up as it arrives, and a header that cannot be sent fails without its
// value (the bearer token) in the error's text.
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { HttpBodyTooLargeError, HttpTransportError } from './http_client';
import { fetchHttpClient } from './http_client_web';

const LIMIT = 1_000;
/** Bytes the endless answer wrote before the client gave up on it. */
let endlessWritten = 0;

let server: Server;
let origin: string;
beforeAll(async () => {
  server = createServer((request, response) => {
    if (request.url === '/endless') {
      // A body with no length that never ends, written as fast as the client takes it.
      response.writeHead(200, { 'Content-Type': 'application/octet-stream' });
      const chunk = Buffer.alloc(64 * 1024, 1);
      const pump = () => {
        while (!response.destroyed && endlessWritten < 256 * 1024 * 1024) {
          endlessWritten += chunk.length;
          if (!response.write(chunk)) return void response.once('drain', pump);
        }
      };
      response.on('error', () => {});
      pump();
      return;
    }
    if (request.url === '/announced-large') {
      response.writeHead(200, { 'Content-Length': String(LIMIT + 1) });
      response.end('x'.repeat(LIMIT + 1));
      return;
    }
    if (request.url === '/exact') {
      response.writeHead(200);
      response.end('x'.repeat(LIMIT));
      return;
    }
    if (request.url === '/stalled-body') {
      // Headers and the start of the body, then nothing more.
      response.writeHead(200, { 'Content-Type': 'application/json', 'Content-Length': '100' });
      response.write('{"a":');
      return;
    }
    response.writeHead(200, { 'Content-Type': 'application/json' });
    response.end('{}');
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  origin = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});
afterAll(async () => {
  server.closeAllConnections();
  await new Promise((resolve) => server.close(resolve));
});

async function failureOf(work: Promise<unknown>): Promise<HttpTransportError> {
  const outcome = await work.then(
    () => undefined,
    (error: unknown) => error,
  );
  if (!(outcome instanceof HttpTransportError)) throw new Error(`expected an HttpTransportError, got ${String(outcome)}`);
  return outcome;
}

describe('fetchHttpClient', () => {
  it('ends an answer whose body stalls at the time-out', async () => {
    const error = await failureOf(fetchHttpClient.send({ method: 'GET', url: `${origin}/stalled-body`, timeoutMs: 100, maxBodyBytes: LIMIT }));
    expect(error.timedOut).toBe(true);
  });

  it.each([
    ['an endless body without a length', '/endless'],
    ['a body whose length is announced over the limit', '/announced-large'],
  ])('gives up %s at the limit with a clear error', async (_name, path) => {
    const error = await failureOf(fetchHttpClient.send({ method: 'GET', url: `${origin}${path}`, timeoutMs: 10_000, maxBodyBytes: LIMIT }));
    expect(error).toBeInstanceOf(HttpBodyTooLargeError);
    expect(error.message).toBe(`the answer is longer than its limit of ${LIMIT} bytes`);
    expect(error.timedOut).toBe(false);
    // The connection was dropped: the server could not keep pushing its endless body.
    expect(endlessWritten).toBeLessThan(64 * 1024 * 1024);
  });

  it('reads a body of exactly its limit', async () => {
    const answer = await fetchHttpClient.send({ method: 'GET', url: `${origin}/exact`, timeoutMs: 1_000, maxBodyBytes: LIMIT });
    expect(answer.body.length).toBe(LIMIT);
  });

  it.each([
    ['a line feed', 'tok\nSECRET'],
    ['a carriage return', 'tok\rSECRET'],
    ['a NUL', 'tok\0SECRET'],
    ['a character past Latin-1', 'tokĀSECRET'],
  ])('refuses a header value with %s without repeating the value', async (_name, token) => {
    const error = await failureOf(
      fetchHttpClient.send({ method: 'GET', url: `${origin}/`, headers: { Authorization: `Bearer ${token}` }, timeoutMs: 1_000, maxBodyBytes: LIMIT }),
    );
    expect(error.timedOut).toBe(false);
    expect(error.message).toContain('Authorization');
    expect(error.message).not.toContain('SECRET');
    expect(error.cause).toBeUndefined();
  });

  it('sends ordinary header values, including Latin-1 and surrounding spaces', async () => {
    const answer = await fetchHttpClient.send({
      method: 'GET',
      url: `${origin}/`,
      headers: { Authorization: 'Bearer tok-1', 'X-Note': ' café\t' },
      timeoutMs: 1_000,
      maxBodyBytes: LIMIT,
    });
    expect(answer.status).toBe(200);
  });
});

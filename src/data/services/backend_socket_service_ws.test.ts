// The socket service over real sockets: a tiny `ws` server on the loopback stands in for the
// game server, and a plain TCP server that never answers stands in for a stalled handshake.

import { once } from 'node:events';
import { createServer, type AddressInfo, type Server, type Socket } from 'node:net';
import { afterEach, describe, expect, it } from 'vitest';
import { WebSocketServer, type WebSocket as ServerSocket } from 'ws';
import { runtimeWebSocketConnector } from '../../platform/net/web_socket_provider';
import { BackendSocketService, SocketOpenError } from './backend_socket_service';
import { webTimers } from '../../platform/device/timers_web';

/**
 * Filled by the helpers and tests as they open things, and emptied after each test.
 */
const cleanups: (() => Promise<void>)[] = [];

afterEach(async () => {
  // splice(0) empties the shared list so no cleanup runs twice. Reverse order closes a service
  // before the server it was connected to, and awaiting each one keeps that order.
  for (const cleanup of cleanups.splice(0).reverse()) await cleanup();
});

async function wsServer(): Promise<{ origin: string; server: WebSocketServer }> {
  // Port 0 lets the system pick a free port, which address() can report only once the server is
  // listening.
  const server = new WebSocketServer({ host: '127.0.0.1', port: 0 });
  await once(server, 'listening');
  cleanups.push(
    () =>
      new Promise((resolve) => {
        // Closing the server doesn't disconnect its clients, and its callback waits for them to be
        // gone, so they are terminated first.
        for (const client of server.clients) client.terminate();
        server.close(() => resolve());
      }),
  );
  return { origin: `http://127.0.0.1:${(server.address() as AddressInfo).port}`, server };
}

/** Accepts TCP connections and never answers the upgrade request. */
async function stallingServer(): Promise<{ origin: string; accepted: Promise<Socket> }> {
  // The promise executor runs at once, so accept is assigned before the connection callback can
  // call it.
  let accept!: (socket: Socket) => void;
  const accepted = new Promise<Socket>((resolve) => (accept = resolve));
  const sockets: Socket[] = [];
  const server: Server = createServer((socket) => {
    sockets.push(socket);
    // Read and ignore the upgrade request; an unread socket would never report its close.
    socket.resume();
    accept(socket);
  });
  server.listen(0, '127.0.0.1');
  await once(server, 'listening');
  cleanups.push(
    () =>
      new Promise((resolve) => {
        // The close callback fires only after every connection has ended, so the held sockets are
        // destroyed first.
        for (const socket of sockets) socket.destroy();
        server.close(() => resolve());
      }),
  );
  return { origin: `http://127.0.0.1:${(server.address() as AddressInfo).port}`, accepted };
}

/**
 * Checks at once, then every 5 ms. It has no limit of its own: a condition that never holds ends
 * with the test runner's timeout.
 */
function waitFor(check: () => boolean): Promise<void> {
  return new Promise((resolve) => {
    const poll = () => (check() ? resolve() : setTimeout(poll, 5));
    poll();
  });
}

describe('socket service over a real socket', () => {
  it('connects with the query values, dispatches frames, sends, and reports the close once', async () => {
    const { origin, server } = await wsServer();
    const queries: URLSearchParams[] = [];
    const received: string[] = [];
    let serverSide: ServerSocket | undefined;
    server.on('connection', (socket, request) => {
      serverSide = socket;
      // The request URL is only a path and query, so a base is needed to parse it; the host is a
      // dummy. searchParams decodes the values.
      queries.push(new URL(request.url ?? '', 'http://x').searchParams);
      socket.on('message', (data) => received.push((data as Buffer).toString('utf8')));
      // The server speaks first, before the client has finished its connect.
      socket.send('{"type":"snapshot","data":{"sector":"C3","players":[]}}{"type":"event","data":{"type":"block_built"}}');
    });
    const service = new BackendSocketService({ origin, connector: runtimeWebSocketConnector(), timers: webTimers });
    cleanups.push(() => service.close());
    const seen: string[] = [];
    let closed = 0;
    await service.connect({
      onClosed: () => closed++,
      onEvent: (d) => seen.push(`event ${String(d.type)}`),
      onSnapshot: (d) => seen.push(`snapshot ${String(d.sector)}`),
      sector: 'C3',
      token: 'a&b=c d',
    });
    // The token contains "&", "=" and a space. Put into the URL unescaped, it would split at "&"
    // and the server would read a token of just "a".
    expect(queries.map((q) => [q.get('token'), q.get('sector')])).toEqual([['a&b=c d', 'C3']]);
    // connect() may resolve before the handlers have seen the server's first frame, so the test
    // waits for both documents.
    await waitFor(() => seen.length === 2);
    // Both documents came in a single frame, so this also checks that they are split and
    // dispatched in frame order.
    expect(seen).toEqual(['snapshot C3', 'event block_built']);

    service.send({ action: 'move', sector: 'D4' });
    await waitFor(() => received.length === 1);
    expect(received).toEqual(['{"action":"move","sector":"D4"}']);

    serverSide!.close(1001, 'going away');
    await waitFor(() => closed > 0);
    // The first close report has already arrived; the extra 20 ms give a duplicate time to show up
    // before the count is checked.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(closed).toBe(1);
    expect(service.isOpen).toBe(false);
  });

  it('closes a socket whose handshake stalls and fails the connect', async () => {
    const { origin, accepted } = await stallingServer();
    // The short timeout makes the stalled handshake fail after 150 ms, well within the test's own
    // time.
    const service = new BackendSocketService({ origin, connector: runtimeWebSocketConnector(), handshakeTimeoutMs: 150, timers: webTimers });
    let closed = 0;
    const connecting = service.connect({ onClosed: () => closed++, onEvent: () => {}, sector: 'A1', token: 't' });
    // Waiting for the accepted socket shows that the TCP connection was made, so the failure comes
    // from the unanswered upgrade and not from a refused connection.
    const serverSide = await accepted;
    // Listening starts before the rejection is awaited; attached afterwards, the listener could
    // miss a close that had already happened and wait forever.
    const serverSideClosed = once(serverSide, 'close');
    await expect(connecting).rejects.toBeInstanceOf(SocketOpenError);
    // Resolves only when the server's end closes, which shows that the failed connect doesn't
    // leave its socket open.
    await serverSideClosed;
    // A connect that fails is reported by its rejection alone; onClosed stays silent because the
    // socket never opened.
    expect(closed).toBe(0);
  });

  it('fails the connect when nothing listens', async () => {
    const probe = createServer();
    probe.listen(0, '127.0.0.1');
    await once(probe, 'listening');
    const port = (probe.address() as AddressInfo).port;
    // The probe's port was free a moment ago and is released here, which gives an address where a
    // connection should be refused.
    await new Promise((resolve) => probe.close(resolve));
    const service = new BackendSocketService({ origin: `http://127.0.0.1:${port}`, connector: runtimeWebSocketConnector(), timers: webTimers });
    await expect(service.connect({ onClosed: () => {}, onEvent: () => {}, sector: 'A1', token: 't' })).rejects.toThrow();
  });
});

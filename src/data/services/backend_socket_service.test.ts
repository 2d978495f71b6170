/*
 * Drives the socket service against a fake connector, with each test playing the server by
 * accepting, failing, dropping or sending frames by hand. `setup` gives every test its own service
 * and records handler calls in one list and close reports in a counter, which the assertions then
 * read. Most tests start `connect` without awaiting it, act on the connector's last socket and
 * only then await, because the handshake cannot finish until the fake accepts. The cases cover
 * dispatch order, superseded and closed sockets, failed opens and dropped sends.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { FakeWebSocketConnector } from '../../platform/net/web_socket_fake';
import type { SocketConnectArgs } from './backend_socket_service';
import { BackendSocketService, SOCKET_HANDSHAKE_TIMEOUT_MS, SocketOpenError, socketUrl } from './backend_socket_service';
import { webTimers } from '../../platform/device/timers_web';

/**
 * A zero timer fires after the promise callbacks already queued, so pending continuations have run
 * by then. It would hang under fake timers, which is why the stalled handshake test advances the
 * clock instead.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

function setup() {
  const connector = new FakeWebSocketConnector();
  const service = new BackendSocketService({ origin: 'https://game.example', connector, timers: webTimers });
  // One list for all three handlers, so a test can check the order across document types.
  const seen: string[] = [];
  let closed = 0;
  // Overrides are spread last, so an explicit `onSnapshot: undefined` removes the default handler
  // rather than keeping it.
  const args = (overrides: Partial<SocketConnectArgs> = {}): SocketConnectArgs => ({
    onClosed: () => closed++,
    onEvent: (d) => seen.push(`event ${JSON.stringify(d)}`),
    onSnapshot: (d) => seen.push(`snapshot ${JSON.stringify(d)}`),
    onNotification: (d) => seen.push(`notification ${JSON.stringify(d)}`),
    sector: 'A1',
    token: 'tok',
    ...overrides,
  });
  /** Connects and lets the fake server accept at once. */
  const connectOpen = async (overrides: Partial<SocketConnectArgs> = {}) => {
    // `connect` runs synchronously as far as opening the channel, so `connector.last` is already
    // the new socket on the next line. Awaiting here instead would stall until the handshake
    // limit.
    const connecting = service.connect(args(overrides));
    connector.last.accept();
    await connecting;
    return connector.last;
  };
  // `closed` is a number, so it is handed out through a function; a plain property would stay at
  // 0.
  return { connector, service, seen, args, connectOpen, closedCount: () => closed };
}

describe('socket URL', () => {
  // Replacing the first "http" with "ws" covers both schemes: `https` becomes `wss` and `http`
  // becomes `ws`. In the last row the sector `A1&x=1` must not turn into a parameter of its own.
  it.each([
    ['https://game.example', 'tok', 'A1', 'wss://game.example/ws?token=tok&sector=A1'],
    ['http://127.0.0.1:8080', 'tok', 'A1', 'ws://127.0.0.1:8080/ws?token=tok&sector=A1'],
    ['https://game.example', 'a b&c=d/+?#', 'A1&x=1', 'wss://game.example/ws?token=a%20b%26c%3Dd%2F%2B%3F%23&sector=A1%26x%3D1'],
  ])('%s with token %j and sector %j', (origin, token, sector, url) => {
    expect(socketUrl(origin, token, sector)).toBe(url);
  });
});

describe('socket service: frames', () => {
  it('dispatches every document of a frame in order, each on its own', async () => {
    const { connectOpen, seen } = setup();
    const socket = await connectOpen();
    // Six documents go in and four come out: two share a line with nothing between them, and two
    // sit in an array. The unknown type and the event whose data is a string are skipped without
    // stopping those after them.
    socket.receive(
      [
        '{"type":"event","data":{"type":"block_built"}}',
        '{"type":"snapshot","data":{"sector":"B2"}}{"type":"nope","data":{}}',
        '{"type":"event","data":"not an object"}',
        '[{"type":"notification","data":{"id":"n1"}},{"type":"event","data":{"type":"explosion"}}]',
      ].join('\n'),
    );
    await flush();
    expect(seen).toEqual([
      'event {"type":"block_built"}',
      'snapshot {"sector":"B2"}',
      'notification {"id":"n1"}',
      'event {"type":"explosion"}',
    ]);
  });

  it('a handler that throws drops only its own document; missing handlers ignore theirs', async () => {
    const { connectOpen, seen } = setup();
    let first = true;
    // Explicit undefined handlers replace the recording ones from `setup`, so the snapshot and the
    // notification have nowhere to go.
    const socket = await connectOpen({
      onEvent: (d) => {
        if (first) {
          first = false;
          // Thrown for n = 1 only. The service catches per document, so n = 2 of the same frame
          // still arrives.
          throw new Error('handler failed');
        }
        seen.push(`event ${JSON.stringify(d)}`);
      },
      onSnapshot: undefined,
      onNotification: undefined,
    });
    socket.receive('{"type":"event","data":{"n":1}}{"type":"snapshot","data":{}}{"type":"notification","data":{}}{"type":"event","data":{"n":2}}');
    await flush();
    expect(seen).toEqual(['event {"n":2}']);
  });

  it('stops a frame once a handler has closed the socket', async () => {
    const { connectOpen, service, seen } = setup();
    const socket = await connectOpen({
      onEvent: (d) => {
        seen.push(`event ${JSON.stringify(d)}`);
        // `close` does its work synchronously even though it returns a promise, so the connection
        // is already cancelled when the loop checks it before n = 2.
        void service.close();
      },
    });
    socket.receive('{"type":"event","data":{"n":1}}{"type":"event","data":{"n":2}}');
    await flush();
    expect(seen).toEqual(['event {"n":1}']);
  });

  it('keeps frames that arrive before the connect has taken the socket', async () => {
    const { connector, service, args, seen } = setup();
    const connecting = service.connect(args());
    connector.last.accept();
    // `accept` settles the handshake, but `connect` resumes only in a later microtask. A frame
    // landing in that gap is held and replayed once the socket is current.
    connector.last.receive('{"type":"snapshot","data":{"sector":"A1"}}');
    await connecting;
    await flush();
    expect(seen).toEqual(['snapshot {"sector":"A1"}']);
  });
});

describe('socket service: the end of a connection', () => {
  it('reports the server closing the socket once, even after an error report too', async () => {
    const { connectOpen, closedCount, service } = setup();
    const socket = await connectOpen();
    // The handshake has already settled, so the failure counts as the end of an open socket and
    // goes to `onClosed` rather than rejecting `connect`.
    socket.fail('connection reset');
    await flush();
    expect(closedCount()).toBe(1);
    expect(service.isOpen).toBe(false);
  });

  it('a second connect keeps only the second socket and the first never reports', async () => {
    const { connectOpen, connector, closedCount, seen } = setup();
    const first = await connectOpen();
    const second = await connectOpen();
    expect(first.closedByClient).toBe(true);
    first.receive('{"type":"event","data":{"from":"first"}}');
    second.receive('{"type":"event","data":{"from":"second"}}');
    // The first socket stopped being current when the second connect began, so its end must not
    // look like the loss of the second.
    first.drop();
    await flush();
    expect(closedCount()).toBe(0);
    expect(seen).toEqual(['event {"from":"second"}']);
    expect(connector.channels).toHaveLength(2);
  });

  it('a connect while another is still in its handshake abandons the older one', async () => {
    const { connector, service, args, closedCount } = setup();
    const older = service.connect(args());
    // Must be captured now, as `connector.last` moves to the newer socket with the next connect.
    const olderSocket = connector.last;
    const newer = service.connect(args());
    const newerSocket = connector.last;
    // Completes before either socket is accepted, because the newer connect resolves the older one
    // when it abandons it.
    await older;
    expect(olderSocket.closedByClient).toBe(true);
    // A late accept on the abandoned socket finds its handshake settled and changes nothing.
    olderSocket.accept();
    newerSocket.accept();
    await newer;
    expect(service.isOpen).toBe(true);
    await flush();
    expect(closedCount()).toBe(0);
  });

  it('close during a handshake lets the socket go, so it is never kept once it opens', async () => {
    const { connector, service, args, closedCount } = setup();
    const connecting = service.connect(args());
    await service.close();
    connector.last.accept();
    // Resolves rather than rejects: a connect given up through `close` is not a failure.
    await connecting;
    await flush();
    expect(connector.last.closedByClient).toBe(true);
    expect(service.isOpen).toBe(false);
    expect(closedCount()).toBe(0);
  });

  it('close of an open socket reports nothing', async () => {
    const { connectOpen, service, closedCount } = setup();
    const socket = await connectOpen();
    await service.close();
    // `close` has already cleared the current socket, so this end finds nothing to report.
    socket.drop();
    await flush();
    expect(socket.closedByClient).toBe(true);
    expect(closedCount()).toBe(0);
  });
});

describe('socket service: failing to open', () => {
  // Restores real timers even when the test fails; otherwise `flush` in later tests would never
  // finish.
  afterEach(() => {
    vi.useRealTimers();
  });

  it('gives up a handshake that stalls for 10 s', async () => {
    // Has to come before `connect`, so that the handshake timer is started on the fake clock.
    vi.useFakeTimers();
    const { connector, service, args, closedCount } = setup();
    const connecting = service.connect(args());
    // Attaching the rejection handler before the clock moves keeps the failure from surfacing as
    // an unhandled rejection, and turns it into a value to inspect.
    const outcome = connecting.then(
      () => 'opened',
      (error: unknown) => error,
    );
    // At 9,999 ms the socket must still be waiting; the single millisecond that follows reaches
    // the limit of 10,000.
    await vi.advanceTimersByTimeAsync(SOCKET_HANDSHAKE_TIMEOUT_MS - 1);
    expect(connector.last.closedByClient).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(await outcome).toBeInstanceOf(SocketOpenError);
    expect(connector.last.closedByClient).toBe(true);
    // An accept after the time-out must not bring the abandoned socket back.
    connector.last.accept();
    await vi.advanceTimersByTimeAsync(0);
    expect(service.isOpen).toBe(false);
    expect(closedCount()).toBe(0);
  });

  it('fails when the platform refuses the URL, without quoting the URL and its token', async () => {
    const { connector, service, args } = setup();
    // The error text carries the token, as a platform's message may. The service keeps only the
    // error's name, giving "the socket could not be opened (SyntaxError)".
    connector.refuseWith = new SyntaxError(`The URL 'ws://x/ws?token=${args().token}' is invalid.`);
    const failure = service.connect(args());
    await expect(failure).rejects.toThrow(SocketOpenError);
    await expect(failure).rejects.not.toThrow(args().token);
  });

  // In the last row accept and drop happen before `connect` resumes. The socket has opened but is
  // not yet current, so `connect` finds it ended and rejects.
  it.each([
    ['fails during the handshake', (c: FakeWebSocketConnector) => c.last.fail('refused'), 'refused'],
    ['closes during the handshake', (c: FakeWebSocketConnector) => c.last.drop(1006), /handshake/],
    ['closes right after opening', (c: FakeWebSocketConnector) => (c.last.accept(), c.last.drop()), /right after opening/],
  ])('fails, reporting no close, when the socket %s', async (_name, happen, message) => {
    const { connector, service, args, closedCount } = setup();
    const connecting = service.connect(args());
    happen(connector);
    await expect(connecting).rejects.toThrow(message);
    await flush();
    expect(service.isOpen).toBe(false);
    // The owner learns of these failures from the rejection alone; a close report as well would
    // announce the same failure twice.
    expect(closedCount()).toBe(0);
  });
});

describe('socket service: sending', () => {
  it('sends JSON text only while the socket is open', async () => {
    const { connector, service, args } = setup();
    // Of the four sends only the third goes out. This one has no socket, the next falls within the
    // handshake, and the last follows the drop; they are discarded without an error and not queued
    // for later.
    service.send({ action: 'leave' });
    const connecting = service.connect(args());
    service.send({ action: 'leave' });
    connector.last.accept();
    await connecting;
    service.send({ action: 'pos', data: { x: 1.5, y: 0, z: -2 } });
    const socket = connector.last;
    socket.drop();
    await flush();
    service.send({ action: 'leave' });
    expect(socket.sent).toEqual(['{"action":"pos","data":{"x":1.5,"y":0,"z":-2}}']);
  });
});

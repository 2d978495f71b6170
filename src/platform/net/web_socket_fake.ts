// A WebSocket that tests drive: they accept or fail the handshake, push frames, and end the
// channel from the server's side. Events reach the code under test in a microtask, never
// inside the call that caused them, as with a real socket.

import { ABNORMAL_CLOSURE_CODE } from './web_socket';
import type { WebSocketChannel, WebSocketConnector, WebSocketEvents } from './web_socket';

type FakeState = 'connecting' | 'open' | 'closed';

export class FakeWebSocketChannel implements WebSocketChannel {
  /** Every text the client sent, in order. */
  readonly sent: string[] = [];
  /** True once the client called `close`. */
  closedByClient = false;
  private current: FakeState = 'connecting';

  constructor(
    readonly url: string,
    private readonly events: WebSocketEvents,
  ) {}

  get state(): FakeState {
    return this.current;
  }

  get isOpen(): boolean {
    return this.current === 'open';
  }

  send(text: string): void {
    if (this.current !== 'open') throw new Error('send on a fake socket that is not open');
    this.sent.push(text);
  }

  close(): void {
    this.closedByClient = true;
    this.end(1000, '');
  }

  /** The server completes the handshake. */
  accept(): void {
    if (this.current !== 'connecting') return;
    this.current = 'open';
    queueMicrotask(() => this.events.open());
  }

  /** A text frame from the server. */
  receive(text: string): void {
    if (this.current !== 'open') return;
    queueMicrotask(() => this.events.text(text));
  }

  /** An error report, followed by the end of the channel unless `thenClose` is false. */
  fail(message = 'fake failure', thenClose = true): void {
    if (this.current === 'closed') return;
    queueMicrotask(() => this.events.error(message));
    if (thenClose) this.end(ABNORMAL_CLOSURE_CODE, message);
  }

  /** The server (or the network) ends the channel. */
  drop(code = ABNORMAL_CLOSURE_CODE, reason = ''): void {
    this.end(code, reason);
  }

  private end(code: number, reason: string): void {
    if (this.current === 'closed') return;
    this.current = 'closed';
    queueMicrotask(() => this.events.close(code, reason));
  }
}

export class FakeWebSocketConnector implements WebSocketConnector {
  /** Every channel opened, in order. */
  readonly channels: FakeWebSocketChannel[] = [];
  /** When set, `open` throws it, as a platform refusing the URL would. */
  refuseWith?: Error;

  open(url: string, events: WebSocketEvents): FakeWebSocketChannel {
    if (this.refuseWith) throw this.refuseWith;
    const channel = new FakeWebSocketChannel(url, events);
    this.channels.push(channel);
    return channel;
  }

  /** The newest channel; fails the test when none was opened. */
  get last(): FakeWebSocketChannel {
    const channel = this.channels.at(-1);
    if (!channel) throw new Error('no socket was opened');
    return channel;
  }
}

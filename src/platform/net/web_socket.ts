// The WebSocket contract of the app: open a URL, receive text frames, send text, close.
//
// A channel reports what happens to it through the events given to `open`, never before
// `open` has returned: `open` once when the handshake completes, `text` for every text frame
// (binary frames are not part of the app's protocol and are dropped), `error` with a
// description when the platform reports one, and `close` once when the channel has ended,
// whether the server, the network or the client ended it. An error is normally followed by a
// close; a client's `close` during the handshake also ends in `close`.

export interface WebSocketEvents {
  open(): void;
  text(data: string): void;
  error(message: string): void;
  close(code: number, reason: string): void;
}

export interface WebSocketChannel {
  /** True from the open event until the channel starts closing. */
  readonly isOpen: boolean;
  /** Sends one text frame; only while open. */
  send(text: string): void;
  /** Starts the closing handshake (or abandons an unfinished opening handshake). */
  close(): void;
}

export interface WebSocketConnector {
  /**
   * Starts opening a socket on `url` without sub-protocols or extra headers. A URL the
   * platform refuses outright throws here; every later failure arrives as events.
   */
  open(url: string, events: WebSocketEvents): WebSocketChannel;
}

/** The close code of a channel that ended without a close frame. */
export const ABNORMAL_CLOSURE_CODE = 1006;

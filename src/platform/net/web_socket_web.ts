// The browser's (and Android WebView's) own WebSocket.

import type { WebSocketChannel, WebSocketConnector, WebSocketEvents } from './web_socket';

/** Whether this runtime has a WebSocket of its own (browsers, WebViews, happy-dom, Node 22+). */
export function hasPlatformWebSocket(): boolean {
  return typeof globalThis.WebSocket === 'function';
}

export const webWebSocketConnector: WebSocketConnector = {
  open(url: string, events: WebSocketEvents): WebSocketChannel {
    const socket = new WebSocket(url);
    socket.addEventListener('open', () => events.open());
    socket.addEventListener('message', (event: MessageEvent<unknown>) => {
      if (typeof event.data === 'string') events.text(event.data);
    });
    // The browser hides the cause of a failure from pages; the close code that follows says more.
    socket.addEventListener('error', () => events.error('the WebSocket reported an error'));
    socket.addEventListener('close', (event: CloseEvent) => events.close(event.code, event.reason));
    return {
      get isOpen() {
        return socket.readyState === WebSocket.OPEN;
      },
      send: (text) => socket.send(text),
      close: () => socket.close(),
    };
  },
};

webWebSocketConnector satisfies WebSocketConnector;

// A WebSocket for Node (tests, tools), where the platform has none before Node 22.

import { WebSocket, type RawData } from 'ws';
import type { WebSocketChannel, WebSocketConnector, WebSocketEvents } from './web_socket';

function frameText(data: RawData): string {
  if (Array.isArray(data)) return Buffer.concat(data).toString('utf8');
  if (Buffer.isBuffer(data)) return data.toString('utf8');
  return Buffer.from(new Uint8Array(data)).toString('utf8');
}

export const nodeWebSocketConnector: WebSocketConnector = {
  open(url: string, events: WebSocketEvents): WebSocketChannel {
    const socket = new WebSocket(url);
    socket.on('open', () => events.open());
    socket.on('message', (data, isBinary) => {
      if (!isBinary) events.text(frameText(data));
    });
    // Without an error listener `ws` would throw the error out of the event loop.
    socket.on('error', (error) => events.error(error.message));
    socket.on('close', (code, reason) => events.close(code, reason.toString('utf8')));
    return {
      get isOpen() {
        return socket.readyState === WebSocket.OPEN;
      },
      send: (text) => socket.send(text),
      close: () => socket.close(),
    };
  },
};

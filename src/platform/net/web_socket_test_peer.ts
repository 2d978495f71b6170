// A loopback `ws` server for the connector tests: it echoes every text frame back with a
// prefix and closes with code 4000 when it receives "bye". Only tests import this file.

import { once } from 'node:events';
import type { AddressInfo } from 'node:net';
import { WebSocketServer } from 'ws';
import type { WebSocketConnector } from './web_socket';

export async function echoPeer(): Promise<{ url: string; stop: () => Promise<void> }> {
  const server = new WebSocketServer({ host: '127.0.0.1', port: 0 });
  server.on('connection', (socket) => {
    socket.on('message', (data, isBinary) => {
      const text = (data as Buffer).toString('utf8');
      if (text === 'bye') socket.close(4000, 'asked to');
      else socket.send(`echo ${text}`, { binary: isBinary });
    });
    socket.send(Buffer.from([1, 2, 3]), { binary: true });
    socket.send('hello');
  });
  await once(server, 'listening');
  return {
    url: `ws://127.0.0.1:${(server.address() as AddressInfo).port}/ws`,
    stop: () =>
      new Promise((resolve) => {
        for (const client of server.clients) client.terminate();
        server.close(() => resolve());
      }),
  };
}

/** Opens, says "ping", then "bye"; resolves with what the events reported, in order. */
export function converse(connector: WebSocketConnector, url: string): Promise<string[]> {
  return new Promise((resolve) => {
    const log: string[] = [];
    const channel = connector.open(url, {
      open: () => {
        log.push(`open ${channel.isOpen}`);
        channel.send('ping');
      },
      text: (data) => {
        log.push(`text ${data}`);
        if (data === 'echo ping') channel.send('bye');
      },
      error: (message) => log.push(`error ${message}`),
      close: (code, reason) => {
        log.push(`close ${code} ${reason} ${channel.isOpen}`);
        resolve(log);
      },
    });
  });
}

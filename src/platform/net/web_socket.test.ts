/*
 * Runs the `ws` connector and the one chosen at run time against a local echo peer and compares
 * the events they report.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { nodeWebSocketConnector } from './web_socket_node';
import { runtimeWebSocketConnector } from './web_socket_provider';
import { converse, echoPeer } from './web_socket_test_peer';

const stops: (() => Promise<void>)[] = [];
afterEach(async () => {
  // `splice(0)` empties the list while handing over its entries, so a later test does not stop the
  // same peer again.
  for (const stop of stops.splice(0)) await stop();
});

/**
 * Both connectors must produce this same transcript, so a difference in order, text or close code
 * fails.
 */
const EXPECTED = ['open true', 'text hello', 'text echo ping', 'close 4000 asked to false'];

describe('WebSocket connectors in Node', () => {
  it.each([
    ['the ws connector', nodeWebSocketConnector],
    ['the connector chosen at run time', runtimeWebSocketConnector()],
  ])('%s opens, receives text frames only, sends and reports the close', async (_name, connector) => {
    const peer = await echoPeer();
    stops.push(peer.stop);
    expect(await converse(connector, peer.url)).toEqual(EXPECTED);
  });

  it('the connector chosen at run time reports a close for a socket closed before it opened', async () => {
    const peer = await echoPeer();
    stops.push(peer.stop);
    const events: string[] = [];
    // Resolves only on the close event, so a connector that never reports it makes the test time
    // out.
    await new Promise<void>((resolve) => {
      const channel = runtimeWebSocketConnector().open(peer.url, {
        open: () => events.push('open'),
        text: () => events.push('text'),
        error: () => events.push('error'),
        close: () => {
          events.push('close');
          resolve();
        },
      });
      channel.close();
    });
    // An error before the close is allowed, so errors are left out; an open, a text or a second
    // close recorded by then fails.
    expect(events.filter((e) => e !== 'error')).toEqual(['close']);
  });
});

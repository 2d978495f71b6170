// @vitest-environment happy-dom
// The browser connector on happy-dom's WebSocket, which speaks to a real `ws` server.

import { afterEach, describe, expect, it } from 'vitest';
import { hasPlatformWebSocket, webWebSocketConnector } from './web_socket_web';
import { converse, echoPeer } from './web_socket_test_peer';

/**
 * Holds the stop function of a started peer until cleanup. The splice empties the list as it hands
 * the functions over, so a peer is stopped once, and also when the test's expectation failed.
 */
const stops: (() => Promise<void>)[] = [];
afterEach(async () => {
  for (const stop of stops.splice(0)) await stop();
});

describe('the browser WebSocket connector', () => {
  it('opens, receives text frames only, sends and reports the close', async () => {
    expect(hasPlatformWebSocket()).toBe(true);
    const peer = await echoPeer();
    stops.push(peer.stop);
    // The peer sends three binary bytes before "hello"; their absence from this list shows that
    // the connector drops binary frames.
    expect(await converse(webWebSocketConnector, peer.url)).toEqual(['open true', 'text hello', 'text echo ping', 'close 4000 asked to false']);
  });
});

// The WebSocket connector of this runtime, chosen when the app runs: the platform's own where
// there is one (the browser bundle, Android's WebView), else the `ws` package (Node). The Node
// module is loaded only when needed, so the browser bundle never runs it.

import { errorMessage } from '../device/log';
import { provider } from '../state';
import { ABNORMAL_CLOSURE_CODE } from './web_socket';
import type { WebSocketChannel, WebSocketConnector, WebSocketEvents } from './web_socket';
import { hasPlatformWebSocket, webWebSocketConnector } from './web_socket_web';

/** Opens through the Node connector once its module has loaded; until then the channel is not open. */
const lazyNodeWebSocketConnector: WebSocketConnector = {
  open(url: string, events: WebSocketEvents): WebSocketChannel {
    let inner: WebSocketChannel | undefined;
    let closedEarly = false;
    const endEarly = (reason: string) => events.close(ABNORMAL_CLOSURE_CODE, reason);
    import('./web_socket_node').then(
      ({ nodeWebSocketConnector }) => {
        if (closedEarly) {
          endEarly('closed before opening');
          return;
        }
        try {
          inner = nodeWebSocketConnector.open(url, events);
        } catch (error) {
          events.error(errorMessage(error));
          endEarly('could not open');
        }
      },
      (error: unknown) => {
        events.error(`no WebSocket available: ${String(error)}`);
        endEarly('no WebSocket available');
      },
    );
    return {
      get isOpen() {
        return inner?.isOpen ?? false;
      },
      send: (text) => inner?.send(text),
      close: () => {
        closedEarly = true;
        inner?.close();
      },
    };
  },
};

export function runtimeWebSocketConnector(): WebSocketConnector {
  return hasPlatformWebSocket() ? webWebSocketConnector : lazyNodeWebSocketConnector;
}

export const webSocketConnectorProvider = provider<WebSocketConnector>(() => runtimeWebSocketConnector(), {
  name: 'webSocketConnectorProvider',
});

// A page cannot extend the browser's trust store: `fetch` and `WebSocket` check the server
// against the roots the browser (or Android's WebView) trusts. The extra root is then only
// needed where the platform lacks it, and this implementation says so once.

import { createLogger } from '../device/log';
import type { TlsTrustStore } from './tls_trust_store';

const log = createLogger('[tls]');

export function createWebTlsTrustStore(): TlsTrustStore {
  let told = false;
  return {
    addTrustedRoot() {
      if (told) return;
      told = true;
      // Info, not debug: the built app says it too, so whoever reads the console knows which
      // trust store checks the server.
      log.info("a browser cannot add a root certificate; the platform's trust store checks the server");
    },
  };
}

export const webTlsTrustStore = createWebTlsTrustStore() satisfies TlsTrustStore;

import { provider } from '../state';
import type { TlsTrustStore } from './tls_trust_store';
import { webTlsTrustStore } from './tls_trust_store_web';

/** The process-wide trust store; a browser's (and so the WebView's) is the only one the app runs on. */
export const tlsTrustStoreProvider = provider<TlsTrustStore>(() => webTlsTrustStore, { name: 'tlsTrustStoreProvider' });

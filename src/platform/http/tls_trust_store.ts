import { provider } from '../state';
import { webTlsTrustStore } from './tls_trust_store_web';

/** The process-wide store of trusted root certificates that every HTTPS and WebSocket client uses. */
export interface TlsTrustStore {
  /** Adds one PEM root certificate beside the platform's own roots; throws when it is refused. */
  addTrustedRoot(pem: string): void;
}

export const tlsTrustStoreProvider = provider<TlsTrustStore>(() => webTlsTrustStore, { name: 'tlsTrustStoreProvider' });

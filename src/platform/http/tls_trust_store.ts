/** The process-wide store of trusted root certificates that every HTTPS and WebSocket client uses. */
export interface TlsTrustStore {
  /** Adds one PEM root certificate beside the platform's own roots; throws when it is refused. */
  addTrustedRoot(pem: string): void;
}

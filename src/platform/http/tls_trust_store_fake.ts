import type { TlsTrustStore } from './tls_trust_store';

/** Keeps the roots it is given; refuses text that is not a PEM certificate, as a platform would. */
export class FakeTlsTrustStore implements TlsTrustStore {
  readonly roots: string[] = [];

  addTrustedRoot(pem: string): void {
    if (!/-----BEGIN CERTIFICATE-----[\s\S]+-----END CERTIFICATE-----/.test(pem)) throw new Error('not a PEM certificate');
    this.roots.push(pem);
  }
}

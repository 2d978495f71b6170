import type { SecureRandom } from './secure_random';

/** The platform's cryptographic generator (Web Crypto). */
export const webSecureRandom = {
  bytes(count: number): Uint8Array {
    const out = new Uint8Array(count);
    globalThis.crypto.getRandomValues(out);
    return out;
  },
} satisfies SecureRandom;

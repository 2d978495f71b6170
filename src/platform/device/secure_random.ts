import { provider } from '../state';

/** Cryptographically secure random bytes (ids, keys). */
export interface SecureRandom {
  bytes(count: number): Uint8Array;
}

export const webSecureRandom: SecureRandom = {
  bytes(count) {
    const out = new Uint8Array(count);
    globalThis.crypto.getRandomValues(out);
    return out;
  },
};

/** A deterministic byte source for tests: each call continues the same counting sequence. */
export class FakeSecureRandom implements SecureRandom {
  private next = 0;

  constructor(private readonly seed = 1) {}

  bytes(count: number): Uint8Array {
    const out = new Uint8Array(count);
    for (let i = 0; i < count; i++) out[i] = (this.seed * 31 + this.next++ * 17) & 0xff;
    return out;
  }
}

/** Lower-case hexadecimal of `byteCount` random bytes (16 bytes give the 32 digits of an id). */
export function randomHex(random: SecureRandom, byteCount: number): string {
  let text = '';
  for (const byte of random.bytes(byteCount)) text += byte.toString(16).padStart(2, '0');
  return text;
}

/** Bytes of an id: build, walk-session and world-walk ids, and the device id. */
export const SESSION_ID_BYTES = 16;

/** A fresh id: 16 secure random bytes as 32 lower-case hexadecimal digits. */
export function newSessionId(random: SecureRandom): string {
  return randomHex(random, SESSION_ID_BYTES);
}

export const secureRandomProvider = provider<SecureRandom>(() => webSecureRandom);

/** Cryptographically secure random bytes (ids, keys). */
export interface SecureRandom {
  bytes(count: number): Uint8Array;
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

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

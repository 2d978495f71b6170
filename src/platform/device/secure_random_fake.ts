import type { SecureRandom } from './secure_random';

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

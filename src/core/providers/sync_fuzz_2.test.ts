// One share of the seeded sync fuzz (see sync/test_sync_fuzz.ts); the shares run in parallel files.
import { describe, it } from 'vitest';
import { checkSeed, seedsOf } from './sync/test_sync_fuzz';

describe('the session under random faults and deliveries, share 2 of 4', () => {
  it.each(seedsOf(2, 4))('seed %i', checkSeed, 60_000);
});

// A seed is one exact history: run twice, it takes the same actions, delivers the same messages
// in the same order and moves time the same way, so a failing seed replays exactly.
import { expect, it } from 'vitest';
import { runSeed } from './sync/test_sync_fuzz';

it.each([7, 862])('seed %i gives the same history twice', async (seed) => {
  const first = await runSeed(seed);
  const second = await runSeed(seed);
  expect(first.failure).toBeUndefined();
  expect(first.history.some((line) => line.startsWith('← 200 POST /user/activity/sync'))).toBe(true);
  expect(second.history).toEqual(first.history);
}, 60_000);

/*
 * Checks how unsent walk totals are read from text, written back and kept in one setting. The
 * first group calls the parser and encoder directly; the second runs the store over an in-memory
 * database and looks at both the parsed entries and the raw text. Both rest on one rule: a walk's
 * stored total may grow but not shrink, and it leaves once an equal or higher total is accepted.
 */
import { describe, expect, it } from 'vitest';
import { memoryStore } from '../../data/database/test_database';
import type { PendingSpend } from './activity_pending_spends';
import { PendingSpendStore, WORLD_WALK_PENDING_KEY, encodePendingSpends, parsePendingSpends } from './activity_pending_spends';

const A = 'a'.repeat(32);
const B = 'b'.repeat(32);

describe('stored world-walk spends', () => {
  it.each<[string, string | undefined, PendingSpend[]]>([
    ['nothing stored', undefined, []],
    ['empty text', '', []],
    ['the single-object form', `{"id":"${A}","spent":40}`, [{ id: A, spent: 40 }]],
    ['a fractional spent, cut', `{"id":"${A}","spent":40.9}`, [{ id: A, spent: 40 }]],
    ['an id that is a number', '{"id":7,"spent":10}', []],
    ['a spent sent as text', `{"id":"${A}","spent":"10"}`, []],
    ['no spent', `{"id":"${A}"}`, []],
    ['a spent of 0', `{"id":"${A}","spent":0}`, []],
    ['no id', '{"spent":10}', []],
    ['text that is not JSON', '{"id":', []],
    ['a JSON number', '12', []],
    ['a list, bad entries skipped', `[{"id":"${A}","spent":5},{"id":3,"spent":9},"x",{"id":"${B}","spent":7}]`, [{ id: A, spent: 5 }, { id: B, spent: 7 }]],
    ['a list naming one walk twice, the higher total kept', `[{"id":"${A}","spent":30},{"id":"${A}","spent":25}]`, [{ id: A, spent: 30 }]],
  ])('%s', (_name, text, expected) => {
    expect(parsePendingSpends(text)).toEqual(expected);
  });

  it('writes one spend in the single-object form older builds read, several as a list', () => {
    expect(encodePendingSpends([{ id: A, spent: 25 }])).toBe(`{"id":"${A}","spent":25}`);
    expect(parsePendingSpends(encodePendingSpends([{ id: A, spent: 25 }, { id: B, spent: 3 }]))).toEqual([{ id: A, spent: 25 }, { id: B, spent: 3 }]);
  });
});

describe('the pending-spend store', () => {
  // Seeds the raw setting before the store exists, so a test can start from text that the store
  // itself would not write.
  async function store(stored?: string) {
    const { helper } = await memoryStore();
    if (stored !== undefined) await helper.setSetting(WORLD_WALK_PENDING_KEY, stored);
    return { helper, pending: new PendingSpendStore(helper), text: () => helper.getSetting(WORLD_WALK_PENDING_KEY) };
  }

  it('keeps every walk of writes that were not awaited, and a total never shrinks', async () => {
    const { pending } = await store(`{"id":"${A}","spent":10}`);
    // Started without awaiting, so the store's chain alone has to keep these read-modify-writes
    // from overwriting each other.
    const writes = [pending.record(B, 25), pending.record(A, 50), pending.record(B, 20), pending.record(A, 75)];
    // B 25 joins A 10, A 50 moves behind B, B 20 is ignored as lower, and A 75 replaces 50. The
    // read queues behind all four writes, so it needs no await on them first.
    expect(await pending.readAll()).toEqual([{ id: B, spent: 25 }, { id: A, spent: 75 }]);
    await Promise.all(writes);
  });

  it('lets an accepted spend remove its walk only when no higher total was kept since', async () => {
    const { pending, text } = await store();
    await pending.record(A, 50);
    await pending.record(B, 30);
    // 25 is below the stored 50, so the entry stays, as when a flush carried an older total.
    await pending.settle(A, 25);
    expect(await pending.readAll()).toEqual([{ id: A, spent: 50 }, { id: B, spent: 30 }]);
    await pending.settle(A, 50);
    expect(await text()).toBe(`{"id":"${B}","spent":30}`);
    await pending.settle(B, 30);
    expect(await text()).toBeUndefined();
  });

  it('replaces unreadable text on the next write, and an accepted spend clears it', async () => {
    const first = await store('{"id":7,"spent":10}');
    await first.pending.record(A, 25);
    expect(await first.text()).toBe(`{"id":"${A}","spent":25}`);

    const second = await store('not json');
    // Neither side of the comparison has entries here, so settle must still reach its write, which
    // removes the text.
    await second.pending.settle(A, 25);
    expect(await second.text()).toBeUndefined();
  });
});

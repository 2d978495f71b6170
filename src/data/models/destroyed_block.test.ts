/*
 * Checks how a database row with snake_case columns becomes a DestroyedBlock: a full row, one with
 * null optional columns, and rows with a single bad column. Every case starts from the same valid
 * row and overrides just the columns it tests, so a failure points at those columns.
 */
import { describe, expect, it } from 'vitest';
import { DestroyedBlock } from './destroyed_block';
import { RowReadError } from './row_read_error';

const row = (changes: Record<string, unknown> = {}) => ({
  id: 'b1',
  player_id: 'u1',
  position: 150,
  wish: 'sun',
  steps: 200,
  destroyed_at: '2025-03-04T05:06:07.089Z',
  epoch: 3,
  ...changes,
});

describe('DestroyedBlock.fromMap', () => {
  it('reads every column', () => {
    const block = DestroyedBlock.fromMap(row());
    expect([block.id, block.playerId, block.position, block.wish, block.steps, block.epoch]).toEqual([
      'b1',
      'u1',
      150,
      'sun',
      200,
      3,
    ]);
    expect(block.destroyedAt.toISOString()).toBe('2025-03-04T05:06:07.089Z');
  });

  it('reads null wish, steps and epoch as "", 100 and 0 (the epoch is not derived)', () => {
    const block = DestroyedBlock.fromMap(row({ wish: null, steps: null, epoch: null }));
    expect([block.wish, block.steps, block.epoch]).toEqual(['', 100, 0]);
  });

  it.each([
    ['destroyed_at', 'soon', /"destroyed_at" must be ISO-8601/],
    ['destroyed_at', undefined, /"destroyed_at" is missing/],
    ['position', '1', /"position" must be an integer/],
    ['player_id', null, /"player_id" is missing/],
    ['epoch', '3', /"epoch" must be an integer/],
  ])('fails with %s = %j', (column, value, message) => {
    // Wrapped in a function because toThrow has to make the call itself; it runs twice, once for
    // the class and once for the message.
    const read = () => DestroyedBlock.fromMap(row({ [column]: value }));
    expect(read).toThrow(RowReadError);
    expect(read).toThrow(message);
  });
});

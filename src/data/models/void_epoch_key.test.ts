/*
 * Checks that a void epoch key is read strictly: a missing column or one of the wrong type fails
 * with a RowReadError whose message names the column.
 */
import { describe, expect, it } from 'vitest';
import { RowReadError } from './row_read_error';
import { VoidEpochKey } from './void_epoch_key';

describe('VoidEpochKey.fromMap', () => {
  it('reads epoch and time', () => {
    // The bigint 2n comes out as the plain number 2, while the text '2' in the cases below is
    // refused.
    const key = VoidEpochKey.fromMap({ epoch: 2n, created_at: '2025-03-04T05:06:07Z' });
    expect([key.epoch, key.createdAt.toISOString()]).toEqual([2, '2025-03-04T05:06:07.000Z']);
  });

  it.each([
    [{ created_at: '2025-03-04T05:06:07Z' }, /"epoch" is missing/],
    [{ epoch: '2', created_at: '2025-03-04T05:06:07Z' }, /"epoch" must be an integer/],
    [{ epoch: 2, created_at: 'later' }, /"created_at" must be ISO-8601/],
    [{ epoch: 2 }, /"created_at" is missing/],
  ])('fails on %j', (row, message) => {
    const read = () => VoidEpochKey.fromMap(row);
    expect(read).toThrow(RowReadError);
    expect(read).toThrow(message);
  });
});

/*
 * Checks the path of a block between a database row and its object form, in both directions.
 * Reading fills in absent optional columns, derives a lacking epoch from the position and reports
 * unusable columns with RowReadError. Writing must produce a row that reads back as an equal
 * block.
 */
import { describe, expect, it } from 'vitest';
import { Block } from './block';
import { RowReadError } from './row_read_error';

/**
 * A complete, valid row; the changes are spread last, so each case replaces just the columns it
 * names.
 */
const row = (changes: Record<string, unknown> = {}) => ({
  id: 'b1',
  player_id: 'me',
  position: 150,
  created_at: '2025-03-04T05:06:07.089Z',
  is_mine: 1,
  steps: 300,
  wish: 'rain',
  epoch: 2,
  ...changes,
});

describe('Block.fromMap', () => {
  it('reads every column', () => {
    const block = Block.fromMap(row());
    expect({ ...block, createdAt: block.createdAt.toISOString() }).toEqual({
      id: 'b1',
      playerId: 'me',
      position: 150,
      createdAt: '2025-03-04T05:06:07.089Z',
      isMine: true,
      steps: 300,
      wish: 'rain',
      epoch: 2,
    });
  });

  // Positions 69 and 70 lie on either side of the first epoch boundary. Steps of 70 would put 400
  // in epoch 6, yet 5 is expected: the derived epoch stops there.
  it.each([
    [150, 3],
    [400, 5],
    [69, 1],
    [70, 2],
  ])('with null steps, wish and epoch at position %d reads steps 100, wish "" and epoch %d', (position, epoch) => {
    const block = Block.fromMap(row({ position, steps: null, wish: null, epoch: null }));
    expect([block.steps, block.wish, block.epoch]).toEqual([100, '', epoch]);
  });

  it('reads absent steps, wish and epoch like null ones', () => {
    // Taking the three keys out leaves them truly absent, not set to undefined. The row's position
    // 150 then yields epoch 3.
    const { steps: _steps, wish: _wish, epoch: _epoch, ...bare } = row();
    const block = Block.fromMap(bare);
    expect([block.steps, block.wish, block.epoch]).toEqual([100, '', 3]);
  });

  // The limit of five applies to the derived epoch; a stored one passes through.
  it('keeps a stored epoch as it is, beyond the five colours', () => {
    expect(Block.fromMap(row({ epoch: 9 })).epoch).toBe(9);
  });

  // Just the number 1 means true; 2 and null read as false rather than failing.
  it.each([
    [1, true],
    [0, false],
    [2, false],
    [null, false],
  ])('is_mine %s reads as %s', (isMine, expected) => {
    expect(Block.fromMap(row({ is_mine: isMine })).isMine).toBe(expected);
  });

  it.each([
    ['created_at', 'yesterday', /"created_at" must be ISO-8601/],
    ['created_at', null, /"created_at" is missing/],
    ['position', '150', /"position" must be an integer/],
    ['position', null, /"position" is missing/],
    ['id', 7, /"id" must be text/],
    ['player_id', undefined, /"player_id" is missing/],
    ['steps', '100', /"steps" must be an integer/],
    ['wish', 3, /"wish" must be text/],
    ['epoch', 2.5, /"epoch" must be an integer/],
  ])('fails with %s = %j', (column, value, message) => {
    // Wrapped in a function because each expectation below has to run the read anew to catch its
    // error.
    const read = () => Block.fromMap(row({ [column]: value }));
    expect(read).toThrow(RowReadError);
    expect(read).toThrow(message);
    expect(read).toThrow(/^cannot read Block:/);
  });
});

describe('Block', () => {
  const fields = { id: 'b1', playerId: 'u1', position: 140, createdAt: new Date(0), steps: 100, wish: '' };

  it('defaults isMine to false and the epoch to the one of its position', () => {
    const block = new Block(fields);
    expect([block.isMine, block.epoch]).toEqual([false, 3]);
  });

  it('writes all eight columns and reads them back', () => {
    const block = new Block({ ...fields, isMine: true, createdAt: new Date(Date.UTC(2025, 0, 2, 3, 4, 5, 6)) });
    expect(block.toMap()).toEqual({
      id: 'b1',
      player_id: 'u1',
      position: 140,
      created_at: '2025-01-02T03:04:05.006Z',
      is_mine: 1,
      steps: 100,
      wish: '',
      epoch: 3,
    });
    // Works as a round trip because the time text keeps milliseconds and the epoch, 3 for position
    // 140, is written out rather than left to be derived.
    expect(Block.fromMap(block.toMap())).toEqual(block);
  });

  it('is not changed by a caller changing its Date later', () => {
    const createdAt = new Date(0);
    const block = new Block({ ...fields, createdAt });
    // Freezing a block does not stop a Date from being changed through setTime, so this passes
    // only because the constructor makes its own copy.
    createdAt.setTime(5000);
    expect(block.createdAt.getTime()).toBe(0);
  });
});

/*
 * Checks how history entries are made from three sources: a server reply, a standing local block
 * and a destroyed one. The clock is fixed for each test, because an entry without a readable
 * creation time is dated with the current moment.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Block } from './block';
import { BlockHistoryItem } from './block_history_item';
import { DestroyedBlock } from './destroyed_block';

const NOW = Date.UTC(2025, 5, 1, 12);

describe('BlockHistoryItem', () => {
  beforeEach(() => {
    // Fake timers come first, as setting the system time relies on them; from then on `new Date()`
    // yields NOW.
    vi.useFakeTimers();
    vi.setSystemTime(NOW);
  });
  afterEach(() => {
    // Gives the real clock back so that the fixed time does not leak into later tests.
    vi.useRealTimers();
  });

  it('dates an item without a readable creation time now, and reads numeric text', () => {
    // Text is accepted for both numbers: '3' reads as 3, and ' 0x10 ' as hexadecimal 16 despite
    // its spaces.
    expect(BlockHistoryItem.fromJson({ epoch: '3', position: ' 0x10 ' })).toMatchObject({
      epoch: 3,
      position: 16,
      wish: '',
      destroyed: false,
      destroyedAt: undefined,
    });
    expect(BlockHistoryItem.fromJson({}).createdAt.getTime()).toBe(NOW);
    expect(BlockHistoryItem.fromJson({ createdAt: '' }).createdAt.getTime()).toBe(NOW);
    expect(BlockHistoryItem.fromJson({ createdAt: 'soon' }).createdAt.getTime()).toBe(NOW);
  });

  it('reads a destroyed item with its times, an unreadable destruction time as none', () => {
    const item = BlockHistoryItem.fromJson({
      position: 5,
      createdAt: '2025-03-04T05:06:07Z',
      destroyed: true,
      destroyedAt: '2025-03-05T00:00:00+03:00',
      destroyedByNickname: 'Bob',
    });
    expect(item.createdAt.getTime()).toBe(Date.UTC(2025, 2, 4, 5, 6, 7));
    // Midnight on 5 March at +03:00 is 21:00 UTC on 4 March; the month index 2 stands for March.
    expect(item.destroyedAt?.getTime()).toBe(Date.UTC(2025, 2, 4, 21));
    expect(item.destroyedByNickname).toBe('Bob');
    expect(BlockHistoryItem.fromJson({ destroyedAt: 'later' }).destroyedAt).toBeUndefined();
  });

  it('builds entries from local blocks', () => {
    const createdAt = new Date(2025, 1, 2);
    const standing = BlockHistoryItem.fromLocalBlock(
      new Block({ id: 'b1', playerId: 'me', position: 150, createdAt, steps: 100, wish: 'rain', isMine: true }),
    );
    // No epoch was given, so the block derived 3 from position 150. Its player id 'me' is not
    // carried over as the owner.
    expect(standing).toMatchObject({ position: 150, wish: 'rain', createdAt, epoch: 3, destroyed: false, ownerUuid: '' });

    const destroyedAt = new Date(2025, 1, 3);
    // A destroyed block has no creation time to offer, so its destruction time fills both date
    // fields; here the player id does become the owner.
    const gone = BlockHistoryItem.fromDestroyedBlock(
      new DestroyedBlock({ id: 'd1', playerId: 'p9', position: 7, wish: 'sun', steps: 100, destroyedAt, epoch: 2 }),
    );
    expect(gone).toMatchObject({
      position: 7,
      wish: 'sun',
      epoch: 2,
      destroyed: true,
      createdAt: destroyedAt,
      destroyedAt,
      ownerUuid: 'p9',
      destroyedByUuid: '',
    });
  });
});

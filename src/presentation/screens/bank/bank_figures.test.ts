/*
 * Checks which source wins for each figure on the bank page, and how heights are brought into
 * range. The tests start from one set of local inputs and override a few fields, so a changed
 * result points to the field that caused it. Server values differ from the local ones wherever the
 * two compete, which makes the chosen source visible in the number. The function under test works
 * from its input alone, so the tests share no state and can run in any order.
 */
import { describe, expect, it } from 'vitest';
import { BackendTowerState } from '../../../data/models/backend_tower_state';
import { Block } from '../../../data/models/block';
import { DestroyedBlock } from '../../../data/models/destroyed_block';
import { UserEpochStats } from '../../../data/models/user_epoch_stats';
import { UserMe } from '../../../data/models/user_me';
import { VoidEpochKey } from '../../../data/models/void_epoch_key';
import type { BankInputs } from './bank_figures';
import { bankFigures } from './bank_figures';

const t0 = new Date('2026-03-01T10:00:00Z');
/**
 * Sets ownership twice because the figures read it in two ways: standing blocks are counted by
 * isMine, light keys by playerId.
 */
const block = (i: number, mine: boolean, playerId = mine ? 'me' : 'p2') =>
  new Block({ id: `b${i}`, playerId, position: i, createdAt: t0, isMine: mine, steps: 100, wish: '', epoch: 2 });
/**
 * The first blocks are the player's own: blocks(5, 3) gives three own and two of 'p2'.
 */
const blocks = (n: number, mine: number) => Array.from({ length: n }, (_, i) => block(i, i < mine));
const destroyed = (playerId: string) => new DestroyedBlock({ id: 'd', playerId, position: 1, wish: '', steps: 100, destroyedAt: t0, epoch: 1 });

/**
 * The local figures follow from these values: 3 own blocks stand, 2 of the 3 destroyed ones are
 * own, so 5 were built. One own light key and one dark key make 2 keys; the light key of 'p2' does
 * not count. The reward with amount 'x' does no harm, since explosions are counted by reason.
 */
const base: BankInputs = {
  hasToken: false,
  blocks: blocks(5, 3),
  voidHeight: 4,
  voidEpoch: 1,
  shards: 150,
  rewards: [
    { amount: 60, reason: 'owner' },
    { amount: 20, reason: 'explosion_bonus' },
    { amount: 'x', reason: 'owner' },
  ],
  me: undefined,
  tower: undefined,
  epoch: 2,
  lightKeys: [block(69, true), block(69, false)],
  darkKeys: [new VoidEpochKey({ epoch: 1, createdAt: t0 })],
  destroyed: [destroyed('me'), destroyed('me'), destroyed('p2')],
  epochStats: undefined,
  availableSteps: 0,
};
const me = (stats: Record<string, unknown> | undefined, balance = 1200) =>
  UserMe.fromJson({ userId: 'u1', balance, ...(stats ? { stats } : {}) });
/**
 * Epochs 7 and 3 differ from the local 2 and 1, so a result tells which side it came from.
 */
const tower = (fields: Record<string, unknown>) => BackendTowerState.fromJson({ epoch: 7, antiEpoch: 3, ...fields });
const epochStats = (totalBuilt: number) => UserEpochStats.fromJson({ totals: { totalBuilt } });

describe('bankFigures', () => {
  it('without a server record or tower counts the local store', () => {
    expect(bankFigures(base)).toMatchObject({
      lightHeight: 5,
      voidTotal: 4,
      voidInEpoch: 4,
      epoch: 2,
      standing: 3,
      destroyed: 2,
      withWish: undefined,
      explosions: 1,
      builtTotal: 5,
      destroyedByMe: 0,
      keys: 2,
      worldWalkAllowed: false,
    });
  });

  // The sources are tried from top to bottom, and each row takes the winner of the row before
  // away. An all-epochs total of 0 counts as not given, so 2 is used; the last row adds 3 standing
  // and 2 destroyed own blocks.
  it.each([
    ['epoch statistics first', { epochStats: epochStats(41), me: me({ totalBuiltAllEpochs: 9, totalBuilt: 2 }) }, 41],
    ['then all epochs of the record', { me: me({ totalBuiltAllEpochs: 9, totalBuilt: 2 }) }, 9],
    ['then the record of this epoch when all epochs is 0', { me: me({ totalBuiltAllEpochs: 0, totalBuilt: 2 }) }, 2],
    ['then own blocks and own destroyed blocks', {}, 5],
  ])('built total: %s', (_name, changes, built) => {
    expect(bankFigures({ ...base, ...changes }).builtTotal).toBe(built);
  });

  it.each([
    [90, 70],
    [-4, 0],
    [33, 33],
  ])('a server light height of %i shows as %i', (aliveHeight, shown) => {
    // Needs the token, as the tower would otherwise be ignored and the 5 local blocks counted. The
    // height is held between 0 and 70.
    expect(bankFigures({ ...base, hasToken: true, tower: tower({ aliveHeight }) }).lightHeight).toBe(shown);
  });

  // The local void height wraps at 70, so a full epoch reads 0 and 75 reads 5.
  it.each([
    [70, 0],
    [75, 5],
    [69, 69],
  ])('a local void height of %i gives %i in the void epoch', (voidHeight, inEpoch) => {
    expect(bankFigures({ ...base, voidHeight }).voidInEpoch).toBe(inEpoch);
  });

  it.each([
    [1, 0, 60, false],
    [2, 5, 60, true],
    [2, 5, 75, false],
  ])('local dark hour: void epoch %i, void height %i, %i blocks: %s', (voidEpoch, voidHeight, n, dark) => {
    // Without a token the dark hour is worked out from the local counts. Whose blocks they are
    // plays no part, hence none of them is own.
    expect(bankFigures({ ...base, voidEpoch, voidHeight, blocks: blocks(n, 0) }).darkHour).toBe(dark);
  });

  it('a server tower is used only with a token, but names the epoch either way', () => {
    const snapshot = tower({ aliveHeight: 12, antiCount: 150, antiCountInEpoch: 10, darkHour: true });
    expect(bankFigures({ ...base, hasToken: true, tower: snapshot })).toMatchObject({
      lightHeight: 12,
      voidTotal: 150,
      voidInEpoch: 10,
      voidEpoch: 3,
      darkHour: true,
      epoch: 7,
    });
    // Without the token the same snapshot gives nothing but the epoch: the light height is the 5
    // local blocks and the void total the local 4.
    expect(bankFigures({ ...base, tower: snapshot })).toMatchObject({ lightHeight: 5, voidTotal: 4, darkHour: false, epoch: 7 });
  });

  it('the server record gives the statistics', () => {
    // The record needs no token here: its void count of 99 replaces the local height of 4 even
    // though hasToken is false.
    const record = me({ aliveBlocks: 8, destroyedOwn: 4, destroyedWithWish: 2, explosions: 3, destroyedByMe: 6, voidAntiCount: 99 }, 12.5);
    expect(bankFigures({ ...base, me: record })).toMatchObject({
      standing: 8,
      destroyed: 4,
      withWish: 2,
      explosions: 3,
      destroyedByMe: 6,
      voidTotal: 99,
    });
  });

  // Both conditions must hold: 500 steps do not help without a token, and with one a single step
  // is enough.
  it.each([
    [false, 500, false],
    [true, 0, false],
    [true, 1, true],
  ])('world walk with token %s and %i steps: %s', (hasToken, availableSteps, allowed) => {
    expect(bankFigures({ ...base, hasToken, availableSteps }).worldWalkAllowed).toBe(allowed);
  });
});

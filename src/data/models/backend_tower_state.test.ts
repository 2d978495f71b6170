/*
 * Covers two steps that follow each other: reading a tower snapshot, then comparing two snapshots
 * to detect that an epoch has closed. The first half sets out the defaults, the derived void epoch
 * and which malformed values refuse a snapshot. The second half builds its snapshots through the
 * same reader, so derived values take part in the detection too.
 */
import { describe, expect, it } from 'vitest';
import { JsonReadError } from '../utils/json_read';
import { BackendTowerState } from './backend_tower_state';
import { detectEpochClosed } from './epoch_closed_event';

describe('BackendTowerState.fromJson', () => {
  it('reads an empty object as the fresh tower', () => {
    const t = BackendTowerState.fromJson({});
    expect(t).toMatchObject({
      height: 0,
      aliveHeight: 0,
      antiCount: 0,
      antiEpoch: 1,
      antiCountInEpoch: 0,
      darkHour: false,
      epoch: 1,
      epochName: '',
      lastBlockOwnerUuid: '',
      totalSupply: 0,
      lastExplosionAt: undefined,
      blocks: [],
      epochKeys: [],
      voidEpochKeys: [],
    });
  });

  // With 70 blocks to an epoch, 145 gives trunc(145 / 70) + 1 = 3 and a remainder of 5. For -3 the
  // quotient truncates to 0, hence epoch 1, and the remainder is lifted into range: (-3 + 70) % 70
  // = 67.
  it.each([
    [145, 3, 5],
    [140, 3, 0],
    [69, 1, 69],
    [-3, 1, 67],
  ])('derives the void epoch of antiCount %d as %d with %d in it', (antiCount, antiEpoch, inEpoch) => {
    expect(BackendTowerState.fromJson({ antiCount })).toMatchObject({ antiEpoch, antiCountInEpoch: inEpoch });
  });

  // By derivation 145 would give epoch 3 with 5 in it; the sent 9 and 1 win, even though they do
  // not match the count.
  it('prefers the void epoch the server sends', () => {
    expect(BackendTowerState.fromJson({ antiCount: 145, antiEpoch: 9, antiCountInEpoch: 1 })).toMatchObject({
      antiEpoch: 9,
      antiCountInEpoch: 1,
    });
  });

  // Unlike the victims of an explosion, a single bad entry in these lists refuses the whole
  // snapshot instead of being skipped.
  it.each([
    ['height as text', { height: '12' }],
    ['a block that is a number', { blocks: [{ position: 1 }, 5] }],
    ['an epoch key that is text', { epochKeys: ['k'] }],
    ['a void epoch key that is null', { voidEpochKeys: [null] }],
    ['blocks as an object', { blocks: {} }],
    ['darkHour as text', { darkHour: 'true' }],
    ['epochName as a number', { epochName: 3 }],
    ['totalSupply as text', { totalSupply: '1.5' }],
    ['maxHeight as text, though not kept', { maxHeight: '70' }],
    ['cooldownRemainingSec as a flag', { cooldownRemainingSec: true }],
  ])('refuses %s', (_name, json) => {
    expect(() => BackendTowerState.fromJson(json)).toThrow(JsonReadError);
  });

  it.each([undefined, null, [], 'tower'])('refuses the document %j', (json) => {
    expect(() => BackendTowerState.fromJson(json)).toThrow(JsonReadError);
  });

  // The explosion time is the lenient exception: a number, an object or unreadable text gives no
  // time. In the last row the +02:00 offset moves 05:06:07 back to 03:06:07 UTC.
  it.each([
    [1_700_000_000, undefined],
    ['not a time', undefined],
    [{}, undefined],
    ['2025-03-04T05:06:07+02:00', Date.UTC(2025, 2, 4, 3, 6, 7)],
  ])('reads lastExplosionAt %j without failing', (value, ms) => {
    expect(BackendTowerState.fromJson({ lastExplosionAt: value }).lastExplosionAt?.getTime()).toBe(ms);
  });

  it('holds copies of the block objects, untouched by later changes to the answer', () => {
    const block = { position: 3, ownerUuid: 'u1', extra: [1] };
    const json = { epoch: 2, height: 12.9, totalBurnt: 2.5, blocks: [block] };
    const t = BackendTowerState.fromJson(json);
    // Changes the source after reading; the snapshot must still show position 3, which it would
    // not if it held the caller's object.
    block.position = 99;
    expect(t.blocks).toEqual([{ position: 3, ownerUuid: 'u1', extra: [1] }]);
    expect(t).toMatchObject({ epoch: 2, height: 12, totalBurnt: 2.5 });
    expect(Object.isFrozen(t.blocks[0])).toBe(true);
  });
});

describe('detectEpochClosed', () => {
  // Both snapshots get the same builder and exploder, so the own id alone decides `mine`. The
  // spread comes last, letting a case override either one.
  const tower = (json: Record<string, unknown>) =>
    BackendTowerState.fromJson({ lastBlockOwnerUuid: 'builder', lastExplosionByUuid: 'exploder', ...json });

  // An ordinary epoch counts as mine for the last builder, a void epoch for the last exploder. In
  // the fourth row both counters advance and the void event is the one reported. In the last row
  // no void epoch is sent: counts 69 and 70 derive epochs 1 and 2.
  it.each([
    // own id, previous, next, expected event
    ['builder', { epoch: 4, antiEpoch: 2 }, { epoch: 5, antiEpoch: 2 }, { isVoid: false, closedEpoch: 4, nextEpoch: 5, mine: true }],
    ['', { epoch: 4 }, { epoch: 5 }, { isVoid: false, closedEpoch: 4, nextEpoch: 5, mine: false }],
    ['exploder', { epoch: 4 }, { epoch: 5 }, { isVoid: false, mine: false }],
    ['exploder', { antiEpoch: 2, epoch: 7 }, { antiEpoch: 3, epoch: 8 }, { isVoid: true, closedEpoch: 2, nextEpoch: 3, mine: true }],
    ['builder', { antiCount: 69 }, { antiCount: 70 }, { isVoid: true, closedEpoch: 1, nextEpoch: 2, mine: false }],
  ])('own id %j, %j → %j', (own, previous, next, expected) => {
    // The newer snapshot is passed before the older one, the reverse of the table's columns. The 7
    // must come back unchanged as `seq`.
    expect(detectEpochClosed(own, tower(next), tower(previous), 7)).toMatchObject({ seq: 7, ...expected });
  });

  // An event needs a step of exactly one; larger jumps, backward steps and equal epochs give none.
  it.each([
    ['a jump of two epochs', { epoch: 4 }, { epoch: 6 }],
    ['a step backwards', { epoch: 5 }, { epoch: 4 }],
    ['a void jump', { antiEpoch: 1 }, { antiEpoch: 3 }],
    ['no change', { epoch: 4 }, { epoch: 4 }],
  ])('reports nothing for %s', (_name, previous, next) => {
    expect(detectEpochClosed('builder', tower(next), tower(previous), 1)).toBeUndefined();
  });

  it('reports nothing without a previous snapshot', () => {
    expect(detectEpochClosed('builder', tower({ epoch: 2 }), undefined, 1)).toBeUndefined();
  });
});

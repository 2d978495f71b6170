/*
 * Table tests for the plan that brings a local tower in line with a server snapshot. Each case
 * supplies local blocks and raw server entries; the entries pass through
 * BackendTowerState.fromJson before planning, and the result is flattened into strings so that a
 * whole expected plan can be compared at once. All times are fixed, so nothing depends on the real
 * clock.
 */
import { describe, expect, it } from 'vitest';
import { BackendTowerState } from '../../../data/models/backend_tower_state';
import { Block } from '../../../data/models/block';
import { planReconciliation } from './reconcile_plan';

const NOW = new Date('2026-03-01T10:00:00.000Z');
const EARLIER = new Date('2026-02-01T08:00:00.000Z');
const OWN = 'u-own';

/**
 * The 130 steps differ from the 100 a block newly made from a server entry gets, so the count in a
 * result shows whether the local block was kept. `fields` is spread last and can override any
 * default.
 */
function local(position: number, fields: Partial<Block> = {}): Block {
  return new Block({
    id: `L${position}`,
    playerId: 'me',
    position,
    createdAt: EARLIER,
    isMine: true,
    steps: 130,
    wish: '',
    epoch: 3,
    ...fields,
  });
}

/**
 * The defaults agree with `local` at the same position: the owner maps to "me", a missing wish
 * reads as '', and a missing epoch takes the snapshot's. A pair therefore yields no change unless
 * a case overrides something.
 */
function server(position: number, fields: Record<string, unknown> = {}): Record<string, unknown> {
  return { position, ownerUuid: OWN, createdAt: '2026-02-20T00:00:00.000Z', ...fields };
}

/** One line per block: id, position, owner, mine flag, wish and steps. */
function line(b: Block): string {
  // An empty wish leaves two colons side by side, as in 'abc@0:me:mine::100:e3'.
  return `${b.id}@${b.position}:${b.playerId}:${b.isMine ? 'mine' : 'other'}:${b.wish}:${b.steps}:e${b.epoch}`;
}

function plan(locals: Block[], blocks: Record<string, unknown>[], ownUserId = OWN, epoch = 3) {
  const snapshot = BackendTowerState.fromJson({ epoch, blocks });
  const result = planReconciliation(locals, snapshot, ownUserId, NOW);
  return {
    remove: [...result.removeIds],
    destroyed: result.destroyed.map((d) => `${d.block.id}@${d.destroyedAt.toISOString()}`),
    save: result.save.map(line),
    changed: result.changed,
  };
}

describe('planReconciliation', () => {
  // In the rebuilt case position 5 counts as standing, so its destroyed entry is skipped whatever
  // the order of entries. With two locals at position 2 the later one wins the map slot, and
  // 'first' is removed. With two builds named 'w' the second finds the id taken and becomes
  // 'srv-3-1'. In the last case the entry without a position is a second standing block at 0 and
  // is passed over.
  it.each([
    {
      name: 'a server block without build id becomes srv-<epoch>-<position> with 100 steps',
      locals: [],
      blocks: [server(12, { ownerUuid: 'u-b', wish: 'hi' })],
      want: { remove: [], destroyed: [], save: ['srv-3-12@12:u-b:other:hi:100:e3'], changed: true },
    },
    {
      name: 'the build id becomes the block id; the own block is "me"',
      locals: [],
      blocks: [server(0, { clientBuildId: 'abc' })],
      want: { remove: [], destroyed: [], save: ['abc@0:me:mine::100:e3'], changed: true },
    },
    {
      name: 'a matching local block changes nothing',
      locals: [local(0)],
      blocks: [server(0)],
      want: { remove: [], destroyed: [], save: [], changed: false },
    },
    {
      name: 'a changed wish or owner keeps the local id, time and steps',
      locals: [local(0), local(1)],
      blocks: [server(0, { wish: 'new' }), server(1, { ownerUuid: 'u-b' })],
      want: { remove: [], destroyed: [], save: ['L0@0:me:mine:new:130:e3', 'L1@1:u-b:other::130:e3'], changed: true },
    },
    {
      name: 'a block the server reports destroyed moves into the history at its destruction time',
      locals: [local(0), local(1)],
      blocks: [server(0), server(1, { destroyed: true, destroyedAt: '2026-02-28T12:00:00.000Z' })],
      want: { remove: ['L1'], destroyed: ['L1@2026-02-28T12:00:00.000Z'], save: [], changed: true },
    },
    {
      name: 'a destroyed server block with no local block is ignored',
      locals: [],
      blocks: [server(4, { destroyed: true })],
      want: { remove: [], destroyed: [], save: [], changed: false },
    },
    {
      name: 'a local block the server no longer has leaves without entering the history',
      locals: [local(0), local(1)],
      blocks: [server(0)],
      want: { remove: ['L1'], destroyed: [], save: [], changed: true },
    },
    {
      name: 'local blocks of another epoch leave',
      locals: [local(0, { epoch: 2, id: 'old' })],
      blocks: [server(0)],
      want: { remove: ['old'], destroyed: [], save: ['srv-3-0@0:me:mine::100:e3'], changed: true },
    },
    {
      name: 'without an own user id no block is the player\'s',
      locals: [local(0)],
      blocks: [server(0)],
      own: '',
      want: { remove: [], destroyed: [], save: [`L0@0:${OWN}:other::130:e3`], changed: true },
    },
    {
      name: 'a block rebuilt over a destroyed one stays standing',
      locals: [local(5)],
      blocks: [server(5, { destroyed: true }), server(5)],
      want: { remove: [], destroyed: [], save: [], changed: false },
    },
    {
      name: 'two local blocks at one position leave one',
      locals: [local(2, { id: 'first' }), local(2, { id: 'second' })],
      blocks: [server(2)],
      want: { remove: ['first'], destroyed: [], save: [], changed: true },
    },
    {
      name: 'two server blocks with one build id both stand',
      locals: [],
      blocks: [server(0, { clientBuildId: 'w' }), server(1, { clientBuildId: 'w' })],
      want: { remove: [], destroyed: [], save: ['w@0:me:mine::100:e3', 'srv-3-1@1:me:mine::100:e3'], changed: true },
    },
    {
      name: 'an entry with an unreadable position is left out; one without a position is position 0',
      locals: [local(0)],
      blocks: [server(0), { position: 'x', destroyed: true }, { ownerUuid: OWN }],
      want: { remove: [], destroyed: [], save: [], changed: false },
    },
  ])('$name', ({ locals, blocks, own, want }) => {
    // `??` lets the empty own id of one case through; `||` would replace it with OWN and that case
    // would no longer test an unknown player.
    expect(plan(locals, blocks, own ?? OWN)).toEqual(want);
  });

  it('takes "now" for missing times and a truncated epoch', () => {
    // The epoch is truncated before it is compared with the snapshot's: 3.4 becomes 3 and the
    // block stays in the plan. Position 2.9 becomes 2, not 3, and the unreadable time falls back
    // to NOW.
    const snapshot = BackendTowerState.fromJson({ epoch: 3, blocks: [{ position: 2.9, epoch: 3.4, createdAt: 'not a time' }] });
    // If nothing were saved, `block` would be undefined, and the optional chaining below turns
    // that into a failed expectation instead of a TypeError.
    const [block] = planReconciliation([], snapshot, OWN, NOW).save;
    expect(block?.position).toBe(2);
    expect(block?.epoch).toBe(3);
    expect(block?.createdAt).toEqual(NOW);
  });
});

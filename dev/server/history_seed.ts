// A played-looking past for one player, written into the tower's history: epochs 1 and up of 70
// blocks shared with a few other players, some blocks blown up (by the player or by others)
// into void epochs of their own, wishes on some blocks, the keys of the closed epochs, and times
// spread over days; the last seeded epoch only stands. The same arguments always give the same
// history, so tests can count on it.
//
// Tests share one server, so the seed leaves the live tower alone (its epoch, its current
// blocks, its void count and totals): a seed never moves blocks another test has built. Only
// the histories, statistics, leaderboard and key lists see the seeded past.

import { HttpError } from './http_kit';
import type { DevState } from './state';
import type { DevAccount } from './state_accounts';
import type { DevBlock } from './state_tower';
import { EPOCH_SIZE_BLOCKS } from './state_tower';

/** Time between two blocks of the seeded tower (ms): an epoch spans about two days. */
const BLOCK_GAP_MS = 35 * 60_000;
/** A seeded explosion comes this long after the block it takes was built (ms). */
const EXPLOSION_DELAY_MS = 5 * 3_600_000;
const OTHER_PLAYERS = ['Mira', 'Oleg', 'Zhen', 'Lada'];
const WISHES = [
  'Пусть мама выздоровеет',
  'Дойти до моря пешком',
  'A quiet winter for everyone',
  '早日回家',
  'Сдать сессию без долгов',
  'More sun, fewer meetings',
  'Чтобы башня достала до облаков',
];
export const MAX_SEEDED_ITEMS = 20_000;

export interface HistorySeed {
  /** The player's own blocks over all seeded epochs. */
  readonly items: number;
  readonly epochs: number;
}

/** A small deterministic generator (mulberry32), so a seed gives the same history each time. */
function generator(seed: number): () => number {
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

export function seedHistory(state: DevState, player: DevAccount, seed: HistorySeed): void {
  const { items, epochs } = seed;
  if (!Number.isInteger(items) || items < 0 || items > MAX_SEEDED_ITEMS) throw new HttpError(400, 'items out of range');
  if (!Number.isInteger(epochs) || epochs < 1) throw new HttpError(400, 'epochs must be at least 1');
  const perEpoch = Math.ceil(items / epochs);
  // The current epoch must stay open, so the player's share there leaves its top free.
  if (perEpoch > EPOCH_SIZE_BLOCKS - 1) throw new HttpError(400, 'too many items for so few epochs');

  const tower = state.tower;
  const voidCount = { n: 0 };
  const random = generator(items * 7919 + epochs);
  const others = OTHER_PLAYERS.map((name, i) => state.accounts.register(name, i % 2 === 0 ? 'female' : 'male', undefined));
  const shares = Array.from({ length: epochs }, (_, e) => Math.floor(items / epochs) + (e < items % epochs ? 1 : 0));
  const sizes = shares.map((share, e) => (e === epochs - 1 ? Math.min(EPOCH_SIZE_BLOCKS - 1, Math.max(share, Math.round(share * 1.5))) : EPOCH_SIZE_BLOCKS));
  let time = state.clock.nowMs() - sizes.reduce((a, b) => a + b, 0) * BLOCK_GAP_MS - 3_600_000;
  let nextId = 1;
  const seedTag = `${player.userId.slice(0, 8)}-`;

  for (let e = 0; e < epochs; e++) {
    const epoch = e + 1;
    const size = sizes[e]!;
    const share = shares[e]!;
    const closed = e < epochs - 1;
    const positions = Array.from({ length: share }, (_, i) => Math.floor((i * size) / Math.max(share, 1)));
    // Every other closed epoch is closed by the player, who so holds its key.
    if (closed && e % 2 === 0 && share > 0) positions[share - 1] = size - 1;
    const mine = new Set(positions);
    const blocks: DevBlock[] = [];
    for (let position = 0; position < size; position++) {
      time += BLOCK_GAP_MS;
      const owner = mine.has(position) ? player : others[Math.floor(random() * others.length)]!;
      const block: DevBlock = {
        id: `seed-${seedTag}${nextId++}`,
        position,
        epoch,
        ownerUuid: owner.userId,
        wish: random() < 0.4 ? WISHES[Math.floor(random() * WISHES.length)]! : '',
        createdAtMs: time,
        clientBuildId: undefined,
        destroyed: false,
        destroyedAtMs: undefined,
        destroyedByUuid: undefined,
        voidEpoch: undefined,
      };
      blocks.push(block);
      tower.history.push(block);
      if (owner === player) player.balance += 60;
    }
    if (closed) {
      explodeSome(state, blocks, player, others, random, voidCount);
      const last = blocks[blocks.length - 1]!;
      // A key the live tower already holds for that epoch stays the only one.
      if (last.ownerUuid === player.userId && !tower.epochKeys.some((k) => k.epoch === epoch)) {
        tower.epochKeys.push({ epoch, position: last.position, ownerUuid: last.ownerUuid, createdAt: state.clock.iso(last.createdAtMs) });
      }
    }
  }
}

/** Blows up about a third of a closed epoch's blocks, in runs of one to three. */
function explodeSome(
  state: DevState,
  blocks: DevBlock[],
  player: DevAccount,
  others: DevAccount[],
  random: () => number,
  voidCount: { n: number },
): void {
  for (let i = 0; i < blocks.length; i++) {
    if (random() >= 0.14) continue;
    const initiator = random() < 0.45 ? player : others[Math.floor(random() * others.length)]!;
    const run = 1 + Math.floor(random() * 3);
    const at = blocks[i]!.createdAtMs + EXPLOSION_DELAY_MS;
    initiator.explosions++;
    for (const block of blocks.slice(i, i + run)) {
      block.destroyed = true;
      block.destroyedAtMs = at;
      block.destroyedByUuid = initiator.userId;
      block.voidEpoch = Math.floor(voidCount.n / EPOCH_SIZE_BLOCKS) + 1;
      voidCount.n++;
      if (voidCount.n % EPOCH_SIZE_BLOCKS === 0 && initiator === player && !state.tower.voidEpochKeys.some((k) => k.epoch === block.voidEpoch)) {
        state.tower.voidEpochKeys.push({ epoch: block.voidEpoch, ownerUuid: initiator.userId, createdAt: state.clock.iso(at) });
      }
    }
    i += run;
  }
}

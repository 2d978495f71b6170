// The shared tower of the development server. Blocks stand in epochs of 70: the block that
// fills an epoch gives its builder the epoch's key and the next block starts the next epoch at
// position 0. Standing blocks always fill positions 0 up to the top, because explosions take the
// top: a new block goes on the top of what still stands, and a destroyed block stays in the
// snapshot only until its position is built again. Destroyed blocks feed the void tower, whose
// epochs of 70 give their key to the player whose explosion filled them.

import type { DevClock } from './dev_clock';
import type { DevEvents } from './dev_events';
import type { Accounts, DevAccount } from './state_accounts';

export const EPOCH_SIZE_BLOCKS = 70;
/**
 * Counted per player: explode() stamps the time on the initiator's account, so one player's
 * cooldown does not hold back another.
 */
export const EXPLOSION_COOLDOWN_MS = 3_600_000;
export const MAX_DESTROYED_PER_EXPLOSION = 3;
/**
 * The supply grows by this whole amount for each placed block, even when the parent or grandparent
 * reward is not paid. The three rewards below add up to it: 60 + 30 + 10.
 */
const SUPPLY_PER_BLOCK = 100;
const OWNER_REWARD = 60;
const PARENT_REWARD = 30;
const GRANDPARENT_REWARD = 10;
const SHARDS_PER_DESTROYED_BLOCK = 50;
/**
 * With the shards these shares split the value of the destroyed blocks in full: three blocks are
 * worth 300, of which 60 go to the initiator, 90 are burnt and 3 × 50 = 150 return to the owners.
 * Changing one number alone breaks that sum.
 */
const INITIATOR_SHARE = 0.2;
const BURNT_SHARE = 0.3;
const EPOCH_NAMES = ['Рассвет', 'Золото', 'Янтарь', 'Багрянец', 'Аметист'];

export interface DevBlock {
  readonly id: string;
  readonly position: number;
  readonly epoch: number;
  readonly ownerUuid: string;
  readonly wish: string;
  readonly createdAtMs: number;
  readonly clientBuildId: string | undefined;
  /**
   * explode() sets this together with the three fields below; until then they stay undefined.
   */
  destroyed: boolean;
  destroyedAtMs: number | undefined;
  destroyedByUuid: string | undefined;
  /** The void epoch the block fell into. */
  voidEpoch: number | undefined;
}

export interface EpochKey {
  readonly epoch: number;
  readonly position?: number;
  readonly ownerUuid: string;
  readonly createdAt: string;
}

export interface PlacedBlock {
  readonly block: DevBlock;
  readonly rewards: { readonly owner: number; readonly parent: number; readonly grandparent: number };
}

export type ExplosionOutcome =
  | { readonly kind: 'cooldown'; readonly remainingSec: number }
  | { readonly kind: 'empty' }
  | { readonly kind: 'done'; readonly reply: Record<string, unknown> };

export class Tower {
  epoch = 1;
  /** The current epoch's blocks: the standing ones and destroyed ones not yet built over. */
  current: DevBlock[] = [];
  /** Every block ever placed, for the players' histories. */
  readonly history: DevBlock[] = [];
  /**
   * Blocks destroyed over all void epochs. Building over a fallen block does not lower it; the
   * void epoch and its fill are derived from it.
   */
  antiCount = 0;
  totalBuilt = 0;
  totalSupply = 0;
  totalBurnt = 0;
  readonly epochKeys: EpochKey[] = [];
  readonly voidEpochKeys: EpochKey[] = [];
  lastBlockOwnerUuid: string | undefined;
  lastExplosionByUuid: string | undefined;
  lastExplosionAtMs: number | undefined;
  private nextBlockId = 1;

  constructor(
    private readonly clock: DevClock,
    private readonly accounts: Accounts,
    private readonly events: DevEvents,
  ) {}

  /**
   * The filter makes a new array, so sorting does not reorder `current`. As standing positions
   * have no gaps, an index in the result equals the block's position.
   */
  alive(): DevBlock[] {
    return this.current.filter((b) => !b.destroyed).sort((a, b) => a.position - b.position);
  }

  /**
   * The epoch the next fallen block belongs to: with 69 fallen it is 1, with 70 it is already 2.
   */
  get antiEpoch(): number {
    return Math.floor(this.antiCount / EPOCH_SIZE_BLOCKS) + 1;
  }

  /** The void tower is the taller: its blocks over all void epochs outnumber the standing light ones. */
  darkHour(): boolean {
    // Equal counts are not a dark hour. At most 69 blocks can stand, since the 70th empties the
    // tower, so from 70 fallen blocks on this stays true until reset().
    return this.alive().length < this.antiCount;
  }

  place(owner: DevAccount, wish: string, clientBuildId: string | undefined): PlacedBlock {
    const now = this.clock.nowMs();
    const standing = this.alive();
    const position = standing.length;
    // Both neighbours are read before the new block goes in. On an empty tower the index is -1 and
    // gives undefined, which the checks below rely on.
    const top = standing[position - 1];
    const belowTop = standing[position - 2];
    const rewards = { owner: OWNER_REWARD, parent: 0, grandparent: 0 };
    this.accounts.credit(owner, 'owner', OWNER_REWARD, { coins: true });
    // The lowest block that can earn a reward stands at position 4: as parent of position 5 here,
    // or as grandparent of position 6 below. Players earn nothing from building on their own
    // block, and an unknown account leaves the reported reward at 0.
    const parent = top && position >= 5 && top.ownerUuid !== owner.userId ? this.accounts.get(top.ownerUuid) : undefined;
    if (parent) {
      rewards.parent = PARENT_REWARD;
      this.accounts.credit(parent, 'parent', PARENT_REWARD, { coins: true });
    }
    const grandparent =
      belowTop && position >= 6 && belowTop.ownerUuid !== owner.userId ? this.accounts.get(belowTop.ownerUuid) : undefined;
    if (grandparent) {
      rewards.grandparent = GRANDPARENT_REWARD;
      this.accounts.credit(grandparent, 'grandparent', GRANDPARENT_REWARD, { coins: true });
    }

    const block: DevBlock = {
      id: `b${this.nextBlockId++}`,
      position,
      epoch: this.epoch,
      ownerUuid: owner.userId,
      wish,
      createdAtMs: now,
      clientBuildId,
      destroyed: false,
      destroyedAtMs: undefined,
      destroyedByUuid: undefined,
      voidEpoch: undefined,
    };
    // Drops the fallen block whose place is taken. If 0 to 9 stood and 7, 8 and 9 fell, the new
    // block gets position 7: the old 7 goes, while the fallen 8 and 9 stay until they are built
    // over.
    this.current = this.current.filter((b) => b.position !== position);
    this.current.push(block);
    // The same object sits in `current` and `history`, so what explode() later writes on it also
    // shows in the players' histories.
    this.history.push(block);
    owner.buildTimesMs.push(now);
    this.totalBuilt++;
    this.totalSupply += SUPPLY_PER_BLOCK;
    this.lastBlockOwnerUuid = owner.userId;

    // True for position 69, the 70th standing block.
    const epochClosed = position + 1 >= EPOCH_SIZE_BLOCKS;
    if (epochClosed) {
      // The key and the notice need the number of the epoch being closed, so both come before the
      // increment.
      this.epochKeys.push({ epoch: this.epoch, position, ownerUuid: owner.userId, createdAt: this.clock.iso(now) });
      this.accounts.notify(owner, 'Эпоха закрыта', `Ваш блок закрыл эпоху ${this.epoch}: ключ эпохи ваш.`);
      this.epoch++;
      // The blocks of the closed epoch leave the tower with `destroyed` still false. No explosion
      // can reach them any more, and the history goes on counting them as whole.
      this.current = [];
    }
    this.events.emit({ type: 'block_built', epoch: block.epoch, position, ownerUuid: owner.userId, epochClosed });
    return { block, rewards };
  }

  cooldownRemainingSec(account: DevAccount | undefined): number {
    if (account?.lastExplosionAtMs === undefined) return 0;
    const left = account.lastExplosionAtMs + EXPLOSION_COOLDOWN_MS - this.clock.nowMs();
    // Rounded up, so that a single millisecond left still reads as 1 second; explode() takes 0 as
    // permission.
    return left > 0 ? Math.ceil(left / 1000) : 0;
  }

  /**
   * Both refusals return before anything is changed, so an attempt on an empty tower does not
   * start the cooldown.
   */
  explode(initiator: DevAccount): ExplosionOutcome {
    const remainingSec = this.cooldownRemainingSec(initiator);
    if (remainingSec > 0) return { kind: 'cooldown', remainingSec };
    const standing = this.alive();
    if (standing.length === 0) return { kind: 'empty' };

    const now = this.clock.nowMs();
    // Read before the loop, which changes both sides of the comparison. With 10 standing and 8
    // fallen the reply says false, although 7 against 11 afterwards is a dark hour.
    const darkHour = this.darkHour();
    // Top block first; a tower of one or two blocks loses all it has.
    const victims = standing.slice(-MAX_DESTROYED_PER_EXPLOSION).reverse();
    let voidEpochClosed = false;
    for (const block of victims) {
      block.destroyed = true;
      block.destroyedAtMs = now;
      block.destroyedByUuid = initiator.userId;
      // Must be read before the count rises. With 69 fallen, this block gets void epoch 1 and
      // closes it at 70; the next victim of the same explosion already falls into epoch 2.
      block.voidEpoch = this.antiEpoch;
      this.antiCount++;
      if (this.antiCount % EPOCH_SIZE_BLOCKS === 0) {
        voidEpochClosed = true;
        this.voidEpochKeys.push({ epoch: block.voidEpoch, ownerUuid: initiator.userId, createdAt: this.clock.iso(now) });
      }
    }

    const n = victims.length;
    const initiatorBonus = Math.round(n * SUPPLY_PER_BLOCK * INITIATOR_SHARE);
    const burnt = Math.round(n * SUPPLY_PER_BLOCK * BURNT_SHARE);
    this.totalBurnt += burnt;
    // The burnt part leaves the supply, which is held at zero or above.
    this.totalSupply = Math.max(0, this.totalSupply - burnt);
    this.accounts.credit(initiator, 'explosion_bonus', initiatorBonus, { coins: false });

    const byOwner = new Map<string, DevBlock[]>();
    // A Map keeps insertion order, so owners appear in the reply in the order of their highest
    // destroyed block.
    for (const block of victims) byOwner.set(block.ownerUuid, [...(byOwner.get(block.ownerUuid) ?? []), block]);
    const shardPayouts: Record<string, number> = {};
    // This mapping also pays: each known owner is credited here, initiators included for their own
    // blocks, though they get no notice. An unknown owner still appears in the reply and in
    // `shardPayouts`, with an empty nickname.
    const victimReplies = [...byOwner].map(([ownerUuid, blocks]) => {
      const owner = this.accounts.get(ownerUuid);
      const shards = blocks.length * SHARDS_PER_DESTROYED_BLOCK;
      shardPayouts[ownerUuid] = shards;
      if (owner) {
        this.accounts.credit(owner, 'shard', shards, { coins: false });
        if (owner !== initiator) {
          this.accounts.notify(owner, 'Башня взорвана', `${initiator.nickname} взорвал(а) ваши блоки: ${blocks.length}.`);
        }
      }
      const wishes = blocks.map((b) => b.wish).filter((w) => w.trim() !== '');
      return {
        userId: ownerUuid,
        nickname: owner?.nickname ?? '',
        stickmanColor: owner?.stickmanColor ?? '',
        blocks: blocks.map((b) => b.position),
        proofCount: blocks.length,
        shards,
        wishes,
        wishCount: wishes.length,
      };
    });

    initiator.explosions++;
    initiator.lastExplosionAtMs = now;
    this.lastExplosionByUuid = initiator.userId;
    this.lastExplosionAtMs = now;
    const destroyed = victims.map((b) => b.position);
    this.events.emit({ type: 'explosion', initiatorUuid: initiator.userId, destroyed, voidEpochClosed });
    return {
      kind: 'done',
      reply: {
        destroyed,
        initiatorBonus,
        burnt,
        victims: victimReplies,
        shardPayouts,
        totalValue: n * SUPPLY_PER_BLOCK,
        darkHour,
      },
    };
  }

  /**
   * The optional fields are left out altogether when they have no value, rather than sent as null
   * or empty text.
   */
  blockJson(block: DevBlock): Record<string, unknown> {
    return {
      id: block.id,
      position: block.position,
      epoch: block.epoch,
      ownerUuid: block.ownerUuid,
      ownerNickname: this.accounts.nicknameOf(block.ownerUuid),
      wish: block.wish,
      createdAt: this.clock.iso(block.createdAtMs),
      destroyed: block.destroyed,
      ...(block.destroyedAtMs !== undefined ? { destroyedAt: this.clock.iso(block.destroyedAtMs) } : {}),
      ...(block.destroyedByUuid !== undefined ? { destroyedByUuid: block.destroyedByUuid } : {}),
      ...(block.clientBuildId !== undefined ? { clientBuildId: block.clientBuildId } : {}),
    };
  }

  snapshot(viewer: DevAccount | undefined): Record<string, unknown> {
    const standing = this.alive();
    // Counts fallen blocks not yet built over: after 3 of 10 blocks fall, `height` is still 10
    // while `aliveHeight` is 7.
    const height = this.current.reduce((top, b) => Math.max(top, b.position + 1), 0);
    return {
      height,
      aliveHeight: standing.length,
      antiCount: this.antiCount,
      antiEpoch: this.antiEpoch,
      antiCountInEpoch: this.antiCount % EPOCH_SIZE_BLOCKS,
      darkHour: this.darkHour(),
      epoch: this.epoch,
      epochName: EPOCH_NAMES[Math.min(this.epoch, EPOCH_NAMES.length) - 1],
      lastBlockOwnerUuid: this.lastBlockOwnerUuid ?? '',
      lastBlockOwnerNickname: this.accounts.nicknameOf(this.lastBlockOwnerUuid),
      lastExplosionByUuid: this.lastExplosionByUuid ?? '',
      lastExplosionByNickname: this.accounts.nicknameOf(this.lastExplosionByUuid),
      blocks: [...this.current].sort((a, b) => a.position - b.position).map((b) => this.blockJson(b)),
      totalBuilt: this.totalBuilt,
      totalSupply: this.totalSupply,
      totalBurnt: this.totalBurnt,
      epochKeys: this.epochKeys.map((k) => ({ ...k })),
      lastExplosionAt: this.lastExplosionAtMs === undefined ? null : this.clock.iso(this.lastExplosionAtMs),
      voidEpochKeys: this.voidEpochKeys.map((k) => ({ ...k })),
      maxHeight: EPOCH_SIZE_BLOCKS,
      cooldownRemainingSec: this.cooldownRemainingSec(viewer),
    };
  }

  /**
   * The readonly arrays are emptied in place. Cooldowns and explosion counts live on the accounts
   * and are not touched here. Block ids start again from b1.
   */
  reset(): void {
    this.epoch = 1;
    this.current = [];
    this.history.length = 0;
    this.antiCount = 0;
    this.totalBuilt = 0;
    this.totalSupply = 0;
    this.totalBurnt = 0;
    this.epochKeys.length = 0;
    this.voidEpochKeys.length = 0;
    this.lastBlockOwnerUuid = undefined;
    this.lastExplosionByUuid = undefined;
    this.lastExplosionAtMs = undefined;
    this.nextBlockId = 1;
  }
}

// The bank's history as data: the two tabs, the local fallback, the day grouping, the epoch
// chips and the summary line. No I/O here; `bank_controller.ts` runs the requests.

import type { Block } from '../../../data/models/block';
import { BlockHistoryItem } from '../../../data/models/block_history_item';
import type { DestroyedBlock } from '../../../data/models/destroyed_block';
import type { UserEpochStats } from '../../../data/models/user_epoch_stats';
import { LOCAL_PLAYER_ID } from '../../../game/local_player';
import { dayKey } from './bank_format';

export type HistoryKind = 'light' | 'void';

export interface HistoryTab {
  /** The epoch filter; undefined shows every epoch. */
  readonly epoch: number | undefined;
  readonly items: readonly BlockHistoryItem[];
  /** Entries the source holds under the filter; more than `items` offers "show more". */
  readonly total: number;
  readonly loading: boolean;
  /** The entries came from the local store. */
  readonly local: boolean;
  /** ...because the server could not be read. */
  readonly fallback: boolean;
}

export const EMPTY_TAB: HistoryTab = Object.freeze({ epoch: undefined, items: [], total: 0, loading: false, local: false, fallback: false });

/** What the local store knows of the player's history, read once per fill. */
export interface LocalHistorySource {
  /** The blocks of the local tower's current epoch. */
  readonly blocks: readonly Block[];
  /** The destroyed-block history; empty while it loads. */
  readonly destroyed: readonly DestroyedBlock[];
}

/**
 * The tab's entries from the local store, newest first. The light tab holds the player's blocks
 * of the current epoch and the player's destroyed blocks; the void tab only the destroyed ones.
 * Entries of the same time keep the order above (standing before destroyed).
 */
export function localHistory(kind: HistoryKind, source: LocalHistorySource, epoch: number | undefined): BlockHistoryItem[] {
  const destroyed = source.destroyed.filter((b) => b.playerId === LOCAL_PLAYER_ID).map((b) => BlockHistoryItem.fromDestroyedBlock(b));
  const standing = kind === 'light' ? source.blocks.filter((b) => b.isMine).map((b) => BlockHistoryItem.fromLocalBlock(b)) : [];
  const all = [...standing, ...destroyed].filter((item) => epoch === undefined || item.epoch === epoch);
  return all.sort((a, b) => b.createdAt.getTime() - a.createdAt.getTime());
}

/** The time an entry is filed under: the void tab files by destruction. */
export function groupingTime(kind: HistoryKind, item: BlockHistoryItem): Date {
  return kind === 'void' ? (item.destroyedAt ?? item.createdAt) : item.createdAt;
}

export type HistoryRow =
  /** `index`: the entry the header stands before. */
  | { readonly kind: 'day'; readonly date: Date; readonly first: boolean; readonly index: number }
  | { readonly kind: 'item'; readonly item: BlockHistoryItem; readonly index: number };

/** The entries in their order, with a day header wherever the local day changes. */
export function groupHistory(kind: HistoryKind, items: readonly BlockHistoryItem[]): HistoryRow[] {
  const rows: HistoryRow[] = [];
  let lastDay: number | undefined;
  items.forEach((item, index) => {
    const date = groupingTime(kind, item);
    const day = dayKey(date);
    if (day !== lastDay) rows.push({ kind: 'day', date, first: lastDay === undefined, index });
    lastDay = day;
    rows.push({ kind: 'item', item, index });
  });
  return rows;
}

/** The epochs offered as filter chips: the current one and every epoch with a row, highest first. */
export function historyEpochs(kind: HistoryKind, stats: UserEpochStats | undefined): number[] {
  if (!stats) return [];
  const epochs =
    kind === 'light' ? [stats.lightEpoch, ...stats.epochs.map((r) => r.epoch)] : [stats.antiEpoch, ...stats.voidEpochs.map((r) => r.epoch)];
  return [...new Set(epochs.filter((e) => e >= 1))].sort((a, b) => b - a);
}

export type EpochSummary =
  | { readonly kind: 'light'; readonly built: number; readonly alive: number; readonly destroyedOwn: number; readonly destroyedByMe: number }
  | { readonly kind: 'void'; readonly destroyed: number; readonly destroyedByMe: number };

/** The figures of the filtered epoch, when the statistics have a row for it. */
export function epochSummary(kind: HistoryKind, stats: UserEpochStats | undefined, epoch: number | undefined): EpochSummary | undefined {
  if (!stats || epoch === undefined) return undefined;
  if (kind === 'light') {
    const row = stats.rowForEpoch(epoch);
    return row && { kind, built: row.built, alive: row.alive, destroyedOwn: row.destroyedOwn, destroyedByMe: row.destroyedByMe };
  }
  const row = stats.voidRowForEpoch(epoch);
  return row && { kind, destroyed: row.destroyed, destroyedByMe: row.destroyedByMe };
}

/** A void entry the player owned: by the player's id, or by the local store's owner id. */
export function isMine(item: BlockHistoryItem, playerId: string): boolean {
  return item.ownerUuid !== '' && (item.ownerUuid === playerId || item.ownerUuid === LOCAL_PLAYER_ID);
}

/** A void entry the player destroyed. */
export function isByMe(item: BlockHistoryItem, playerId: string): boolean {
  return item.destroyedByUuid !== '' && item.destroyedByUuid === playerId;
}

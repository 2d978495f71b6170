// The profile tab's rules: the summary's tower and epoch, the level card, the wallet card's
// texts and address check, the status and nickname checks, the built-in sectors.

import type { BackendTowerState } from '../../../../data/models/backend_tower_state';
import { BLOCKS_PER_EPOCH, EpochSystem } from '../../../../game/epochs/epoch_system';
import { MAX_LEVEL, PlayerLevel } from '../../../../game/progression/player_level';
import type { Strings } from '../../../../core/localization/strings';

/** The tower height the profile shows: the server's (alive, else total) online, else the local count. */
export function summaryTowerHeight(online: boolean, tower: BackendTowerState | undefined, localBlocks: number): number {
  if (online && tower) return tower.aliveHeight >= 1 ? tower.aliveHeight : tower.height;
  return localBlocks;
}

/** The server tower's height for its own line, whatever the game mode. */
export function serverTowerHeight(tower: BackendTowerState): number {
  return tower.aliveHeight >= 1 ? tower.aliveHeight : tower.height;
}

export function summaryEpoch(online: boolean, tower: BackendTowerState | undefined, localBlocks: number): string {
  if (online && tower) return tower.epochName;
  return String(EpochSystem.of(localBlocks));
}

export function towerProgress(height: number): number {
  return Math.min(Math.max(height / BLOCKS_PER_EPOCH, 0), 1);
}

export interface LevelInfo {
  readonly label: string;
  /** The next level's text, or the top level's note. */
  readonly next: string;
  readonly progress: number;
}

export function levelInfo(strings: Strings, builtBlocks: number): LevelInfo {
  const level = PlayerLevel.levelFor(builtBlocks);
  return {
    label: strings.levelLabel(level),
    next: level < MAX_LEVEL ? strings.levelNext(level + 1) : strings.levelMax,
    progress: PlayerLevel.progress(builtBlocks),
  };
}

/** A bound wallet address as the card shows it: whole below 17 characters, else 8 … 6. */
export function shortAddr(address: string): string {
  if (address.length < 17) return address;
  return `${address.slice(0, 8)}…${address.slice(-6)}`;
}

/** The wallet card's balance text. */
export function walletBalanceText(balance: number | undefined, loading: boolean): string {
  if (balance === undefined) return loading ? '…' : '—';
  if (Number.isInteger(balance)) return String(balance);
  return balance.toFixed(1);
}

export const WALLET_MIN_LENGTH = 10;
export const WALLET_MAX_LENGTH = 100;

/** The trimmed address when its length is accepted, else undefined. */
export function checkWalletAddress(text: string): string | undefined {
  const trimmed = text.trim();
  return trimmed.length < WALLET_MIN_LENGTH || trimmed.length > WALLET_MAX_LENGTH ? undefined : trimmed;
}

export const STATUS_MAX_LENGTH = 40;

/** The status to send, or undefined when its length is refused (1, or over 40, UTF-16 units). */
export function checkStatus(text: string): string | undefined {
  const trimmed = text.trim();
  return trimmed.length === 1 || trimmed.length > STATUS_MAX_LENGTH ? undefined : trimmed;
}

export const NICKNAME_MAX_LENGTH = 24;

/** The new nickname, or undefined when nothing is to change (missing, under 2, or the same). */
export function nicknameChange(result: string | undefined, current: string): string | undefined {
  if (result === undefined) return undefined;
  const trimmed = result.trim();
  return trimmed.length < 2 || trimmed === current ? undefined : trimmed;
}

/** The built-in sectors offered when the server's list is empty or failed. */
export const FALLBACK_SECTOR_IDS: readonly string[] = ['A1', 'A2', 'B1', 'B2'];

// The game menu's small rules, kept out of the views so each can be checked on its own: what
// the header's avatar letter is, which tower height the summary shows, the avatar card states,
// the palette match, slider divisions, the wallet and status checks, the hidden code.

import { STEPS_PER_BLOCK } from '../../../../game/blocks';
import type { BackendTowerState } from '../../../../data/models/backend_tower_state';
import type { StickmanDef } from '../../../../data/models/stickman_def';
import { BLOCKS_PER_EPOCH, EpochSystem } from '../../../../game/epochs/epoch_system';
import { MAX_LEVEL, PlayerLevel } from '../../../../game/progression/player_level';
import type { Strings } from '../../../../core/localization/strings';
import type { StickmanState } from '../../../../core/providers/stickman_state';

/** The tabs of the menu, in the order the tab bar shows them. */
export enum MenuTab {
  game = 'game',
  character = 'character',
  world = 'world',
  profile = 'profile',
  more = 'more',
}

export const MENU_TABS: readonly MenuTab[] = [MenuTab.game, MenuTab.character, MenuTab.world, MenuTab.profile, MenuTab.more];

/** The status line of the header when the profile has no status text; the same in every language. */
export const DEFAULT_STATUS_LINE = 'Игрок';

/** The version label of the footer. */
export const MENU_VERSION_LABEL = 'v1.0.1';

/** The content column is never wider than this (CSS px). */
export const MENU_MAX_CONTENT_WIDTH = 640;

/**
 * The first user-perceived character of the name, upper-cased. An empty name has none; the
 * circle then shows "?" rather than nothing, so it never looks broken.
 */
export function avatarLetter(name: string): string {
  const segmenter = new Intl.Segmenter(undefined, { granularity: 'grapheme' });
  for (const { segment } of segmenter.segment(name)) return segment.toUpperCase();
  return '?';
}

/** The side padding that keeps the content at most 640 wide, centred, and clear of a hinge. */
export function menuSidePadding(screenWidth: number, hinge: { readonly left: number; readonly right: number }): { left: number; right: number } {
  const centring = Math.max((screenWidth - MENU_MAX_CONTENT_WIDTH) / 2, 0);
  return { left: Math.max(centring, hinge.left), right: Math.max(centring, hinge.right) };
}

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

/** The five states an avatar card can show. */
export enum StickmanCardState {
  current = 'current',
  unlocked = 'unlocked',
  free = 'free',
  locked = 'locked',
  comingSoon = 'comingSoon',
}

/** First match wins: worn, announced, free for everyone, owned, else for sale. */
export function stickmanCardState(def: StickmanDef, state: StickmanState): StickmanCardState {
  if (def.id === state.selected) return StickmanCardState.current;
  if (def.comingSoon) return StickmanCardState.comingSoon;
  if (def.isDefault || def.price <= 0) return StickmanCardState.free;
  if (state.isUnlocked(def.id)) return StickmanCardState.unlocked;
  return StickmanCardState.locked;
}

export function stickmanName(strings: Strings, def: StickmanDef): string {
  switch (def.id) {
    case 'classic':
      return strings.stickmanNameClassic;
    case 'male':
      return strings.stickmanNameMale;
    case 'smiley':
      return strings.stickmanNameSmiley;
    case 'soon':
      return strings.stickmanNameSoon;
    default:
      return def.name;
  }
}

export function stickmanDesc(strings: Strings, def: StickmanDef): string {
  switch (def.id) {
    case 'classic':
      return strings.stickmanDescClassic;
    case 'male':
      return strings.stickmanDescMale;
    case 'smiley':
      return strings.stickmanDescSmiley;
    case 'soon':
      return strings.stickmanDescSoon;
    default:
      return def.description;
  }
}

/** The avatar colours on offer (0xAARRGGBB); the first is the default. */
export const STICKMAN_PALETTE: readonly number[] = [
  0xffe8dcc0, 0xffe53935, 0xfffb8c00, 0xffffd700, 0xff43a047, 0xff00bcd4, 0xff1e88e5, 0xff8e24aa, 0xffec407a,
];

/** The palette entry whose whole 32-bit value equals the colour; none for a colour off the palette. */
export function paletteIndexOf(color: number): number {
  return STICKMAN_PALETTE.indexOf(color >>> 0);
}

/** A CSS colour of a 0xAARRGGBB value. */
export function cssColor(argb: number): string {
  const v = argb >>> 0;
  return `rgb(${(v >>> 16) & 0xff} ${(v >>> 8) & 0xff} ${v & 0xff} / ${((v >>> 24) & 0xff) / 255})`;
}

/** Divisions of a slider: round((max − min) / step), none below 1. */
export function sliderDivisions(min: number, max: number, step: number): number | undefined {
  const divisions = Math.round((max - min) / step);
  return Number.isFinite(divisions) && divisions >= 1 ? divisions : undefined;
}

/** The slider's position value for one division index, kept on the grid without float drift. */
export function sliderValueAt(min: number, max: number, divisions: number | undefined, index: number): number {
  if (divisions === undefined) return min + (max - min) * Math.min(Math.max(index, 0), 1);
  const raw = min + ((max - min) * index) / divisions;
  return Math.round(raw * 1e9) / 1e9;
}

export function clampToRange(value: number, min: number, max: number): number {
  return Math.min(Math.max(value, min), max);
}

/** The step budget's progress towards the next block: (available mod the block's steps), never negative. */
export function stepsToBlockRest(available: number): number {
  const rest = Math.trunc(available) % STEPS_PER_BLOCK;
  return rest < 0 ? rest + STEPS_PER_BLOCK : rest;
}

/** The economy text as rows: one per line, the first "•" dropped, trimmed, blank lines left out. */
export function economyRows(body: string): string[] {
  return body
    .split('\n')
    .map((line) => line.replace('•', '').trim())
    .filter((line) => line !== '');
}

/** The battleship tile's texts follow the battleship table's language. */
export function battleshipTileTexts(strings: Strings): { title: string; subtitle: string } {
  switch (strings.bs.lang) {
    case 'zh':
      return { title: '海战棋', subtitle: '决斗 · 最后舰队 · 2–4' };
    case 'en':
      return { title: 'BATTLESHIP', subtitle: 'Duel · Last fleet · 2–4' };
    default:
      return { title: 'МОРСКОЙ БОЙ', subtitle: 'Дуэль · Последний флот · 2–4' };
  }
}

export const DICE_TILE_TITLE = 'Спор с Веском';
export const DICE_TILE_SUBTITLE = '2–4 игрока · вход 60: 30 городу + 30 в банк стола';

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

/** The code behind the version label. */
export const SECRET_CODE = '0XB3A7';
/** Taps on the version label that show the code input. */
export const SECRET_TAPS = 5;

export function secretCodeMatches(text: string): boolean {
  return text.trim().toUpperCase() === SECRET_CODE;
}

/** The built-in sectors offered when the server's list is empty or failed. */
export const FALLBACK_SECTOR_IDS: readonly string[] = ['A1', 'A2', 'B1', 'B2'];

/** A notification's time: dd.MM.yyyy HH:mm in local time. */
export function notificationDate(date: Date): string {
  const two = (n: number) => String(n).padStart(2, '0');
  return `${two(date.getDate())}.${two(date.getMonth() + 1)}.${date.getFullYear()} ${two(date.getHours())}:${two(date.getMinutes())}`;
}

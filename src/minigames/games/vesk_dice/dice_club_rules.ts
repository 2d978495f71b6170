// What the dice club's views read off a snapshot: whose turn it is, what may be done, the seats
// to draw, the turn clock and the headline. Pure functions, so each rule is tested as a table.

import { DicePlayer, type DiceTable } from './dice_records';
import { DICE_CATEGORY_LABELS, isDiceCategory, schoolFace, type DiceScoreMap } from './dice_scoring';
import { PLAYER_COLOR, VESK_COLOR, VESK_NAME, VESK_USER_ID } from './dice_scene_state';
import type { DiceVisualPlan } from './dice_visual_plan';
import type { DiceTableSummary } from './dice_records';
import type { VeskDifficulty } from './offline_dice_game';

export type DiceClubView = 'menu' | 'list' | 'offlineSetup' | 'table';

/** The training game as the views see it (a copy: the game itself is mutable). */
export interface DiceTrainingView {
  readonly nickname: string;
  readonly dice: readonly number[];
  readonly held: readonly boolean[];
  readonly scores: readonly [DiceScoreMap, DiceScoreMap];
  readonly totals: readonly [number, number];
  readonly currentPlayer: number;
  readonly rollsLeft: number;
  readonly finished: boolean;
}

export interface DiceVoiceView {
  readonly active: boolean;
  readonly muted: boolean;
  readonly status: string;
  readonly hasRemoteAudio: boolean;
}

export interface DiceClubSnapshot {
  readonly token: string;
  readonly userId: string;
  readonly view: DiceClubView;
  readonly table: DiceTable | undefined;
  readonly tables: readonly DiceTableSummary[];
  readonly training: DiceTrainingView | undefined;
  readonly difficulty: VeskDifficulty;
  readonly busy: boolean;
  readonly rolling: boolean;
  readonly rulesOpen: boolean;
  readonly error: string | undefined;
  readonly notice: string | undefined;
  readonly lastChoice: string | undefined;
  readonly offlineTurnDeadlineMs: number | undefined;
  readonly balance: number;
  readonly plan: readonly DiceVisualPlan[];
  /** The shake gesture has counted a shake that has not fired yet. */
  readonly shaking: boolean;
  readonly voice: DiceVoiceView | undefined;
  /** When the snapshot was made: the clocks and the cycling headline read it. */
  readonly nowMs: number;
}

export const TRAINING_TURN_SEC = 180;
/** From this many seconds left the turn clock warns. */
export const TURN_CLOCK_WARNING_SEC = 30;
/** The cycling headline changes this often (ms). */
const PROMPT_CYCLE_MS = 2000;
const PROMPTS = ['ТВОЙ ХОД', 'ТРЯСИ', 'ТАПАЙ ЖМИ'] as const;

export function isOnline(s: DiceClubSnapshot): boolean {
  return s.token !== '' && s.training === undefined;
}

export function mySeat(s: DiceClubSnapshot): DicePlayer | undefined {
  return s.table?.players.find((p) => p.userId === s.userId);
}

export function rollsLeftOf(s: DiceClubSnapshot): number {
  return s.training?.rollsLeft ?? s.table?.rollsLeft ?? 3;
}

/** The score map of the player whose turn it is. */
export function currentScores(s: DiceClubSnapshot): DiceScoreMap {
  if (s.training) return s.training.scores[s.training.currentPlayer] ?? {};
  const players = s.table?.players ?? [];
  if (players.length === 0) return {};
  const index = Math.min(players.length - 1, Math.max(0, s.table!.currentPlayer));
  return players[index]!.scores;
}

export function canAct(s: DiceClubSnapshot): boolean {
  if (s.training) return !s.training.finished && s.training.currentPlayer === 0;
  const t = s.table;
  if (!t || !t.playing) return false;
  const seat = t.players[t.currentPlayer];
  return seat !== undefined && t.currentPlayer >= 0 && seat.userId === s.userId;
}

export function canRoll(s: DiceClubSnapshot): boolean {
  if (s.busy || s.rolling || s.rulesOpen) return false;
  return canAct(s) && rollsLeftOf(s) >= 1;
}

const NO_SEATS: readonly DicePlayer[] = [];
/** Training seats per training view, so an unchanged game gives the views the same seats. */
const trainingSeats = new WeakMap<DiceTrainingView, readonly DicePlayer[]>();

/** The seats the table view draws: the table's, or the player and Vesk in training. */
export function seatsOf(s: DiceClubSnapshot): readonly DicePlayer[] {
  const t = s.training;
  if (!t) return s.table?.players ?? NO_SEATS;
  let seats = trainingSeats.get(t);
  if (!seats) {
    seats = [
      new DicePlayer(t.scores[0], s.userId, t.nickname, PLAYER_COLOR, false, t.totals[0]),
      new DicePlayer(t.scores[1], VESK_USER_ID, VESK_NAME, VESK_COLOR, false, t.totals[1]),
    ];
    trainingSeats.set(t, seats);
  }
  return seats;
}

export function currentIndexOf(s: DiceClubSnapshot): number {
  return s.training?.currentPlayer ?? s.table?.currentPlayer ?? 0;
}

export function isFinished(s: DiceClubSnapshot): boolean {
  return s.training?.finished ?? s.table?.finished ?? false;
}

export function isWaiting(s: DiceClubSnapshot): boolean {
  return s.training === undefined && (s.table?.waiting ?? false);
}

const NO_DICE: readonly number[] = [];

export function shownDice(s: DiceClubSnapshot): readonly number[] {
  return s.training?.dice ?? s.table?.dice ?? NO_DICE;
}

export function heldDice(s: DiceClubSnapshot): readonly boolean[] {
  return s.training?.held ?? s.table?.held ?? [false, false, false, false, false];
}

/** The dice are shown over the 3D world: the dialog's page is transparent then. */
export function diceShown(s: DiceClubSnapshot): boolean {
  return s.view === 'table' && (s.training !== undefined || (s.table !== undefined && !s.table.waiting));
}

export function turnLengthSec(s: DiceClubSnapshot): number {
  return s.training ? TRAINING_TURN_SEC : (s.table?.turnSec ?? TRAINING_TURN_SEC);
}

export function turnSecondsLeft(s: DiceClubSnapshot): number {
  const length = turnLengthSec(s);
  const deadline = s.training ? s.offlineTurnDeadlineMs : s.table?.turnDeadline?.getTime();
  if (deadline === undefined) return length;
  const ms = deadline - s.nowMs;
  const seconds = ms > 0 ? Math.ceil(ms / 1000) : 0;
  return Math.min(length, Math.max(0, seconds));
}

export function turnPrompt(s: DiceClubSnapshot): string {
  if (canAct(s) && !s.rolling && rollsLeftOf(s) < 1) return 'СТАВЬ КОМБИНАЦИЮ';
  if (s.shaking) return 'ТРЯСИ';
  return PROMPTS[Math.floor(s.nowMs / PROMPT_CYCLE_MS) % PROMPTS.length]!;
}

/** It is the local player's turn (training: the human; online: his seat). */
export function isMyTurn(s: DiceClubSnapshot): boolean {
  const seats = seatsOf(s);
  const index = currentIndexOf(s);
  if (index < 0 || index >= seats.length) return false;
  return s.training ? index === 0 : seats[index]!.userId === s.userId;
}

/** "+5", "0", "-30". */
export function signedScore(value: number): string {
  return value >= 1 ? `+${value}` : String(value);
}

/** "Ann → Пара: +8"; school rows say so: "Ann → Тройки · школа: 0". */
export function scoreNotice(name: string, category: string, value: number): string {
  const label = isDiceCategory(category) ? DICE_CATEGORY_LABELS[category] : category;
  const school = isDiceCategory(category) && schoolFace(category) !== undefined ? ' · школа' : '';
  return `${name} → ${label}${school}: ${signedScore(value)}`;
}

/** The first category a seat wrote between two states of the same table, as a notice. */
export function onlineScoreNotice(before: DiceTable | undefined, after: DiceTable): string | undefined {
  if (!before || before.id !== after.id) return undefined;
  const old = new Map(before.players.map((p) => [p.userId, p]));
  for (const seat of after.players) {
    const was = old.get(seat.userId);
    if (!was) continue;
    for (const [category, value] of Object.entries(seat.scores)) {
      if (!Object.hasOwn(was.scores, category)) return scoreNotice(seat.nickname, category, value);
    }
  }
  return undefined;
}

/** The result line of a finished game. */
export function resultLine(s: DiceClubSnapshot): string {
  if (s.training) {
    const [a, b] = s.training.totals;
    const head = a === b ? 'Ничья · ' : b < a ? 'Вы выиграли · ' : 'Веск выиграл · ';
    return `${head}${a}:${b}`;
  }
  const t = s.table;
  if (!t) return '';
  const names = t.players.filter((p) => t.winnerIds.includes(p.userId)).map((p) => p.nickname);
  return `${t.winnerIds.length > 1 ? 'Ничья' : 'Победитель'}: ${names.join(', ')} · +${Math.round(t.winnerPayout)} ⦿`;
}

/** The local player won (a shared win or a training draw included). */
export function iWon(s: DiceClubSnapshot): boolean {
  if (s.training) return s.training.totals[0] >= s.training.totals[1];
  return s.table?.winnerIds.includes(s.userId) ?? false;
}

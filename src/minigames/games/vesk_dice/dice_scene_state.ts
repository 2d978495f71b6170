// What the 3D dice scene is told: the table (or the training game) and a throw plan saying
// where each die lands. The plan is remade only when the state it was made for changes (a
// roll always changes the rolls left, so every roll gets new places), and a held die keeps its
// whole previous entry, so it stays where it lay while the others are thrown around it. The
// same plan places the app's tap targets, so both agree on where each die is.

import type { DiceTable, DiceUnityTable } from './dice_records';
import type { OfflineDiceGame } from './offline_dice_game';
import { DiceVisualPlan, type DicePoint } from './dice_visual_plan';

export const TRAINING_TABLE_ID = 'offline';
export const VESK_USER_ID = 'vesk';
export const VESK_NAME = 'Веск';
export const PLAYER_COLOR = '#E7B958';
export const VESK_COLOR = '#EF6C73';

export interface DicePlanCache {
  readonly key: string;
  readonly plan: readonly DiceVisualPlan[];
}

export const EMPTY_PLAN: DicePlanCache = { key: '', plan: [] };

/** The training game in the scene's table form. */
export function trainingUnityTable(game: OfflineDiceGame, userId: string): DiceUnityTable {
  const [mine, vesk] = game.totals();
  return {
    id: TRAINING_TABLE_ID,
    status: game.finished ? 'finished' : 'playing',
    currentPlayer: game.currentPlayer,
    dice: [...game.dice],
    held: [...game.held],
    rollsLeft: game.rollsLeft,
    players: [
      { userId, nickname: game.nickname, color: PLAYER_COLOR, total: mine },
      { userId: VESK_USER_ID, nickname: VESK_NAME, color: VESK_COLOR, total: vesk },
    ],
  };
}

export interface DiceSceneMessage {
  /** The "json" of the state message. */
  readonly json: string;
  readonly cache: DicePlanCache;
}

/**
 * The state message for an online table, else a training game, else nothing (the menu), and
 * the plan cache to keep. `random` feeds a fresh plan (uniform in [0, 1)).
 */
export function diceSceneMessage(
  source: { readonly table?: DiceTable; readonly game?: OfflineDiceGame; readonly userId: string },
  cache: DicePlanCache,
  random: () => number = Math.random,
): DiceSceneMessage {
  const envelope: DiceUnityTable | undefined = source.table
    ? source.table.toUnityJson()
    : source.game
      ? trainingUnityTable(source.game, source.userId)
      : undefined;
  if (!envelope || envelope.dice.length !== 5) {
    return { json: JSON.stringify(envelope ?? {}), cache: EMPTY_PLAN };
  }
  const key = `${envelope.id}|${envelope.currentPlayer}|${envelope.dice.join(',')}|${envelope.rollsLeft}`;
  let next = cache;
  if (key !== cache.key) {
    const previous = cache.plan;
    const held = envelope.held;
    const kept = (i: number) => i < held.length && i < previous.length && held[i] === true;
    const occupied: DicePoint[] = [];
    for (let i = 0; i < previous.length; i += 1) if (kept(i)) occupied.push({ x: previous[i]!.x, y: previous[i]!.y });
    const fresh = DiceVisualPlan.generate(occupied, random);
    next = { key, plan: fresh.map((entry, i) => (kept(i) ? previous[i]! : entry)) };
  }
  return { json: JSON.stringify({ ...envelope, plan: next.plan.map((p) => p.toJson()) }), cache: next };
}

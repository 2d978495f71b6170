// A training match of the five-dice game against the bot Vesk, played wholly on the device.
// The screen forwards the player's actions, advances Vesk one step at a time with `botAction`
// (one roll or one written category per step) and paces the steps itself.

import {
  DICE_CATEGORIES,
  DICE_SCHOOL_CATEGORIES,
  bestDiceCategory,
  diceScore,
  diceTimeoutScore,
  diceTotal,
  firstOpenCategory,
  isDiceCategory,
  timeoutDiceCategory,
  type DiceCategory,
} from './dice_scoring';

/** `easy` plays at random; `normal` and `hard` share one strategy. */
export enum VeskDifficulty {
  easy = 'easy',
  normal = 'normal',
  hard = 'hard',
}

const ROLLS_PER_TURN = 3;
const DICE = 5;
/** Chance that the easy Vesk takes its second roll. */
const EASY_REROLL_CHANCE = 0.8;
/** What Vesk scores at once when the dice already show it, strongest first. */
const STRONG_RESULTS: readonly DiceCategory[] = ['poker', 'large_straight', 'full_house', 'four_kind'];

const LOCAL = 0;
const VESK = 1;

export class OfflineDiceGame {
  readonly scores: [Record<string, number>, Record<string, number>] = [{}, {}];
  dice: number[] = [];
  held: boolean[] = new Array<boolean>(DICE).fill(false);
  currentPlayer = LOCAL;
  rollsLeft = ROLLS_PER_TURN;
  finished = false;

  constructor(
    readonly difficulty: VeskDifficulty,
    readonly nickname: string,
    /** Uniform in [0, 1); injected so tests replay a whole match. */
    readonly random: () => number = Math.random,
  ) {}

  roll(): void {
    if (this.finished || this.rollsLeft <= 0) return;
    if (this.dice.length === 0) this.dice = new Array<number>(DICE).fill(1);
    this.dice = this.dice.map((value, i) => (this.held[i] ? value : 1 + this.randomInt(6)));
    this.rollsLeft -= 1;
  }

  hold(index: number, flag: boolean): void {
    if (this.dice.length !== DICE || this.rollsLeft <= 0) return;
    if (!Number.isInteger(index) || index < 0 || index >= DICE) return;
    this.held = this.held.map((h, i) => (i === index ? flag : h));
  }

  /** Writes a category for the current player; an unknown or written name does nothing. */
  score(category: string): void {
    if (this.finished || this.dice.length !== DICE) return;
    if (!isDiceCategory(category) || !this.isOpen(this.currentPlayer, category)) return;
    this.closeCategory(category, diceScore(category, this.dice, this.rollsLeft === 2));
  }

  /** Ends the current turn on time-out; the written category, or undefined when none could be. */
  expireTurn(): DiceCategory | undefined {
    if (this.finished) return undefined;
    const category = timeoutDiceCategory(this.scores[this.currentPlayer]!, this.random);
    if (category === undefined) {
      this.finished = true;
      return undefined;
    }
    this.closeCategory(category, diceTimeoutScore(category));
    return category;
  }

  totals(): [number, number] {
    return [diceTotal(this.scores[LOCAL]), diceTotal(this.scores[VESK])];
  }

  /** One step of Vesk's turn; nothing during the player's turn or after the end. */
  botAction(): void {
    if (this.currentPlayer !== VESK || this.finished) return;
    if (this.difficulty === VeskDifficulty.easy) {
      const reroll = this.rollsLeft > 1 && this.random() < EASY_REROLL_CHANCE;
      if (this.rollsLeft > 0 && (this.dice.length === 0 || reroll)) {
        if (this.dice.length > 0) this.held = this.botHolds();
        this.roll();
        return;
      }
      if (this.dice.length === 0) this.roll();
      this.score(this.botCategory());
      return;
    }
    if (this.rollsLeft > 0) {
      const strong = this.dice.length > 0 ? this.strongResultCategory() : undefined;
      if (strong !== undefined) {
        this.score(strong);
        return;
      }
      if (this.dice.length > 0) this.held = this.botHolds();
      this.roll();
      return;
    }
    this.score(this.botCategory());
  }

  /** The dice Vesk keeps before a re-roll. */
  botHolds(): boolean[] {
    if (this.difficulty === VeskDifficulty.easy) return this.dice.map(() => this.random() < 0.5);
    const counts = this.faceCounts();
    const keepFace = (face: number) => this.dice.map((v) => v === face);
    for (let f = 6; f >= 1; f -= 1) {
      if (counts[f]! >= 2 && this.isOpen(VESK, DICE_SCHOOL_CATEGORIES[f - 1]!)) return keepFace(f);
    }
    const repeated = [1, 2, 3, 4, 5, 6].filter((f) => counts[f]! >= 2);
    if (repeated.length >= 2 && this.isOpen(VESK, 'full_house')) {
      return this.dice.map((v) => repeated.includes(v));
    }
    if (this.isOpen(VESK, 'small_straight') || this.isOpen(VESK, 'large_straight')) {
      const run = this.lowestRun();
      if (run.length >= 3) return this.dice.map((v) => run.includes(v));
    }
    if (repeated.length > 0) {
      // The most common face, the higher one on equal counts.
      const face = repeated.reduce((best, f) => (counts[f]! >= counts[best]! ? f : best));
      return keepFace(face);
    }
    if (DICE_SCHOOL_CATEGORIES.some((c) => this.isOpen(VESK, c))) return keepFace(Math.max(...this.dice));
    return this.dice.map(() => false);
  }

  /** The category Vesk writes at the end of its turn. */
  botCategory(): DiceCategory {
    const scores = this.scores[VESK];
    const firstRoll = this.rollsLeft === 2;
    if (this.difficulty === VeskDifficulty.easy) {
      const open = DICE_CATEGORIES.filter((c) => this.isOpen(VESK, c));
      return open[Math.min(open.length - 1, this.randomInt(open.length))]!;
    }
    const counts = this.faceCounts();
    let bestFace = 0;
    for (let f = 6; f >= 1; f -= 1) {
      if (counts[f]! >= 3 && this.isOpen(VESK, DICE_SCHOOL_CATEGORIES[f - 1]!)) {
        const points = f * (counts[f]! - 3);
        if (bestFace === 0 || points > bestFace * (counts[bestFace]! - 3)) bestFace = f;
      }
    }
    if (bestFace > 0) return DICE_SCHOOL_CATEGORIES[bestFace - 1]!;
    // Vesk only plays while it has an open category, so the best is never ''.
    return bestDiceCategory(scores, this.dice, firstRoll) || firstOpenCategory(scores)!;
  }

  /** The first strong result already on the table that Vesk may still write. */
  strongResultCategory(): DiceCategory | undefined {
    const firstRoll = this.rollsLeft === 2;
    return STRONG_RESULTS.find((c) => this.isOpen(VESK, c) && diceScore(c, this.dice, firstRoll) > 0);
  }

  private closeCategory(category: DiceCategory, points: number): void {
    this.scores[this.currentPlayer]![category] = points;
    const other = 1 - this.currentPlayer;
    const otherOpen = firstOpenCategory(this.scores[other]!) !== undefined;
    if (!otherOpen && firstOpenCategory(this.scores[this.currentPlayer]!) === undefined) {
      this.finished = true;
      return;
    }
    if (otherOpen) this.currentPlayer = other;
    this.dice = [];
    this.held = new Array<boolean>(DICE).fill(false);
    this.rollsLeft = ROLLS_PER_TURN;
  }

  private isOpen(player: number, category: DiceCategory): boolean {
    return !Object.prototype.hasOwnProperty.call(this.scores[player], category);
  }

  private faceCounts(): number[] {
    const counts = [0, 0, 0, 0, 0, 0, 0];
    for (const v of this.dice) counts[v]! += 1;
    return counts;
  }

  /** The run of consecutive faces from the lowest face shown, stopping at the first gap. */
  private lowestRun(): number[] {
    const faces = [...new Set(this.dice)].sort((a, b) => a - b);
    const run: number[] = [];
    for (const f of faces) {
      if (run.length > 0 && f !== run[run.length - 1]! + 1) break;
      run.push(f);
    }
    return run;
  }

  private randomInt(below: number): number {
    return Math.min(below - 1, Math.floor(this.random() * below));
  }
}

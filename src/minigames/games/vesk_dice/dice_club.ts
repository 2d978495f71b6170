// The dice club's flow: the menu, the table list, the training setup and the table, the
// one-second tick that polls the server or runs the training clock and Vesk, every player
// action with its busy and error rules, the score notices, the roll sound and haptics, the
// shake-to-roll gesture and the voice toggle. A plain object built once per opened club;
// React renders its snapshot and calls its actions.
//
// Replies never roll the table back: a reply is applied only when its "revision" is not older
// than the table's, at most one poll is in flight, and a poll that began before the last
// applied action is dropped, since the action's reply already says more than it can.

import type { Clock } from '../../../platform/device/clock';
import type { Haptics } from '../../../platform/device/haptics';
import { createLogger, errorMessage, type Logger } from '../../../platform/device/log';
import type { TimerHandle, Timers } from '../../../platform/device/timers';
import type { Accelerometer } from '../../../platform/sensors/accelerometer';
import type { SensorSubscription } from '../../../platform/sensors/sensor_stream';
import { Observable } from '../../../platform/state/observable';
import { canAct, canRoll, currentScores, mySeat, onlineScoreNotice, rollsLeftOf, scoreNotice, type DiceClubSnapshot, type DiceClubView, type DiceTrainingView } from './dice_club_rules';
import type { DiceResponse, DiceTable, DiceTableSummary } from './dice_records';
import { EMPTY_PLAN, diceSceneMessage, type DicePlanCache } from './dice_scene_state';
import { diceScore, isDiceCategory } from './dice_scoring';
import { DiceException, type DiceService } from './dice_service';
import { DiceShakeDetector } from './dice_shake_detector';
import type { DiceVoiceController } from './dice_voice_controller';
import { OfflineDiceGame, VeskDifficulty } from './offline_dice_game';

export const DICE_TICK_MS = 1000;
export const DICE_NOTICE_MS = 4000;
export const DICE_BOT_STEP_MS = 700;
/** How long a roll's animation holds the table (ms). */
export const DICE_ROLL_MS = 2100;
export const DICE_TRAINING_TURN_MS = 180_000;
export const DICE_ROLL_SOUND = 'audio/dice/roll.wav';
export const DICE_ACTION_FAILED = 'Не удалось выполнить действие';
const MIN_ENERGY = 1;
const MAX_ENERGY = 2.5;

export interface DiceClubArgs {
  /** "" without a server account: only training is offered. */
  readonly token: string;
  readonly userId: string;
  readonly nickname: string;
  readonly balance: number;
  /** Told the balance after each action reply. */
  readonly onBalance: (balance: number) => void;
  /** Closes the club's dialog. */
  readonly close: () => void;
}

/** The dice scene behind the club, reached over the engine's channel; calls never fail here. */
export interface DiceScene {
  setMode(active: boolean): void;
  setEnergy(value: number): void;
  setViewport(x: number, y: number, width: number, height: number): void;
  setState(json: string): void;
}

/** Short sounds, each play stopping the last; never fails (a missing sound is silence). */
export interface DiceSound {
  play(url: string): void;
  stop(): void;
  dispose(): void;
}

export interface DiceClubDeps {
  readonly service: Pick<DiceService, 'current' | 'list' | 'get' | 'create' | 'join' | 'leave' | 'start' | 'roll' | 'hold' | 'score'>;
  readonly timers: Timers;
  readonly clock: Clock;
  readonly haptics: Haptics;
  readonly sound: DiceSound;
  readonly accelerometer: Accelerometer;
  readonly scene: DiceScene;
  /** A voice chat for a table, created muted. */
  readonly createVoice: (tableId: string) => DiceVoiceController;
  /** Uniform in [0, 1): throw plans. */
  readonly random?: () => number;
  /** A training game; tests pass a seeded one. */
  readonly newGame?: (difficulty: VeskDifficulty, nickname: string) => OfflineDiceGame;
  readonly log?: Logger;
}

const noHolds = (): boolean[] => [false, false, false, false, false];

export class DiceClub extends Observable<DiceClubSnapshot> {
  private view: DiceClubView = 'menu';
  private table: DiceTable | undefined;
  private tables: readonly DiceTableSummary[] = [];
  private offline: OfflineDiceGame | undefined;
  private difficulty = VeskDifficulty.normal;
  private voice: DiceVoiceController | undefined;
  /** The controller whose changes redraw the club, and how to stop hearing it. */
  private voiceListened: DiceVoiceController | undefined;
  private unlistenVoice: (() => void) | undefined;
  private tickTimer: TimerHandle | undefined;
  private noticeTimer: TimerHandle | undefined;
  private accel: SensorSubscription | undefined;
  private readonly shake: DiceShakeDetector;
  private busy = false;
  private rolling = false;
  private disposed = false;
  private rulesOpen = false;
  private error: string | undefined;
  private notice: string | undefined;
  private lastChoice: string | undefined;
  private offlineTurnDeadlineMs: number | undefined;
  private balance: number;
  private planCache: DicePlanCache = EMPTY_PLAN;
  private polling = false;
  /** Counts applied action replies, so a poll begun before one knows it is stale. */
  private actions = 0;
  private motionAsked = false;
  /** The training view last published, kept while the game is unchanged so views can skip it. */
  private trainingView: { key: string; view: DiceTrainingView } | undefined;
  private readonly log: Logger;

  /** One function for the score sheet, so a sheet with unchanged inputs renders nothing. */
  readonly onScore = (category: string): void => void this.score(category);

  constructor(
    private readonly args: DiceClubArgs,
    private readonly deps: DiceClubDeps,
  ) {
    super(undefined as unknown as DiceClubSnapshot);
    this.balance = args.balance;
    this.log = deps.log ?? createLogger('[dice]');
    this.shake = new DiceShakeDetector(deps.timers, {
      onShaking: () => {
        if (!this.disposed) this.changed();
      },
      onShake: () => {
        if (this.canRollNow() && !this.rulesOpen) void this.roll(this.shake.lastStrength);
      },
    });
    this.publish(this.build());
  }

  /** Set-up, in order: scene mode, motion, the tick, and the player's running table. */
  attach(): void {
    this.safeScene((s) => s.setMode(true));
    this.accel = this.deps.accelerometer.accelerometerEvents.listen((v) => this.shake.addMotion(v.x * v.x + v.y * v.y + v.z * v.z));
    this.tickTimer = this.deps.timers.setInterval(() => void this.tick(), DICE_TICK_MS);
    if (this.args.token !== '') void this.restoreCurrent();
  }

  /** Tear-down, in order; closing the club does not leave its table. */
  dispose(): void {
    if (this.disposed) return;
    this.disposed = true;
    this.deps.timers.clear(this.tickTimer);
    this.deps.timers.clear(this.noticeTimer);
    void this.accel?.cancel();
    this.shake.dispose();
    this.dropVoice();
    this.deps.sound.dispose();
    this.safeScene((s) => s.setMode(false));
  }

  // ---- navigation ----

  openOfflineSetup(): void {
    this.setView('offlineSetup');
  }

  backToMenu(): void {
    this.setView('menu');
  }

  setDifficulty(difficulty: VeskDifficulty): void {
    this.difficulty = difficulty;
    this.changed();
  }

  clearError(): void {
    this.error = undefined;
    this.changed();
  }

  /** "В клуб" after a game: no table, no training, the scene emptied. */
  backToClub(): void {
    this.dropVoice();
    this.offline = undefined;
    this.table = undefined;
    this.view = 'menu';
    this.changed();
    this.sendState();
  }

  rulesOpened(): void {
    this.shake.resetGesture();
    this.rulesOpen = true;
    this.changed();
  }

  rulesClosed(): void {
    this.rulesOpen = false;
    if (!this.disposed) this.changed();
  }

  /** The dice viewport's box as fractions of the screen, after a frame that shows the dice. */
  viewportChanged(x: number, y: number, width: number, height: number): void {
    this.safeScene((s) => s.setViewport(x, y, width, height));
  }

  // ---- online actions ----

  async create(): Promise<void> {
    if (!this.args.token) return;
    const reply = await this.run(() => this.deps.service.create(this.args.token));
    if (reply) this.apply(reply, true);
  }

  async list(): Promise<void> {
    if (!this.args.token) return;
    const tables = await this.run(() => this.deps.service.list(this.args.token));
    if (tables && !this.disposed) {
      this.tables = tables;
      this.setView('list');
    }
  }

  async join(tableId: string): Promise<void> {
    const reply = await this.run(() => this.deps.service.join(this.args.token, tableId));
    if (reply) this.apply(reply, true);
  }

  async startGame(): Promise<void> {
    const table = this.table;
    if (!table) return;
    const reply = await this.run(() => this.deps.service.start(this.args.token, table.id));
    if (reply) this.apply(reply, true);
  }

  /** Leaves a table that has not started (the fee comes back), then closes the club. */
  async leaveAndClose(): Promise<void> {
    if (this.disposed) return;
    const table = this.table;
    if (table && table.waiting && this.args.token !== '') {
      const reply = await this.run(() => this.deps.service.leave(this.args.token, table.id));
      if (reply) this.apply(reply, true);
    }
    if (!this.disposed) this.args.close();
  }

  // ---- training ----

  startOffline(): void {
    this.shake.resetGesture();
    // Training is not a table: nobody at it hears the microphone.
    this.dropVoice();
    const make = this.deps.newGame ?? ((d, n) => new OfflineDiceGame(d, n));
    this.offline = make(this.difficulty, this.args.nickname);
    this.table = undefined;
    this.resetOfflineDeadline();
    this.view = 'table';
    this.changed();
    this.sendState();
  }

  // ---- play ----

  async roll(strength = 1): Promise<void> {
    this.askMotionOnce();
    if (!this.canRollNow()) return;
    this.safeScene((s) => s.setEnergy(Math.min(MAX_ENERGY, Math.max(MIN_ENERGY, strength))));
    this.deps.haptics.heavyImpact();
    this.playRollSound();
    this.rolling = true;
    this.changed();
    this.deps.haptics.vibrate();
    const game = this.offline;
    if (game) {
      game.roll();
      this.changed();
      this.sendState();
    } else if (this.table) {
      const id = this.table.id;
      const reply = await this.run(() => this.deps.service.roll(this.args.token, id));
      if (reply) this.apply(reply, true);
    }
    await this.wait(DICE_ROLL_MS);
    if (this.disposed) return;
    this.rolling = false;
    this.changed();
    this.sendState();
  }

  async hold(index: number): Promise<void> {
    const s = this.snapshot();
    if (!canAct(s) || rollsLeftOf(s) <= 0) return;
    const game = this.offline;
    const dice = game ? game.dice : (this.table?.dice ?? []);
    const held = game ? game.held : (this.table?.held ?? noHolds());
    if (dice.length !== 5 || !Number.isInteger(index) || index < 0 || index >= held.length) return;
    if (game) {
      game.hold(index, !held[index]);
      this.changed();
      this.sendState();
      return;
    }
    const table = this.table!;
    const next = held.length === 5 ? [...held] : noHolds();
    next[index] = !next[index];
    const reply = await this.run(() => this.deps.service.hold(this.args.token, table.id, next));
    if (reply) this.apply(reply, true);
  }

  async score(category: string): Promise<void> {
    const s = this.snapshot();
    if (!canAct(s) || !isDiceCategory(category)) return;
    const game = this.offline;
    const dice = game ? game.dice : (this.table?.dice ?? []);
    if (dice.length !== 5 || Object.hasOwn(currentScores(s), category)) return;
    const value = diceScore(category, dice, rollsLeftOf(s) === 2);
    if (game) {
      game.score(category);
      this.resetOfflineDeadline();
      this.changed();
      this.showNotice(scoreNotice(game.nickname, category, value));
      this.sendState();
      return;
    }
    const table = this.table!;
    const reply = await this.run(() => this.deps.service.score(this.args.token, table.id, category));
    if (reply) this.apply(reply, true);
  }

  async toggleVoice(): Promise<void> {
    const table = this.table;
    if (!table || !mySeat(this.snapshot())?.isVerified) return;
    this.error = undefined;
    this.changed();
    const voice = this.voice ?? this.deps.createVoice(table.id);
    this.voice = voice;
    this.listenToVoice(voice);
    try {
      await voice.setMuted(!voice.muted);
      if (!this.disposed && this.voice === voice && this.table) {
        await voice.syncPeers(this.table);
        this.changed();
      }
    } catch (error) {
      if (error instanceof DiceException) {
        this.log.warn(`start failed: ${error.code}`);
        this.error = error.message;
      } else {
        this.log.warn(`start failed: ${errorMessage(error)}`);
        this.error = `Не удалось подключить голосовой чат: ${errorMessage(error)}`;
      }
      if (!this.disposed) this.changed();
    }
  }

  // ---- inner steps ----

  private canRollNow(): boolean {
    return canRoll(this.snapshot());
  }

  /** Some browsers give motion only to a page that asked from a tap: the first roll asks. */
  private askMotionOnce(): void {
    if (this.motionAsked) return;
    this.motionAsked = true;
    this.deps.accelerometer.requestPermission().catch(() => undefined);
  }

  private async run<T>(action: () => Promise<T>): Promise<T | undefined> {
    if (this.busy) return undefined;
    this.busy = true;
    this.error = undefined;
    this.changed();
    try {
      return await action();
    } catch (error) {
      if (!this.disposed) this.error = error instanceof DiceException ? error.message : DICE_ACTION_FAILED;
      return undefined;
    } finally {
      this.busy = false;
      if (!this.disposed) this.changed();
    }
  }

  /** Applies a server reply; `fromAction` replies also move the balance. */
  private apply(reply: DiceResponse, fromAction: boolean): void {
    if (this.disposed) return;
    const before = this.table;
    const after = reply.table;
    // A reply older than the table shown would roll it back.
    if (before && before.id === after.id && after.revision >= 0 && after.revision < before.revision) return;
    if (fromAction) this.actions += 1;
    const notice = onlineScoreNotice(before, after);
    this.table = after;
    this.view = 'table';
    if (fromAction) {
      this.balance = reply.balance;
      this.args.onBalance(reply.balance);
    }
    this.changed();
    if (notice) this.showNotice(notice);
    const voice = this.voice;
    if (voice) {
      const me = after.players.find((p) => p.userId === this.args.userId);
      if (voice.tableId !== after.id || !me || !me.isVerified) {
        this.dropVoice();
        this.sendState();
        return;
      }
      void voice.syncPeers(after).catch((error: unknown) => this.log.warn(`voice sync failed: ${errorMessage(error)}`));
    }
    this.sendState();
  }

  private async tick(): Promise<void> {
    if (this.disposed) return;
    const game = this.offline;
    if (game) {
      const now = this.deps.clock.nowMs();
      if (!game.finished && game.currentPlayer === 0 && this.offlineTurnDeadlineMs !== undefined && now >= this.offlineTurnDeadlineMs) {
        this.expireOfflineTurn();
      } else if (!game.finished && game.currentPlayer === 1 && !this.busy) {
        await this.botAction();
      }
      if (!this.disposed) this.changed();
      return;
    }
    const table = this.table;
    if (table && !this.busy && !table.finished && !this.polling) {
      this.polling = true;
      const actionsBefore = this.actions;
      try {
        const reply = await this.deps.service.get(this.args.token, table.id);
        // An action applied meanwhile already told more than this poll can.
        if (!this.disposed && this.actions === actionsBefore && this.table?.id === reply.table.id) this.apply(reply, false);
      } catch {
        // A failed poll is tried again on the next tick.
      } finally {
        this.polling = false;
      }
    }
    if (!this.disposed) this.changed();
  }

  private async botAction(): Promise<void> {
    const game = this.offline;
    if (!game || game.currentPlayer !== 1 || game.finished) return;
    this.busy = true;
    this.changed();
    if (game.rollsLeft === 3 || (game.dice.length > 0 && game.rollsLeft > 0)) {
      this.rolling = true;
      this.changed();
      this.deps.haptics.selectionClick();
    }
    const player = game.currentPlayer;
    const before = { ...game.scores[1] };
    game.botAction();
    if (game.currentPlayer !== player || game.finished) this.resetOfflineDeadline();
    const written = Object.entries(game.scores[1]).find(([c]) => !Object.hasOwn(before, c));
    if (written) this.showNotice(scoreNotice('Веск', written[0], written[1]));
    this.sendState();
    await this.wait(DICE_BOT_STEP_MS);
    if (this.disposed) return;
    this.busy = false;
    this.rolling = false;
    this.changed();
  }

  private expireOfflineTurn(): void {
    const game = this.offline;
    if (!game || game.finished || game.currentPlayer !== 0) return;
    const category = game.expireTurn();
    this.resetOfflineDeadline();
    if (category !== undefined) {
      this.showNotice(`${scoreNotice(game.nickname, category, game.scores[0][category]!)} · время вышло`);
      this.sendState();
    }
  }

  private resetOfflineDeadline(): void {
    const game = this.offline;
    this.offlineTurnDeadlineMs = game && !game.finished ? this.deps.clock.nowMs() + DICE_TRAINING_TURN_MS : undefined;
  }

  private async restoreCurrent(): Promise<void> {
    try {
      const table = await this.deps.service.current(this.args.token);
      if (this.disposed || !table || this.offline) return;
      this.table = table;
      this.view = 'table';
      this.changed();
      this.sendState();
    } catch {
      // The menu stays; the player can find the table again.
    }
  }

  private showNotice(text: string): void {
    if (this.disposed) return;
    this.deps.timers.clear(this.noticeTimer);
    this.notice = text;
    this.lastChoice = text;
    this.changed();
    this.noticeTimer = this.deps.timers.setTimeout(() => {
      this.noticeTimer = undefined;
      this.notice = undefined;
      if (!this.disposed) this.changed();
    }, DICE_NOTICE_MS);
  }

  private playRollSound(): void {
    try {
      this.deps.sound.stop();
      this.deps.sound.play(DICE_ROLL_SOUND);
    } catch {
      // A roll is never held up by its sound.
    }
  }

  private listenToVoice(voice: DiceVoiceController): void {
    if (this.voiceListened === voice) return;
    this.unlistenVoice?.();
    this.voiceListened = voice;
    this.unlistenVoice = voice.subscribe(() => {
      if (!this.disposed) this.changed();
    });
  }

  /** Closes and forgets the voice chat: the microphone is never held outside a table. */
  private dropVoice(): void {
    this.unlistenVoice?.();
    this.unlistenVoice = undefined;
    this.voiceListened = undefined;
    const voice = this.voice;
    this.voice = undefined;
    if (voice) {
      if (this.disposed) voice.dispose();
      else void voice.close();
    }
  }

  private sendState(): void {
    const message = diceSceneMessage({ table: this.table, game: this.offline, userId: this.args.userId }, this.planCache, this.deps.random);
    this.planCache = message.cache;
    this.safeScene((s) => s.setState(message.json));
    this.changed();
  }

  private safeScene(send: (scene: DiceScene) => void): void {
    try {
      send(this.deps.scene);
    } catch (error) {
      this.log.debug(`scene message failed: ${errorMessage(error)}`);
    }
  }

  private wait(ms: number): Promise<void> {
    return new Promise((resolve) => this.deps.timers.setTimeout(resolve, ms));
  }

  private setView(view: DiceClubView): void {
    this.view = view;
    this.changed();
  }

  private changed(): void {
    this.publish(this.build());
  }

  private trainingViewOf(game: OfflineDiceGame): DiceTrainingView {
    const key = JSON.stringify([game.dice, game.held, game.scores, game.currentPlayer, game.rollsLeft, game.finished]);
    if (this.trainingView?.key === key) return this.trainingView.view;
    const view: DiceTrainingView = {
      nickname: game.nickname,
      dice: [...game.dice],
      held: [...game.held],
      scores: [{ ...game.scores[0] }, { ...game.scores[1] }],
      totals: game.totals(),
      currentPlayer: game.currentPlayer,
      rollsLeft: game.rollsLeft,
      finished: game.finished,
    };
    this.trainingView = { key, view };
    return view;
  }

  private build(): DiceClubSnapshot {
    const game = this.offline;
    const voice = this.voice;
    return {
      token: this.args.token,
      userId: this.args.userId,
      view: this.view,
      table: this.table,
      tables: this.tables,
      training: game && this.trainingViewOf(game),
      difficulty: this.difficulty,
      busy: this.busy,
      rolling: this.rolling,
      rulesOpen: this.rulesOpen,
      error: this.error,
      notice: this.notice,
      lastChoice: this.lastChoice,
      offlineTurnDeadlineMs: this.offlineTurnDeadlineMs,
      balance: this.balance,
      plan: this.planCache.plan,
      shaking: this.shake.shakeCount > 0,
      voice: voice && { active: voice.active, muted: voice.muted, status: voice.status, hasRemoteAudio: voice.hasRemoteAudio },
      nowMs: this.deps.clock.nowMs(),
    };
  }
}

/** Builds the club for one opening of its dialog. */
export function createDiceClub(args: DiceClubArgs, deps: DiceClubDeps): DiceClub {
  return new DiceClub(args, deps);
}

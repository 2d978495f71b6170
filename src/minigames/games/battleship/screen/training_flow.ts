// Training against Vesk on the phone alone. Vesk's turn is one loop of 550 ms waits, one shot a
// wait, for as long as it hits; `veskBusy` makes it single-flight and holds the player's aim.
// After every wait the loop checks that the screen is still open and its match still the
// current one, so a restart or a close ends it at its next step. The turn clock ticks every
// second on both sides' turns and, at zero on the player's turn, fires for him at the lowest
// cell he has not shot.

import type { Haptics } from '../../../../platform/device/haptics';
import type { Timers } from '../../../../platform/device/timers';
import type { BsTexts } from './bs_texts';
import { VESK_NAME } from './bs_texts';
import { isHitResult } from './bs_format';
import type { ScreenStore } from './screen_state';
import { TRAINING_TURN_SECONDS } from './screen_state';
import { FleetDraft } from '../fleet_draft';
import type { Cell, FleetLike, OfflineGameLike } from './screen_ports';
import type { ShotSounds } from './shot_sounds';

export const VESK_SHOT_DELAY_MS = 550;

export interface TrainingDeps {
  readonly store: ScreenStore;
  readonly newGame: (fleet: FleetLike) => OfflineGameLike;
  readonly timers: Timers;
  readonly haptics: Haptics;
  readonly sounds: Pick<ShotSounds, 'playShotSequence'>;
  readonly texts: () => { readonly t: BsTexts; readonly cyrillic: boolean };
  /** False once the screen has closed. */
  readonly alive: () => boolean;
  /** Ends a voice chat: there is no voice in training. */
  readonly closeVoice?: () => void;
}

export class TrainingFlow {
  constructor(private readonly deps: TrainingDeps) {}

  private get s() {
    return this.deps.store.state;
  }

  private bump(change: Parameters<ScreenStore['update']>[0] = {}): void {
    this.deps.store.update({ ...change, offlineVersion: this.s.offlineVersion + 1 });
  }

  start(): void {
    this.deps.haptics.lightImpact();
    this.deps.closeVoice?.();
    this.bump({
      offline: undefined,
      offlinePlacing: true,
      offlineDraft: FleetDraft.empty,
      selectedSize: 4,
      horizontal: true,
      veskBusy: false,
      veskHit: false,
      offlineSeconds: TRAINING_TURN_SECONDS,
    });
  }

  back(): void {
    this.deps.store.update({ offlinePlacing: false });
  }

  /** Starts the match with the placed fleet; only a complete fleet starts one. */
  ready(): void {
    const fleet = this.s.offlineDraft;
    if (!fleet.complete) return;
    const game = this.deps.newGame(fleet);
    const { t } = this.deps.texts();
    // The opening line greets with Vesk's name only: a cell of his fleet would give it away.
    this.bump({
      offline: game,
      offlineOpening: `${VESK_NAME}: ${t.yourTurn}`,
      offlinePlacing: false,
      offlineSeconds: TRAINING_TURN_SECONDS,
    });
  }

  async shoot(cell: Cell): Promise<void> {
    const game = this.s.offline;
    if (!game || this.s.veskBusy) return;
    const shot = game.shoot(cell);
    if (!shot) return;
    void this.deps.sounds.playShotSequence(shot.result);
    this.deps.haptics.mediumImpact();
    this.bump({ veskHit: false, offlineSeconds: TRAINING_TURN_SECONDS });
    if (!game.finished && !game.playerTurn) await this.runVeskTurn(game);
  }

  async runVeskTurn(game: OfflineGameLike): Promise<void> {
    if (this.s.veskBusy) return;
    this.bump({ veskBusy: true });
    const current = () => this.deps.alive() && this.s.offline === game;
    const release = () => {
      if (current()) this.bump({ veskBusy: false });
    };
    try {
      for (;;) {
        if (!current() || game.playerTurn || game.finished) {
          release();
          return;
        }
        await new Promise<void>((resolve) => this.deps.timers.setTimeout(resolve, VESK_SHOT_DELAY_MS));
        if (!current()) return;
        if (game.playerTurn || game.finished) continue;
        const cell = game._chooseVeskCell();
        const shot = cell >= 0 ? game._resolve(cell, true) : undefined;
        if (!shot) {
          release();
          return;
        }
        const hit = isHitResult(shot.result);
        this.bump({ veskHit: hit, offlineSeconds: TRAINING_TURN_SECONDS });
        if (hit) this.deps.haptics.heavyImpact();
        else if (game.playerTurn && !game.finished) this.deps.haptics.mediumImpact();
        void this.deps.sounds.playShotSequence(shot.result);
      }
    } catch (error) {
      release();
      throw error;
    }
  }

  tick(): void {
    const s = this.s;
    const game = s.offline;
    if (!this.deps.alive() || !game || s.offlinePlacing || game.finished) return;
    if (s.offlineSeconds > 0) this.deps.store.update({ offlineSeconds: s.offlineSeconds - 1 });
    if (this.s.offlineSeconds === 0 && game.playerTurn && !this.s.veskBusy) {
      for (let cell = 0; cell < 100; cell++) {
        if (!game.playerShots.has(cell)) {
          void this.shoot(cell);
          return;
        }
      }
    }
  }
}

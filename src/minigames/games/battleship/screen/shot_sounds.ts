// The battle's sounds and vibrations. A shot plays "shot", then, 95 ms later, its result, which
// cuts it; each new sound cuts the one before. Online, the result is sounded when a table state
// shows a shot newer than the last one sounded; a table seen for the first time (also one met
// again after the screen reopened) adopts its last shot's number, so old shots stay silent.

import type { Haptics } from '../../../../platform/device/haptics';
import type { Timers } from '../../../../platform/device/timers';
import { isHitResult } from './bs_format';
import type { ScreenStore } from './screen_state';
import type { ShortSoundPlayer } from '../../../../platform/audio/short_sound';
import type { TableControllerLike } from './screen_ports';

export const SHOT_TO_RESULT_MS = 95;

export function soundAsset(name: string): string {
  return `audio/battleship/${name}.wav`;
}

export const SHOT_SOUNDS = ['shot', 'hit', 'sunk', 'miss'] as const;

export function resultSound(result: string): 'hit' | 'sunk' | 'miss' {
  if (result === 'hit') return 'hit';
  if (result === 'sunk' || result === 'kill') return 'sunk';
  return 'miss';
}

export interface ShotSoundDeps {
  readonly store: ScreenStore;
  readonly sfx: ShortSoundPlayer;
  /** The player's sound switch, read at each call. */
  readonly soundOn: () => boolean;
  readonly timers: Timers;
  readonly haptics: Haptics;
  readonly controller: TableControllerLike;
  readonly userId: string;
}

export class ShotSounds {
  constructor(private readonly deps: ShotSoundDeps) {}

  /** Starts a sound, cutting the one playing; a missing asset or a locked output is silence. */
  playSfx(name: string): void {
    if (!this.deps.soundOn()) return;
    try {
      this.deps.sfx.play(soundAsset(name));
    } catch {
      // Sound is never worth an error.
    }
  }

  async playShotSequence(result: string): Promise<void> {
    if (!this.deps.soundOn()) return;
    this.playSfx('shot');
    await new Promise<void>((resolve) => this.deps.timers.setTimeout(resolve, SHOT_TO_RESULT_MS));
    this.playSfx(resultSound(result));
  }

  /** Run on every change of the controller. */
  sync(): void {
    const { store, controller } = this.deps;
    const table = controller.view?.table;
    const s = store.state;
    if (!table) {
      if (s.soundTableId !== '' || s.lastShotSeq !== 0 || s.lastMyTurn !== undefined || s.hitOnMe) {
        store.update({ soundTableId: '', lastShotSeq: 0, lastMyTurn: undefined, hitOnMe: false });
      }
      return;
    }
    const last = table.shots.at(-1);
    if (table.id !== s.soundTableId) {
      store.update({ soundTableId: table.id, lastShotSeq: last?.seq ?? table.seq, lastMyTurn: controller.myTurn, hitOnMe: false });
      return;
    }
    if (!last) {
      if (s.lastShotSeq !== table.seq) store.update({ lastShotSeq: table.seq });
      return;
    }
    if (last.seq <= s.lastShotSeq) return;
    const myTurn = controller.myTurn;
    if (s.lastMyTurn === false && myTurn) this.deps.haptics.mediumImpact();
    const hitOnMe = last.target === this.deps.userId && isHitResult(last.result);
    if (hitOnMe) this.deps.haptics.heavyImpact();
    store.update({ lastShotSeq: last.seq, lastMyTurn: myTurn, hitOnMe });
    this.playSfx(resultSound(last.result));
  }
}

// Aiming by pressing on an opponent's board and firing by lifting the finger, online and in
// training. The aim follows the finger; the release fires at the last cell under it.

import type { ScreenStore } from './screen_state';
import type { Cell, TableControllerLike } from './screen_ports';
import type { ShotSounds } from './shot_sounds';
import type { TrainingFlow } from './training_flow';

export interface AimDeps {
  readonly store: ScreenStore;
  readonly controller: TableControllerLike;
  readonly training: Pick<TrainingFlow, 'shoot'>;
  readonly sounds: Pick<ShotSounds, 'playSfx'>;
}

export class AimFlow {
  constructor(private readonly deps: AimDeps) {}

  private get s() {
    return this.deps.store.state;
  }

  dragStart(cell: Cell): void {
    // While one aim is active, a second press must not move it.
    if (this.s.focusCell !== undefined) return;
    const game = this.s.offline;
    if (game) {
      if (!game.playerTurn || this.s.veskBusy || game.finished) return;
    } else if (!this.deps.controller.myTurn || this.deps.controller.busy) {
      return;
    }
    this.deps.store.update({ focusCell: cell });
  }

  dragUpdate(cell: Cell): void {
    // No aim means the press was refused, so its later moves are ignored too. Moves within the
    // same cell skip the store update.
    if (this.s.focusCell === undefined || this.s.focusCell === cell) return;
    this.deps.store.update({ focusCell: cell });
  }

  async dragEnd(): Promise<void> {
    const cell = this.s.focusCell;
    if (cell === undefined) return;
    // Cleared before anything is awaited, so a second release finds no aim and cannot fire the
    // same shot again.
    this.deps.store.update({ focusCell: undefined });
    const game = this.s.offline;
    if (game) {
      // Releasing over a cell already shot just drops the aim; the turn is not spent.
      if (!game.playerShots.has(cell)) await this.deps.training.shoot(cell);
      return;
    }
    const { controller } = this.deps;
    const enemy = controller.view?.enemies.find((e) => e.userId === controller.targetUserId);
    // Without a target, or on a cell already shot there, this returns before the sound, so a shot
    // that is not sent is not heard.
    if (!enemy || enemy.shots.some((shot) => shot.cell === cell)) return;
    this.deps.sounds.playSfx('shot');
    await controller.shoot(cell);
  }
}

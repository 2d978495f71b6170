// The explosion ritual as the main screen runs it: the checks, the citation and shake screens,
// the server's explosion, its mirror on the local tower, and the report. Once the server has
// answered, the explosion has happened: a local failure after that is logged and the report is
// still shown from the server's figures, never "explosion failed".

import type { ExplodeOutcome } from '../../../core/providers/backend_notifier';
import type { ServerExplosionMirror } from '../../../core/providers/tower_notifier';
import type { BackendExplosionVictim } from '../../../data/models/backend_explosion_result';
import { BackendCooldownException } from '../../../core/services/backend_failures';
import type { ExplosionEconomy } from '../../../game/explosion/explosion_economy';
import type { GameToastType } from '../../widgets/game_toast_type';

/** Toast lengths of the ritual (ms). */
const EMPTY_TOAST_MS = 3000;
const ERROR_TOAST_MS = 4000;

/** What the report shows. */
export interface ExplosionReport {
  readonly destroyed: number;
  readonly burned: number;
  readonly bonus: number;
  readonly victims: readonly BackendExplosionVictim[];
}

export interface ExplosionRitualTexts {
  readonly explEmpty: string;
  readonly explOnlineOnly: string;
  readonly explFailed: string;
}

/** What the ritual needs of the screen and the notifiers around it. */
export interface ExplosionRitualDeps {
  texts(): ExplosionRitualTexts;
  towerEmpty(): boolean;
  /** The local cool-down still to wait (ms), or undefined when an explosion is allowed. */
  cooldownRemainingMs(): number | undefined;
  /** Connected with a server token. */
  online(): boolean;
  mounted(): boolean;
  setModalOpen(open: boolean): void;
  /** Citation then shake; true only when the player shook three times. */
  showCitation(): Promise<boolean | undefined>;
  explode(): Promise<ExplodeOutcome>;
  refreshServerBalance(): void;
  mirror(explosion: ServerExplosionMirror): Promise<ExplosionEconomy>;
  invalidateEconomy(): void;
  refreshVoidTower(): Promise<void>;
  showReport(report: ExplosionReport): Promise<void>;
  showRecovering(remainingMs: number): void;
  toast(type: GameToastType, text: string, durationMs: number): void;
  log(message: string, error: unknown): void;
}

export function errorText(error: unknown): string {
  if (error instanceof Error) return error.message;
  return String(error);
}

/** The report's figures: the server's when it answered, else the local economy's, else nothing. */
export function reportOf(economy: ExplosionEconomy | undefined, server: ExplodeOutcome['result'] | undefined): ExplosionReport {
  return {
    destroyed: server ? server.destroyed.length : (economy?.destroyedCount ?? 0),
    burned: server ? server.burnt : (economy?.burnt ?? 0),
    bonus: server ? server.initiatorBonus : (economy?.initiatorBonus ?? 0),
    victims: server ? server.victims : [],
  };
}

export class ExplosionRitual {
  private running = false;

  constructor(private readonly deps: ExplosionRitualDeps) {}

  /** The heads-up panel's explode button. */
  async start(): Promise<void> {
    if (this.running) return;
    const { deps } = this;
    if (deps.towerEmpty()) {
      deps.toast('warning', deps.texts().explEmpty, EMPTY_TOAST_MS);
      return;
    }
    const remaining = deps.cooldownRemainingMs();
    if (remaining !== undefined) {
      deps.showRecovering(remaining);
      return;
    }
    if (!deps.online()) {
      deps.toast('error', deps.texts().explOnlineOnly, ERROR_TOAST_MS);
      return;
    }
    this.running = true;
    try {
      deps.setModalOpen(true);
      const shaken = await deps.showCitation();
      if (!deps.mounted()) return;
      deps.setModalOpen(false);
      if (shaken === true) await this.explodeOnline();
    } finally {
      this.running = false;
    }
  }

  private async explodeOnline(): Promise<void> {
    const { deps } = this;
    if (!deps.online()) {
      deps.toast('error', deps.texts().explOnlineOnly, ERROR_TOAST_MS);
      return;
    }
    let outcome: ExplodeOutcome;
    try {
      outcome = await deps.explode();
    } catch (error) {
      if (!deps.mounted()) return;
      if (error instanceof BackendCooldownException) deps.showRecovering(error.remainingSec * 1000);
      else deps.toast('error', `${deps.texts().explFailed} ${errorText(error)}`, ERROR_TOAST_MS);
      return;
    }
    deps.refreshServerBalance();
    const { result } = outcome;
    let economy: ExplosionEconomy | undefined;
    try {
      economy = await deps.mirror({
        positionsToMirror: outcome.positionsToMirror,
        alreadyDestroyed: outcome.appliedBlocks,
        destroyedCount: result.destroyed.length,
        initiatorBonus: result.initiatorBonus,
        burnt: result.burnt,
        voidMirrored: outcome.voidMirrored,
      });
    } catch (error) {
      // The server has blown the blocks up; the next tower refresh brings the local store along.
      deps.log('the local mirror of an explosion failed', error);
    }
    if (!deps.mounted()) return;
    deps.invalidateEconomy();
    await deps.refreshVoidTower().catch((error: unknown) => deps.log('the void tower refresh failed', error));
    if (!deps.mounted()) return;
    deps.setModalOpen(true);
    try {
      await deps.showReport(reportOf(economy, result));
    } finally {
      if (deps.mounted()) deps.setModalOpen(false);
    }
  }
}

// The game mode. Only online play is left; an older app could store another mode in the
// setting "game_mode", which is removed at start so nothing reads it again.

import { databaseHelperProvider } from '../../data/database/database_helper';
import { createLogger } from '../../platform/device/log';
import { Notifier, notifierProvider } from '../../platform/state';

const log = createLogger('[game-mode]');

export enum GameMode {
  online = 'online',
}

export const GAME_MODE_SETTING = 'game_mode';

/** The stored text of the one mode that may stay in the setting. */
const ONLINE_SETTING_VALUE: string = GameMode.online;

export class GameModeNotifier extends Notifier<GameMode> {
  /** The settings migration; awaited by the session start. It never fails. */
  ready: Promise<void> = Promise.resolve();

  build(): GameMode {
    this.ready = this.migrate();
    return GameMode.online;
  }

  private async migrate(): Promise<void> {
    try {
      const db = this.ref.read(databaseHelperProvider);
      const stored = await db.getSetting(GAME_MODE_SETTING);
      if (stored !== undefined && stored !== ONLINE_SETTING_VALUE) await db.removeSetting(GAME_MODE_SETTING);
    } catch (error) {
      log.warn(`game mode setting not migrated: ${String(error)}`);
    }
  }
}

export const gameModeProvider = notifierProvider(() => new GameModeNotifier(), { name: 'gameModeProvider' });

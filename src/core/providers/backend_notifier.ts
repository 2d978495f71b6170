// The synchronisation notifier: the app's session towards the game server. It holds one
// `BackendState`; screens watch it and other notifiers read its token. So far it carries the
// state, the online test and the avatar publication; the session start, the offline queues,
// the live socket and the tower reconciliation join it here.

import { createLogger } from '../../platform/device/log';
import { Notifier, notifierProvider } from '../../platform/state';
import { BackendState, isOnlineSession } from './backend_state';
import { backendSyncApiProvider } from './backend_sync_api';
import { gameModeProvider } from './game_mode_notifier';

const log = createLogger('[backend]');

export class BackendNotifier extends Notifier<BackendState> {
  build(): BackendState {
    return BackendState.initial;
  }

  /**
   * Sends the own avatar (the colour already formatted by the caller) to the server. False,
   * with nothing sent, while offline, without a server token, or with neither value; false on
   * any failure. Never raises.
   */
  async publishStickman(color: string, { stickmanId }: { stickmanId?: string } = {}): Promise<boolean> {
    const token = this.state.token;
    if (!this.online() || token === undefined || token === '') return false;
    if (color === '' && (stickmanId === undefined || stickmanId === '')) return false;
    try {
      await this.ref.read(backendSyncApiProvider).updateStickman(token, color, stickmanId);
      return true;
    } catch (error) {
      log.debug(`stickman publish failed: ${String(error)}`);
      return false;
    }
  }

  /** Read, not watched: a change of mode must not rebuild the notifier and lose the session. */
  private online(): boolean {
    return isOnlineSession(this.ref.read(gameModeProvider), this.state.token);
  }
}

export const backendProvider = notifierProvider(() => new BackendNotifier(), { name: 'backendProvider' });

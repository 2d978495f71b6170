// The connection state the menu button's dot shows.
//
// Slot: the entry screen brings the app-wide `resolveLinkStatus`; until it is on this branch
// the rule lives here, and this file goes once it lands.

import type { BackendState } from '../../../core/providers/backend_state';
import { isOnlineSession } from '../../../core/providers/backend_state';
import { GameMode } from '../../../core/providers/game_mode_notifier';

export type LinkStatus = 'online' | 'connecting' | 'offline';

/** No token or an offline one is offline whatever the socket does. */
export function resolveLinkStatus(state: BackendState): LinkStatus {
  if (state.token === undefined || state.token === '' || !isOnlineSession(GameMode.online, state.token)) return 'offline';
  if (state.connected) return 'online';
  if (state.connecting) return 'connecting';
  return 'offline';
}

// The account test of the menu's server actions: the game mode is online and the session token
// is a server one. Read at the moment of each action, not watched, so a new token rebuilds nothing.

import { useCallback } from 'react';
import { backendProvider } from '../../../../core/providers/backend_notifier';
import { isOnlineSession } from '../../../../core/providers/backend_state';
import { serverTokenOf } from '../../../../core/providers/activity_ports';
import { gameModeProvider } from '../../../../core/providers/game_mode_notifier';
import type { ProviderContainer } from '../../../../platform/state';
import { useContainer } from '../../../../platform/state';

/** The server token when the account may talk to the server now, else undefined. */
export function onlineTokenOf(container: ProviderContainer): string | undefined {
  const token = container.read(backendProvider).token;
  return isOnlineSession(container.read(gameModeProvider), token) ? serverTokenOf(token) : undefined;
}

export function useOnlineToken(): () => string | undefined {
  const container = useContainer();
  return useCallback(() => onlineTokenOf(container), [container]);
}

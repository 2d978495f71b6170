// The server's build allowance for the walk setup: asked only with an online account.

import type { BackendBuildLimits } from '../../data/models/backend_build_limits';
import { backendServiceProvider } from '../../data/services/backend_service';
import { provider } from '../../platform/state';
import { backendProvider } from './backend_notifier';
import { isOnlineSession } from './backend_state';
import { gameModeProvider } from './game_mode_notifier';

/**
 * Undefined without an online account (another game mode, no token, an offline token);
 * otherwise the server's answer, or its failure raised.
 */
export const buildLimitsFetchProvider = provider(
  (ref) => async (): Promise<BackendBuildLimits | undefined> => {
    const token = ref.read(backendProvider).token;
    if (token === undefined || token === '' || !isOnlineSession(ref.read(gameModeProvider), token)) return undefined;
    return ref.read(backendServiceProvider).getBuildLimits(token);
  },
  { name: 'buildLimitsFetchProvider' },
);

/*
 * Hands one router and one shared DevState to the registrar of each area, so what one area's
 * handler changes on an account is what the next area reads.
 */
import type { Router } from './http_kit';
import { registerAccountRoutes } from './routes_account';
import { registerAudioRoutes } from './routes_audio';
import { registerBattleshipRoutes } from './routes_battleship';
import { registerDiceRoutes } from './routes_dice';
import { registerHistoryRoutes } from './routes_history';
import { registerNotificationRoutes } from './routes_notifications';
import { registerTowerRoutes } from './routes_tower';
import { registerWorldRoutes } from './routes_world';
import type { DevState } from './state';

/** Every REST operation of the game server. */
export function registerRoutes(router: Router, state: DevState): void {
  registerAccountRoutes(router, state);
  registerTowerRoutes(router, state);
  registerHistoryRoutes(router, state);
  registerNotificationRoutes(router, state);
  registerWorldRoutes(router, state);
  // The audio routes get only their own part of the state and cannot reach accounts.
  registerAudioRoutes(router, state.audio);
  registerBattleshipRoutes(router, state);
  registerDiceRoutes(router, state);
}

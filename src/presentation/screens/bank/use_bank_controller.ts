// Wires one bank controller to the app's providers for as long as the bank is on screen.

import { useEffect, useState, useSyncExternalStore } from 'react';
import { stringsProvider } from '../../../core/localization/lang_notifier';
import { activityProvider } from '../../../core/providers/activity_notifier';
import { backendProvider } from '../../../core/providers/backend_notifier';
import { isOnlineSession } from '../../../core/providers/backend_state';
import { gameModeProvider } from '../../../core/providers/game_mode_notifier';
import { towerProvider } from '../../../core/providers/tower_notifier';
import { destroyedBlocksProvider } from '../../../core/providers/tower_store_providers';
import { recordsApiProvider } from '../../../core/services/records_api';
import { createLogger } from '../../../platform/device/log';
import { timersProvider } from '../../../platform/device/timers_provider';
import type { ProviderContainer } from '../../../platform/state';
import { useContainer } from '../../../platform/state';
import { gameToastHubProvider } from '../../widgets/game_toast_hub';
import type { BankState } from './bank_controller';
import { BankController } from './bank_controller';

const log = createLogger('[bank]');

/** About two frames (ms): long enough for the page just set to be drawn first. */
const AFTER_DRAWN_MS = 34;

/** The server token of the bank: only while account actions may use the server. */
export function bankToken(container: ProviderContainer): string | undefined {
  const token = container.read(backendProvider).token;
  return token !== undefined && token !== '' && isOnlineSession(container.read(gameModeProvider), token) ? token : undefined;
}

export function createBankController(container: ProviderContainer, openOnVoid: boolean): BankController {
  return new BankController(
    {
      token: bankToken(container),
      api: container.read(recordsApiProvider),
      local: () => ({
        blocks: container.read(towerProvider),
        // Empty while the destroyed history still loads or failed.
        destroyed: container.read(destroyedBlocksProvider).value ?? [],
      }),
      session: {
        refreshMe: () => container.read(backendProvider.notifier).refreshMe(),
        me: () => container.read(backendProvider).me,
        applyActivity: (activity) => container.read(activityProvider.notifier).applyActivity(activity),
        refreshTower: () => container.read(backendProvider.notifier).refreshTower(),
        fetchActivity: () => container.read(activityProvider.notifier).fetch(),
      },
      onPageFailed: () => container.read(gameToastHubProvider).show(container.read(stringsProvider).bankHistoryLoadFail, { type: 'error' }),
      afterDrawn: (work) => void container.read(timersProvider).setTimeout(work, AFTER_DRAWN_MS),
      log: (line) => log.debug(line),
    },
    openOnVoid,
  );
}

/** The controller of this bank for as long as it is shown, and its state. */
export function useBankController(openOnVoid: boolean): { controller: BankController; state: BankState } {
  const container = useContainer();
  // Started as it is made: the first page's requests leave before the bank's first render.
  const [controller] = useState(() => {
    const created = createBankController(container, openOnVoid);
    created.start();
    return created;
  });
  useEffect(() => {
    controller.reopen();
    return () => controller.close();
  }, [controller]);
  const state = useSyncExternalStore(controller.subscribe, controller.snapshot);
  return { controller, state };
}

// Opens battleship as a full-screen dialog; completes when it closes. Until the game is built
// it shows a plain page that closes.

import type { FullScreenDialogHub } from '../../../presentation/widgets/modal/full_screen_dialog_hub';
import { MinigamePlaceholder } from '../../../presentation/widgets/modal/minigame_placeholder';

export enum BattleshipEntryPoint {
  embankment = 'embankment',
  menu = 'menu',
}

export interface ShowBattleshipArgs {
  readonly entryPoint?: BattleshipEntryPoint;
  /** Answers the balance after a fresh read of the player record. */
  readonly onBalanceRefresh: () => Promise<number>;
  /** Empty: offline play only. */
  readonly token: string;
  readonly userId: string;
  readonly balance: number;
}

export function showBattleship(dialogs: FullScreenDialogHub, args: ShowBattleshipArgs): Promise<void> {
  const entry = args.entryPoint ?? BattleshipEntryPoint.menu;
  return dialogs.show('Battleship', (close) => (
    <div data-testid="battleship" data-entry={entry} data-online={args.token !== ''} style={{ height: '100%' }}>
      <MinigamePlaceholder title="BATTLESHIP" onClose={close} />
    </div>
  ));
}

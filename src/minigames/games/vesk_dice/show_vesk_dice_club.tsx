// Opens the dice club as a full-screen dialog; completes when it closes. Until the game is built
// it shows a plain page that closes.

import type { FullScreenDialogHub } from '../../../presentation/widgets/modal/full_screen_dialog_hub';
import { MinigamePlaceholder } from '../../../presentation/widgets/modal/minigame_placeholder';

export interface ShowVeskDiceClubArgs {
  readonly nickname: string;
  /** Told the balance the game ends with. */
  readonly onBalance: (balance: number) => void;
  /** Empty: offline play only. */
  readonly token: string;
  readonly userId: string;
  readonly balance: number;
}

export function showVeskDiceClub(dialogs: FullScreenDialogHub, args: ShowVeskDiceClubArgs): Promise<void> {
  return dialogs.show('Спор с Веском', (close) => (
    <div data-testid="dice-club" data-online={args.token !== ''} style={{ height: '100%' }}>
      <MinigamePlaceholder title="Спор с Веском" onClose={close} />
    </div>
  ));
}

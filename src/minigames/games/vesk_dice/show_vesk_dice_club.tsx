// Opens the dice club as a full-screen dialog; completes when it closes. The club loads on
// demand, so the game is a chunk of its own. Its page is transparent: the club paints its own
// background and clears it while the 3D world behind shows the dice.

import { useEffect, useState, type ComponentType } from 'react';
import type { FullScreenDialogHub } from '../../../presentation/widgets/modal/full_screen_dialog_hub';
import { MinigamePlaceholder } from '../../../presentation/widgets/modal/minigame_placeholder';
import type { VeskDiceScreenProps } from './club/vesk_dice_screen';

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
  return dialogs.show('Спор с Веском', (close) => <LazyClub {...args} onClose={close} />, { transparent: true });
}

function LazyClub(props: VeskDiceScreenProps) {
  const [Screen, setScreen] = useState<ComponentType<VeskDiceScreenProps>>();
  useEffect(() => {
    let live = true;
    // A chunk that cannot load (offline before the club was ever opened) leaves a page that
    // only closes, instead of an error that would take the whole app down.
    import('./club/vesk_dice_screen').then(
      (m) => live && setScreen(() => m.VeskDiceScreen),
      () => live && setScreen(() => ({ onClose }: VeskDiceScreenProps) => <MinigamePlaceholder title="Спор с Веском" onClose={onClose} />),
    );
    return () => {
      live = false;
    };
  }, []);
  return Screen ? <Screen {...props} /> : <div data-testid="dice-club-loading" aria-busy="true" />;
}

// Opens battleship as a full-screen dialog; completes when it closes. The screen loads on
// demand, so the game is a chunk of its own.

import { lazy, Suspense } from 'react';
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

type ScreenProps = Parameters<typeof import('./screen/battleship_screen_host').BattleshipScreen>[0];

// A chunk that cannot load (the app went offline before the game was ever opened) leaves a page
// that only closes, instead of an error that would take the whole app down.
const BattleshipScreen = lazy(() =>
  import('./screen/battleship_screen_host').then(
    (m) => ({ default: m.BattleshipScreen }),
    () => ({ default: ({ onClose }: ScreenProps) => <MinigamePlaceholder title="BATTLESHIP" onClose={onClose} /> }),
  ),
);

export function showBattleship(dialogs: FullScreenDialogHub, args: ShowBattleshipArgs): Promise<void> {
  const entryPoint = args.entryPoint ?? BattleshipEntryPoint.menu;
  return dialogs.show('Battleship', (close) => (
    <Suspense fallback={<div data-testid="battleship-loading" style={{ position: 'absolute', inset: 0, background: '#060b17' }} />}>
      <BattleshipScreen entryPoint={entryPoint} fetchBalance={args.onBalanceRefresh} token={args.token} userId={args.userId} balance={args.balance} onClose={close} />
    </Suspense>
  ));
}

// Opens battleship as a full-screen dialog; completes when it closes. The screen loads on
// demand, so the game is a chunk of its own.

import { lazy, Suspense } from 'react';
import { fullScreenDialogHub } from '../../../presentation/widgets/full_screen_dialog_hub';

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

const BattleshipScreen = lazy(() => import('./screen/battleship_screen_host').then((m) => ({ default: m.BattleshipScreen })));

export function showBattleship(args: ShowBattleshipArgs): Promise<void> {
  const entryPoint = args.entryPoint ?? BattleshipEntryPoint.menu;
  return fullScreenDialogHub.show('Battleship', (close) => (
    <Suspense fallback={<div data-testid="battleship-loading" style={{ position: 'absolute', inset: 0, background: '#060b17' }} />}>
      <BattleshipScreen entryPoint={entryPoint} fetchBalance={args.onBalanceRefresh} token={args.token} userId={args.userId} balance={args.balance} onClose={close} />
    </Suspense>
  ));
}

// The player's coin balance as the server last named it. The own record carries it, and so do
// replies that are not the own record (an avatar purchase, the avatar catalogue, a record read
// by a card); each of them writes it here, so every screen shows the newest one instead of a
// record read before the coins moved. Like the session token, it is a leaf: the avatar
// notifier writes it without importing the synchronisation notifier, which starts it.
//
// Accepted limitation: a record read that was sent before a purchase and answered after it
// writes the older figure; the next read of the record (every tower refresh makes one) mends it.

import { Notifier, notifierProvider } from '../../platform/state';

export class OwnBalanceNotifier extends Notifier<number | undefined> {
  build(): number | undefined {
    return this.built ? this.state : undefined;
  }

  /** A server reply named this balance; a figure that is not a finite number is ignored. */
  take(balance: number): void {
    if (Number.isFinite(balance)) this.state = balance;
  }
}

/** The server's coin balance, undefined until a reply has named one. */
export const ownServerBalanceProvider = notifierProvider(() => new OwnBalanceNotifier(), { name: 'ownServerBalanceProvider' });

import { Notifier, notifierProvider } from '../../platform/state';

/** Counts events from 0; listeners watch it to hear that one happened. */
export class TickNotifier extends Notifier<number> {
  build(): number {
    return 0;
  }

  raise(): void {
    this.state = this.state + 1;
  }
}

/** Raised each time a light epoch closes locally. */
export const epochClosedTickProvider = notifierProvider(() => new TickNotifier(), { name: 'epochClosedTickProvider' });

/** Raised each time the local void tower completes a void epoch. */
export const voidEpochClosedTickProvider = notifierProvider(() => new TickNotifier(), { name: 'voidEpochClosedTickProvider' });

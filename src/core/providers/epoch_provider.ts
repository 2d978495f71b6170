import { Notifier, notifierProvider } from '../../platform/state';

/** The current light epoch number; only numbers above 0 are epochs. */
export class EpochNotifier extends Notifier<number> {
  build(): number {
    return 1;
  }

  set(epoch: number): void {
    if (epoch > 0 && epoch !== this.state) this.state = epoch;
  }
}

export const epochProvider = notifierProvider(() => new EpochNotifier(), { name: 'epochProvider' });

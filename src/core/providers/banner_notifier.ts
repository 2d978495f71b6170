// Counts banner refreshes. Fetching the slots makes the server's banner pictures current for
// whoever shows them; the counter tells that a refresh happened. Polled every 2 minutes from
// creation, and fetched on every socket open and "banner_updated" event.

import type { TimerHandle, Timers } from '../../platform/device/timers';
import { timersProvider } from '../../platform/device/timers_provider';
import { createLogger } from '../../platform/device/log';
import { Notifier, notifierProvider } from '../../platform/state';
import { serverFeedApiProvider } from './server_feed_ports';

const log = createLogger('[banners]');

/** How often the banners are fetched again (ms). */
export const BANNER_POLL_INTERVAL_MS = 120_000;

export class BannerState {
  constructor(
    /** Banner refreshes completed since the notifier was created. */
    readonly refreshCount: number,
  ) {
    Object.freeze(this);
  }
}

export class BannerNotifier extends Notifier<BannerState> {
  private timers!: Timers;
  private timer: TimerHandle | undefined;
  private busy = false;
  private disposed = false;

  protected override mount(): void {
    this.timers = this.ref.read(timersProvider);
    this.timer = this.timers.setInterval(() => void this.fetch(), BANNER_POLL_INTERVAL_MS);
  }

  protected override unmount(): void {
    this.dispose();
  }

  build(): BannerState {
    return this.built ? this.state : new BannerState(0);
  }

  /** Single-flight: a fetch while one runs returns at once. */
  async fetch(): Promise<void> {
    if (this.busy) return;
    this.busy = true;
    try {
      await this.ref.read(serverFeedApiProvider).getBanners();
      if (this.disposed || !this.mounted) return;
      this.state = new BannerState(this.state.refreshCount + 1);
    } catch (error) {
      log.debug(`fetch failed: ${String(error)}`);
    } finally {
      this.busy = false;
    }
  }

  dispose(): void {
    this.disposed = true;
    if (this.timer !== undefined) this.timers.clear(this.timer);
    this.timer = undefined;
  }
}

export const bannerProvider = notifierProvider(() => new BannerNotifier(), { name: 'bannerProvider' });

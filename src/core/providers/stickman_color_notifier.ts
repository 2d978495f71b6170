// The own avatar colour (0xAARRGGBB): kept in the settings table, published to the server after
// each change. A colour set while the stored one is still loading wins over the stored one.

import { DEFAULT_STICKMAN_COLOR, stickmanColorFromSetting, stickmanColorToServer, stickmanColorToSetting } from '../../data/models/stickman_color';
import { createLogger } from '../../platform/device/log';
import { Notifier, notifierProvider } from '../../platform/state';
import { STICKMAN_COLOR_KEY, stickmanPublisherProvider, stickmanStoreProvider } from './stickman_ports';

const log = createLogger('[stickman]');

export class StickmanColorNotifier extends Notifier<number> {
  /** The load of the stored colour started at creation; it never fails. */
  ready: Promise<void> = Promise.resolve();
  private disposed = false;
  private setSinceCreation = false;

  protected override mount(): void {
    this.ready = this.load();
  }

  protected override unmount(): void {
    this.disposed = true;
  }

  build(): number {
    return this.built ? this.state : DEFAULT_STICKMAN_COLOR;
  }

  /** Shows the colour, stores it, then publishes it without waiting for the server. */
  async setColor(color: number): Promise<void> {
    const argb = color >>> 0;
    this.setSinceCreation = true;
    this.state = argb;
    try {
      await this.ref.read(stickmanStoreProvider).write(STICKMAN_COLOR_KEY, stickmanColorToSetting(argb));
    } catch (error) {
      log.debug(`color store failed: ${String(error)}`);
    }
    this.publish(argb);
  }

  private publish(argb: number): void {
    const failed = (error: unknown) => log.debug(`color publish failed (локально применён): ${String(error)}`);
    try {
      this.ref.read(stickmanPublisherProvider).publishStickman(stickmanColorToServer(argb)).catch(failed);
    } catch (error) {
      failed(error);
    }
  }

  private async load(): Promise<void> {
    try {
      const color = stickmanColorFromSetting(await this.ref.read(stickmanStoreProvider).read(STICKMAN_COLOR_KEY));
      if (color !== undefined && !this.disposed && !this.setSinceCreation) this.state = color;
    } catch (error) {
      log.debug(`color load failed: ${String(error)}`);
    }
  }
}

export const stickmanColorProvider = notifierProvider(() => new StickmanColorNotifier(), { name: 'stickmanColorProvider' });

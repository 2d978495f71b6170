// The system's battery-saver flag over "velmora/power_saver": read at start and whenever asked
// (the graphics preset asks at every resume), and told by the platform when it changes. Any
// failure, and an answer that is not a bool, count as off: a platform without the channel
// simply has no battery saver.

import { channelMessengerProvider } from '../../platform/channels/channel_messenger_provider';
import { MethodChannel } from '../../platform/channels/method_channel';
import {
  IS_POWER_SAVE_MODE_METHOD,
  POWER_SAVE_MODE_CHANGED_METHOD,
  POWER_SAVER_CHANNEL,
} from '../../platform/channels/power_saver_channel';
import { provider } from '../../platform/state';

type Channel = Pick<MethodChannel, 'invokeMethod' | 'setMethodCallHandler'>;

/** A boolean that tells its listeners when it changes. */
export class ListenableFlag {
  private current = false;
  private readonly listeners = new Set<() => void>();
  private disposed = false;

  get value(): boolean {
    return this.current;
  }

  set(value: boolean): void {
    if (this.disposed || value === this.current) return;
    this.current = value;
    for (const listener of [...this.listeners]) listener();
  }

  /** Returns the unsubscribe. */
  listen(listener: () => void): () => void {
    if (this.disposed) return () => {};
    const entry = () => listener();
    this.listeners.add(entry);
    return () => this.listeners.delete(entry);
  }

  dispose(): void {
    this.disposed = true;
    this.listeners.clear();
  }
}

export class PowerSaverService {
  /** The flag as the platform last told it. */
  platformFlag = false;
  readonly value = new ListenableFlag();
  private initialised = false;
  private disposed = false;

  constructor(private readonly channel: Channel) {}

  async init(): Promise<void> {
    if (this.initialised || this.disposed) return;
    this.initialised = true;
    this.channel.setMethodCallHandler((call) => {
      if (call.method === POWER_SAVE_MODE_CHANGED_METHOD) {
        // The platform sends the flag bare, not in a map.
        const flag: unknown = call.arguments;
        if (typeof flag === 'boolean') this.apply(flag);
      }
      return null;
    });
    await this.refresh();
  }

  async refresh(): Promise<void> {
    if (this.disposed) return;
    let flag: boolean;
    try {
      flag = (await this.channel.invokeMethod(IS_POWER_SAVE_MODE_METHOD)) === true;
    } catch {
      flag = false;
    }
    this.apply(flag);
  }

  dispose(): void {
    if (this.disposed) return;
    this.disposed = true;
    if (this.initialised) this.channel.setMethodCallHandler(null);
    this.value.dispose();
  }

  private apply(flag: boolean): void {
    if (this.disposed) return;
    this.platformFlag = flag;
    this.value.set(flag);
  }
}

export const powerSaverServiceProvider = provider(
  (ref) => {
    const service = new PowerSaverService(new MethodChannel(POWER_SAVER_CHANNEL, ref.read(channelMessengerProvider)));
    void service.init();
    ref.onDispose(() => service.dispose());
    return service;
  },
  { name: 'powerSaverServiceProvider' },
);

// The device's identity from the "velmora/device_id" channel. The id is cached for the life of
// the process after the first non-empty answer; an empty answer is not cached, so the next call
// asks again. Every failure answers none: the callers (registration, the graphics preset) go on
// without it.

import { channelMessengerProvider } from '../../platform/channels/channel_messenger_provider';
import { MethodChannel } from '../../platform/channels/method_channel';
import { DEVICE_ID_CHANNEL, GET_DEVICE_ID_METHOD, GET_SOC_METHOD } from '../../platform/device/device_id_channel';
import { createLogger, errorMessage } from '../../platform/device/log';
import { provider } from '../../platform/state';

const log = createLogger('[device]');

export class DeviceIdService {
  private cached: string | undefined;

  constructor(private readonly channel: Pick<MethodChannel, 'invokeMethod'>) {}

  /** The device id, or none when the platform cannot tell it. */
  async get(): Promise<string | undefined> {
    if (this.cached !== undefined) return this.cached;
    const answer = await this.ask(GET_DEVICE_ID_METHOD);
    // Two overlapping first calls may both ask; the later answer is the one kept.
    if (answer !== undefined) this.cached = answer;
    return answer;
  }

  /** The name of the device's chip, or none; never cached. */
  soc(): Promise<string | undefined> {
    return this.ask(GET_SOC_METHOD);
  }

  private async ask(method: string): Promise<string | undefined> {
    try {
      const answer = await this.channel.invokeMethod(method);
      return typeof answer === 'string' && answer !== '' ? answer : undefined;
    } catch (error) {
      log.debug(`${method} failed: ${errorMessage(error)}`);
      return undefined;
    }
  }
}

export const deviceIdServiceProvider = provider(
  (ref) => new DeviceIdService(new MethodChannel(DEVICE_ID_CHANNEL, ref.read(channelMessengerProvider))),
  { name: 'deviceIdServiceProvider' },
);

// The platform's step history over "velmora/pedometer": the steps recorded between two times.
// Anything but an int answer, and any failure (including a platform that does not implement
// the channel), gives undefined; callers keep their own count then.

import { channelMessengerProvider } from '../../platform/channels/channel_messenger_provider';
import { MethodChannel } from '../../platform/channels/method_channel';
import { END_MS_ARGUMENT, GET_STEP_COUNT_METHOD, PEDOMETER_CHANNEL, START_MS_ARGUMENT } from '../../platform/channels/pedometer_channel';
import { provider } from '../../platform/state';

export class PedometerQuery {
  constructor(private readonly channel: MethodChannel) {}

  async getStepCount(start: Date, end: Date): Promise<number | undefined> {
    try {
      const answer = await this.channel.invokeMethod(GET_STEP_COUNT_METHOD, {
        [START_MS_ARGUMENT]: Math.floor(start.getTime()),
        [END_MS_ARGUMENT]: Math.floor(end.getTime()),
      });
      return typeof answer === 'number' && Number.isSafeInteger(answer) ? answer : undefined;
    } catch {
      return undefined;
    }
  }
}

export const pedometerQueryProvider = provider((ref) => new PedometerQuery(new MethodChannel(PEDOMETER_CHANNEL, ref.read(channelMessengerProvider))), {
  name: 'pedometerQueryProvider',
});

// The channels of this runtime. In a browser (and in Android's WebView until a native bridge
// takes over) both sides live in the page: the web stand-ins for native code register their
// handlers on the in-page host here, one line per channel.

import { stepHistoryProvider } from '../sensors/step_counter';
import { provider } from '../state';
import { LocalChannelHost } from './channel_host';
import type { ChannelMessenger } from './method_channel';
import { PEDOMETER_CHANNEL } from './pedometer_channel';
import { pedometerChannelHandler } from './pedometer_channel_web';

/** The in-page host, for web code that answers or calls the app on a channel. */
export const localChannelHostProvider = provider<LocalChannelHost>(
  (ref) => {
    const host = new LocalChannelHost();
    host.setPlatformHandler(PEDOMETER_CHANNEL, pedometerChannelHandler(ref.read(stepHistoryProvider)));
    return host;
  },
  { name: 'localChannelHostProvider' },
);

export const channelMessengerProvider = provider<ChannelMessenger>((ref) => ref.read(localChannelHostProvider), {
  name: 'channelMessengerProvider',
});

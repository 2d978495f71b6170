// The channels of this runtime. In a browser (and in Android's WebView until a native bridge
// takes over) both sides live in the page: the web stand-ins for native code register their
// handlers on the in-page host here, one line per channel.

import { DEVICE_ID_CHANNEL } from '../device/device_id_channel';
import { deviceIdChannelHandler } from '../device/device_id_channel_web';
import { secureRandomProvider } from '../device/secure_random_provider';
import { stepHistoryProvider } from '../sensors/step_counter_provider';
import { provider } from '../state';
import { secureStoreProvider } from '../storage/secure_store_provider';
import { LocalChannelHost } from './channel_host';
import type { ChannelMessenger } from './method_channel';
import { PEDOMETER_CHANNEL } from './pedometer_channel';
import { pedometerChannelHandler } from './pedometer_channel_web';
import { POWER_SAVER_CHANNEL } from './power_saver_channel';
import { powerSaverChannelHandler } from './power_saver_channel_web';

/** The in-page host, for web code that answers or calls the app on a channel. */
export const localChannelHostProvider = provider<LocalChannelHost>(
  (ref) => {
    const host = new LocalChannelHost();
    host.setPlatformHandler(PEDOMETER_CHANNEL, pedometerChannelHandler(ref.read(stepHistoryProvider)));
    host.setPlatformHandler(DEVICE_ID_CHANNEL, deviceIdChannelHandler(ref.read(secureStoreProvider), ref.read(secureRandomProvider)));
    host.setPlatformHandler(POWER_SAVER_CHANNEL, powerSaverChannelHandler);
    return host;
  },
  { name: 'localChannelHostProvider' },
);

export const channelMessengerProvider = provider<ChannelMessenger>((ref) => ref.read(localChannelHostProvider), {
  name: 'channelMessengerProvider',
});

// The browser's side of "velmora/device_id". A page has no hardware id, so the device id is a
// random 128-bit number made on the first ask and kept in the secure store: the server restores
// the player's account by it, which makes it a secret like the token. It lives as long as the
// site's data; clearing that data makes a new device. The chip's name is not known in a browser.
//
// An id is only answered once it is stored: one that could not be kept would name an account
// this device could never restore.

import type { MethodCall, MethodCallHandler } from '../channels/method_channel';
import { MissingPluginException } from '../channels/method_channel';
import type { SecureStore } from '../storage/secure_store';
import { DEVICE_ID_CHANNEL, GET_DEVICE_ID_METHOD, GET_SOC_METHOD } from './device_id_channel';
import type { SecureRandom } from './secure_random';
import { newSessionId } from './secure_random';

export const DEVICE_ID_KEY = 'velmora_device_id_v1';

export function deviceIdChannelHandler(store: SecureStore, random: SecureRandom): MethodCallHandler {
  // Overlapping first asks share one read-or-create, so they cannot store two different ids.
  let pending: Promise<string> | undefined;

  async function readOrCreate(): Promise<string> {
    const stored = await store.read(DEVICE_ID_KEY);
    if (stored) return stored;
    const id = newSessionId(random);
    await store.write(DEVICE_ID_KEY, id);
    return id;
  }

  return (call: MethodCall) => {
    switch (call.method) {
      case GET_DEVICE_ID_METHOD:
        pending ??= readOrCreate().finally(() => {
          pending = undefined;
        });
        return pending;
      case GET_SOC_METHOD:
        return null;
      default:
        throw new MissingPluginException(DEVICE_ID_CHANNEL, call.method);
    }
  };
}

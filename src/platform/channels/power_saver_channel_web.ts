// The browser's side of "velmora/power_saver". No browser tells a page whether the system's
// battery saver is on, so the flag is always false and never changes.

import type { MethodCall, MethodCallHandler } from './method_channel';
import { MissingPluginException } from './method_channel';
import { IS_POWER_SAVE_MODE_METHOD, POWER_SAVER_CHANNEL } from './power_saver_channel';

export const powerSaverChannelHandler: MethodCallHandler = (call: MethodCall) => {
  if (call.method === IS_POWER_SAVE_MODE_METHOD) return false;
  throw new MissingPluginException(POWER_SAVER_CHANNEL, call.method);
};

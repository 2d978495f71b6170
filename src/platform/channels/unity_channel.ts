// The 3D world's channel and platform view. Both carry the same name: the app creates a view of
// this type to show the world and drives the engine behind it with calls on this channel; the
// engine calls back on the same channel (walked steps, walk positions, the listener pose, the
// dice spot). Every call and its arguments: unity_protocol.ts.

import type { MethodChannel } from './method_channel';
import type { AppCall } from './unity_protocol';

export const UNITY_CHANNEL = 'velmora/unity';
export const UNITY_VIEW_TYPE = 'velmora/unity';

/** Sends one typed call to the engine; the answer is the engine's null, or a failure. */
export function invokeEngine(channel: Pick<MethodChannel, 'invokeMethod'>, call: AppCall): Promise<unknown> {
  return channel.invokeMethod(call.method, 'arguments' in call ? call.arguments : undefined);
}

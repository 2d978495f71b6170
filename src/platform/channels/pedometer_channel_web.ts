// The browser's side of "velmora/pedometer": answers from the steps the web step counter
// recorded per minute. Steps are only recorded while a page of the app is open, so a window
// when no page was open answers 0, never a failure.

import type { StepHistory } from '../sensors/step_history';
import type { MethodCall, MethodCallHandler } from './method_channel';
import { PlatformException } from './method_channel';
import { END_MS_ARGUMENT, GET_STEP_COUNT_METHOD, START_MS_ARGUMENT } from './pedometer_channel';

export function pedometerChannelHandler(history: StepHistory): MethodCallHandler {
  return (call: MethodCall) => {
    if (call.method !== GET_STEP_COUNT_METHOD) {
      throw new PlatformException('not_implemented', `unknown method ${JSON.stringify(call.method)}`);
    }
    const startMs = call.arguments?.[START_MS_ARGUMENT];
    const endMs = call.arguments?.[END_MS_ARGUMENT];
    if (typeof startMs !== 'number' || typeof endMs !== 'number' || !Number.isFinite(startMs) || !Number.isFinite(endMs)) {
      throw new PlatformException('bad_args', `"${START_MS_ARGUMENT}" and "${END_MS_ARGUMENT}" must be numbers`);
    }
    return history.stepsBetween(startMs, endMs);
  };
}

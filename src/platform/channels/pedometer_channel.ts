// The step-history channel: "getStepCount" with "startMs" and "endMs" (whole milliseconds since
// the Unix epoch, sent as numbers) answers the steps recorded between the two times as an int.

export const PEDOMETER_CHANNEL = 'velmora/pedometer';
export const GET_STEP_COUNT_METHOD = 'getStepCount';
export const START_MS_ARGUMENT = 'startMs';
export const END_MS_ARGUMENT = 'endMs';

// The device-identity channel: "getDeviceId" answers the device's id text, the same on every
// call; "getSoc" the name of the device's chip, or null where the platform does not tell it.
// Neither takes arguments.

export const DEVICE_ID_CHANNEL = 'velmora/device_id';
export const GET_DEVICE_ID_METHOD = 'getDeviceId';
export const GET_SOC_METHOD = 'getSoc';

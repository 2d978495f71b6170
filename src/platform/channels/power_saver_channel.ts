// The battery-saver channel: "isPowerSaveMode" (no arguments) answers whether the system's
// battery saver is on; the platform calls "powerSaveModeChanged" with the new flag (a bool)
// whenever it changes.

export const POWER_SAVER_CHANNEL = 'velmora/power_saver';
export const IS_POWER_SAVE_MODE_METHOD = 'isPowerSaveMode';
export const POWER_SAVE_MODE_CHANGED_METHOD = 'powerSaveModeChanged';

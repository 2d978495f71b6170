import type { DeviceMemory } from './device_memory';

const KB_PER_GB = 1024 * 1024;

/**
 * A browser tells only `navigator.deviceMemory`, in whole gigabytes rounded down to a power of
 * two (and capped, often at 8), and not every browser has it.
 */
export const webDeviceMemory = {
  totalKb(): number | undefined {
    const gb = (globalThis.navigator as { deviceMemory?: unknown } | undefined)?.deviceMemory;
    return typeof gb === 'number' && Number.isFinite(gb) && gb > 0 ? Math.round(gb * KB_PER_GB) : undefined;
  },
} satisfies DeviceMemory;

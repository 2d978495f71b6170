import { provider } from '../state';

/** The device's memory as the platform reports it. */
export interface DeviceMemory {
  /** Total memory in kB, or none when the platform does not tell it. */
  totalKb(): number | undefined;
}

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

export const deviceMemoryProvider = provider<DeviceMemory>(() => webDeviceMemory, { name: 'deviceMemoryProvider' });

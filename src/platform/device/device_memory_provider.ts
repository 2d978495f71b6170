/*
 * Supplies the browser's memory reading, whose total is undefined where the browser tells none.
 */
import { provider } from '../state';
import type { DeviceMemory } from './device_memory';
import { webDeviceMemory } from './device_memory_web';

export const deviceMemoryProvider = provider<DeviceMemory>(() => webDeviceMemory, { name: 'deviceMemoryProvider' });

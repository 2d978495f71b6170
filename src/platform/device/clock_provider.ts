/*
 * Supplies the system's wall clock as the default time source.
 */
import { provider } from '../state';
import type { Clock } from './clock';
import { systemClock } from './clock_web';

export const clockProvider = provider<Clock>(() => systemClock);

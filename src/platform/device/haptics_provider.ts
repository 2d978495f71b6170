/*
 * Supplies the browser's vibration, whose calls do nothing where the API is missing.
 */
import { provider } from '../state';
import type { Haptics } from './haptics';
import { webHaptics } from './haptics_web';

export const hapticsProvider = provider<Haptics>(() => webHaptics, { name: 'hapticsProvider' });

/*
 * Supplies the preference read from the window's media query, passing undefined where there is no
 * window, which reads as full motion.
 */
import { provider } from '../state';
import type { MotionPreference } from './motion_preference';
import { createWebMotionPreference } from './motion_preference_web';

export const motionPreferenceProvider = provider<MotionPreference>(
  () => createWebMotionPreference(typeof window === 'undefined' ? undefined : window),
  { name: 'motionPreferenceProvider' },
);

import { useCallback, useSyncExternalStore } from 'react';
import { motionPreferenceProvider } from '../../platform/device/motion_preference_provider';
import { useRead } from '../../platform/state';

/** True while the system asks for less motion; the view renders again when that changes. */
export function useReducedMotion(): boolean {
  const preference = useRead(motionPreferenceProvider);
  const subscribe = useCallback((onChange: () => void) => preference.listen(onChange), [preference]);
  const snapshot = useCallback(() => preference.reduced(), [preference]);
  return useSyncExternalStore(subscribe, snapshot, snapshot);
}

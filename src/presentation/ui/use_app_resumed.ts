import { useCallback, useSyncExternalStore } from 'react';
import { pageVisibilityProvider } from '../../platform/device/page_visibility_provider';
import { useRead } from '../../platform/state';

/** True while the app is in the foreground; the view renders again when that changes. */
export function useAppResumed(): boolean {
  const visibility = useRead(pageVisibilityProvider);
  const subscribe = useCallback((onChange: () => void) => visibility.listen(onChange), [visibility]);
  const snapshot = useCallback(() => visibility.visible(), [visibility]);
  return useSyncExternalStore(subscribe, snapshot, snapshot);
}

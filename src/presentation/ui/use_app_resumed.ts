import { useCallback, useSyncExternalStore } from 'react';
import { appLifecycleProvider } from '../../platform/device/app_lifecycle_provider';
import { useRead } from '../../platform/state';

/** True while the app is in the foreground (the last lifecycle state was "resumed"). */
export function useAppResumed(): boolean {
  const lifecycle = useRead(appLifecycleProvider);
  const subscribe = useCallback((onChange: () => void) => lifecycle.listen(onChange), [lifecycle]);
  const snapshot = useCallback(() => lifecycle.current() === 'resumed', [lifecycle]);
  return useSyncExternalStore(subscribe, snapshot, snapshot);
}

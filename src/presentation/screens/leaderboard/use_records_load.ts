import { useEffect, useState, useSyncExternalStore } from 'react';
import type { RecordsLoad } from './records_load';
import { RecordsLoader } from './records_load';

/** Loads once the screen has been drawn; `reload` is the refresh and retry action. */
export function useRecordsLoad<T>(fetch: () => Promise<readonly T[]> | undefined): { load: RecordsLoad<T>; reload: () => void } {
  const [loader] = useState(() => new RecordsLoader<T>(fetch));
  useEffect(() => {
    loader.open();
    void loader.load();
    return () => loader.close();
  }, [loader]);
  const load = useSyncExternalStore(loader.subscribe, loader.snapshot);
  return { load, reload: () => void loader.load() };
}

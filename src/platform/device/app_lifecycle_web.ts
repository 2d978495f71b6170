import type { AppLifecycle, AppLifecycleState } from './app_lifecycle';

function stateOf(doc: Document): AppLifecycleState {
  return doc.visibilityState === 'hidden' ? 'paused' : 'resumed';
}

/** The page's visibility as the app's lifecycle. */
export function createWebAppLifecycle(doc: Document): AppLifecycle {
  return {
    current: () => stateOf(doc),
    listen(onChange) {
      const changed = () => onChange(stateOf(doc));
      doc.addEventListener('visibilitychange', changed);
      return () => doc.removeEventListener('visibilitychange', changed);
    },
  };
}

createWebAppLifecycle satisfies (doc: Document) => AppLifecycle;

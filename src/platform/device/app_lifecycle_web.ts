import type { AppLifecycle, AppLifecycleState } from './app_lifecycle';

function stateOf(doc: Document): AppLifecycleState {
  return doc.visibilityState === 'hidden' ? 'paused' : 'resumed';
}

/**
 * The page's visibility as the app's lifecycle; `pagehide` (the page going away, also into the
 * back-forward cache) counts as paused, so what must be saved is saved before the page goes.
 */
export function createWebAppLifecycle(doc: Document): AppLifecycle {
  return {
    current: () => stateOf(doc),
    listen(onChange) {
      const changed = () => onChange(stateOf(doc));
      const hidden = () => onChange('paused');
      const win = doc.defaultView;
      doc.addEventListener('visibilitychange', changed);
      win?.addEventListener('pagehide', hidden);
      return () => {
        doc.removeEventListener('visibilitychange', changed);
        win?.removeEventListener('pagehide', hidden);
      };
    },
  };
}

createWebAppLifecycle satisfies (doc: Document) => AppLifecycle;

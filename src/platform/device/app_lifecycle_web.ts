import type { AppLifecycle } from './app_lifecycle';

/** A page is resumed when it becomes visible again (its tab or the WebView comes back). */
export const webAppLifecycle = {
  onResumed(resumed: () => void): () => void {
    const onChange = () => {
      if (document.visibilityState === 'visible') resumed();
    };
    document.addEventListener('visibilitychange', onChange);
    return () => document.removeEventListener('visibilitychange', onChange);
  },
} satisfies AppLifecycle;

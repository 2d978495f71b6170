import type { PageLifecycle, PageLifecycleState } from './page_lifecycle';

function visibleState(): PageLifecycleState {
  return document.visibilityState === 'visible' ? 'resumed' : 'paused';
}

/** Page Visibility for resumed and paused; `pagehide` (the page going away, also into the back-forward cache) as paused, so work is saved first. */
export const webPageLifecycle = {
  current: () => visibleState(),
  listen(onChange: (state: PageLifecycleState) => void): () => void {
    const onVisibility = () => onChange(visibleState());
    const onPageHide = () => onChange('paused');
    document.addEventListener('visibilitychange', onVisibility);
    window.addEventListener('pagehide', onPageHide);
    return () => {
      document.removeEventListener('visibilitychange', onVisibility);
      window.removeEventListener('pagehide', onPageHide);
    };
  },
} satisfies PageLifecycle;

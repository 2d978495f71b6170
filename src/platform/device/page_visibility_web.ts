/*
 * Reads visibility from the document on each call and forwards `visibilitychange` without a value,
 * so listeners ask `visible()` again.
 */
import type { PageVisibility } from './page_visibility';

export const webPageVisibility = {
  visible: () => document.visibilityState !== 'hidden',
  listen(changed: () => void): () => void {
    const onChange = () => changed();
    document.addEventListener('visibilitychange', onChange);
    return () => document.removeEventListener('visibilitychange', onChange);
  },
} satisfies PageVisibility;

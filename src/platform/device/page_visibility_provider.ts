import { provider } from '../state';
import type { PageVisibility } from './page_visibility';
import { FakePageVisibility } from './page_visibility_fake';
import { webPageVisibility } from './page_visibility_web';

/** The page's visibility; always visible outside a browser (Node tests). */
export const pageVisibilityProvider = provider<PageVisibility>(
  () => (typeof document !== 'undefined' && typeof document.addEventListener === 'function' ? webPageVisibility : new FakePageVisibility()),
  { name: 'pageVisibilityProvider' },
);

import { provider } from '../state';
import type { PageLifecycle } from './page_lifecycle';
import { FakePageLifecycle } from './page_lifecycle_fake';
import { webPageLifecycle } from './page_lifecycle_web';

/** The page's lifecycle; outside a browser (Node tests) one that stays resumed. */
export const pageLifecycleProvider = provider<PageLifecycle>(
  () => (typeof document !== 'undefined' && typeof window !== 'undefined' ? webPageLifecycle : new FakePageLifecycle()),
  { name: 'pageLifecycleProvider' },
);

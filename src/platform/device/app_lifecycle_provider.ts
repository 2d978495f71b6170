import { provider } from '../state';
import type { AppLifecycle } from './app_lifecycle';
import { FakeAppLifecycle } from './app_lifecycle_fake';
import { webAppLifecycle } from './app_lifecycle_web';

/** The page's lifecycle; outside a browser (Node tests) one that never resumes. */
export const appLifecycleProvider = provider<AppLifecycle>(
  () => (typeof document !== 'undefined' && typeof document.addEventListener === 'function' ? webAppLifecycle : new FakeAppLifecycle()),
  { name: 'appLifecycleProvider' },
);

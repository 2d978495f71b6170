import { provider } from '../state';
import type { AppLifecycle } from './app_lifecycle';
import { FakeAppLifecycle } from './app_lifecycle_fake';
import { createWebAppLifecycle } from './app_lifecycle_web';

/** The page's visibility in a browser; always resumed where there is no document (Node tests). */
export const appLifecycleProvider = provider<AppLifecycle>(() =>
  typeof document !== 'undefined' ? createWebAppLifecycle(document) : new FakeAppLifecycle(),
);

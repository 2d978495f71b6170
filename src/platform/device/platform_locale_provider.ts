import { provider } from '../state';
import type { PlatformLocale } from './platform_locale';
import { webPlatformLocale } from './platform_locale_web';

/** The device's language as the page's navigator tells it. */
export const platformLocaleProvider = provider<PlatformLocale>(() => webPlatformLocale, { name: 'platformLocaleProvider' });

import { provider } from '../state';
import type { SecureStore } from './secure_store';
import { webSecureStore } from './secure_store_web';

/** The app's secure store: IndexedDB under a non-extractable key (browsers and the WebView). */
export const secureStoreProvider = provider<SecureStore>(() => webSecureStore, { name: 'secureStoreProvider' });

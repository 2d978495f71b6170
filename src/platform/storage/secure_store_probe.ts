// Script of the end-to-end probe page of the secure store: it hands the browser's store to the
// test, which writes, reloads, reads and inspects the raw IndexedDB records.
import type { SecureStore } from './secure_store';
import { webSecureStore } from './secure_store_web';

(window as unknown as { velmoraSecureStore: SecureStore }).velmoraSecureStore = webSecureStore;
document.title = 'secure store probe ready';

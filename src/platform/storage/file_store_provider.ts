import { provider } from '../state';
import type { FileStore } from './file_store';
import { MemoryFileStore } from './file_store_memory';
import { opfsFileStore } from './file_store_opfs';

const hasOpfs = () => typeof navigator !== 'undefined' && typeof navigator.storage?.getDirectory === 'function';

/** The app's files: the origin's private file system; in memory where there is none (Node). */
export const fileStoreProvider = provider<FileStore>(() => (hasOpfs() ? opfsFileStore : new MemoryFileStore()), { name: 'fileStoreProvider' });

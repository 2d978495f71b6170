/*
 * Keeps secrets in a plain map that a test can seed through the constructor, inspect directly, and
 * make fail through two independent flags.
 */
import type { SecureStore } from './secure_store';
import { SecureStoreError } from './secure_store';

/** An in-memory secure store whose reads and writes a test can make fail. */
export class FakeSecureStore implements SecureStore {
  readonly values = new Map<string, string>();
  failReads = false;
  failWrites = false;
  reads = 0;
  writes = 0;

  constructor(initial: Readonly<Record<string, string>> = {}) {
    for (const [key, value] of Object.entries(initial)) this.values.set(key, value);
  }

  async read(key: string): Promise<string | undefined> {
    this.reads++;
    if (this.failReads) throw new SecureStoreError('secure store unreadable (test)');
    return this.values.get(key);
  }

  async write(key: string, value: string): Promise<void> {
    // Counted before the failure check, so refused attempts show up in the total too; the throw
    // comes before the map changes, which keeps the old value.
    this.writes++;
    if (this.failWrites) throw new SecureStoreError('secure store refused the write (test)');
    this.values.set(key, value);
  }
}

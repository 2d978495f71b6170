/** The store could not be opened, read or written. */
export class SecureStoreError extends Error {
  constructor(message: string, options?: { cause?: unknown }) {
    super(message, options);
    this.name = 'SecureStoreError';
  }
}

/**
 * A key-value store for short secrets (the access token, the user id, the device id). Values are
 * kept where other apps, backups and a look at the raw storage cannot read them.
 */
export interface SecureStore {
  /** The value, or undefined when none is stored; SecureStoreError when the store fails. */
  read(key: string): Promise<string | undefined>;
  /** Replaces the value; SecureStoreError when the store fails, and then the old value stays. */
  write(key: string, value: string): Promise<void>;
}

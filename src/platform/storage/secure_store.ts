/** The store could not be opened, read or written. */
export class SecureStoreError extends Error {
  constructor(message: string, options?: { cause?: unknown }) {
    super(message, options);
    this.name = 'SecureStoreError';
  }
}

/**
 * A key-value store for short secrets (the access token, the user id, the device id). Values are
 * never stored as plain text, and page script can use them but never export the key. How far
 * that protects them on disk depends on the platform: a native keystore keeps its key in
 * hardware or the system's vault, while a browser keeps it in the same profile as the values
 * (see secure_store_web.ts), so a copy of that profile reads them.
 */
export interface SecureStore {
  /** The value, or undefined when none is stored; SecureStoreError when the store fails. */
  read(key: string): Promise<string | undefined>;
  /** Replaces the value; SecureStoreError when the store fails, and then the old value stays. */
  write(key: string, value: string): Promise<void>;
}

// The secure store of browsers, which have none of their own.
//
// Layout: the IndexedDB database "velmora_secure" (version 1) holds two object stores.
//   "keys":   one record, "master": an AES-GCM key of 256 bits, created by WebCrypto as a
//             non-extractable CryptoKey: no script of the page can export its bytes, only ask
//             the browser to encrypt or decrypt with it.
//   "values": one record per name: { iv, data }, where data is the UTF-8 value encrypted under
//             the master key with a fresh 12-byte iv and the name as additional data (a record
//             copied under another name does not decrypt).
//
// Write order: the master key is created once; creating it and keeping a key that another tab
// stored first happen in one read-write transaction, so two tabs never end up with two keys.
// A value is then replaced by one put: a crash leaves either the old or the new record, never
// a mix.
//
// Accepted limitations, which a browser gives no way around:
//   - The browser itself writes the key's bytes into the profile's IndexedDB files, beside the
//     values, protected by nothing but the operating system's file permissions. Anyone who can
//     read the profile on disk (the browser closed, a backup, another program of the same user)
//     can take the key from it and decrypt the values. "Non-extractable" binds page script, not
//     the disk. A browser cannot protect a profile on disk; only a native keystore could.
//   - The key can be used (not exported) by any script of the app's origin, so code running in
//     the page can decrypt the values too.
//   - Clearing the site's data removes the key and the values together.
// What the encryption does give: the values never appear as plain text in storage, in a dump of
// the site's data or in the developer tools' storage view.
//
// The stored format has not changed since the first version, so tokens written by any earlier
// build read as before.

import { errorMessage } from '../device/log';
import type { SecureStore } from './secure_store';
import { SecureStoreError } from './secure_store';

const DATABASE_NAME = 'velmora_secure';
const DATABASE_VERSION = 1;
const KEY_STORE = 'keys';
const VALUE_STORE = 'values';
const MASTER_KEY_ID = 'master';
const IV_BYTES = 12;
const KEY_BITS = 256;

interface StoredValue {
  readonly iv: Uint8Array;
  readonly data: ArrayBuffer;
}

/** What the store needs of the platform; tests of other environments hand in their own. */
export interface WebSecureStoreEnv {
  readonly indexedDB: IDBFactory | undefined;
  readonly crypto: Crypto | undefined;
}

function requestResult<T>(request: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error ?? new Error('IndexedDB request failed'));
  });
}

function transactionDone(tx: IDBTransaction): Promise<void> {
  return new Promise((resolve, reject) => {
    tx.oncomplete = () => resolve();
    tx.onerror = () => reject(tx.error ?? new Error('IndexedDB transaction failed'));
    tx.onabort = () => reject(tx.error ?? new Error('IndexedDB transaction aborted'));
  });
}

function isCryptoKey(value: unknown): value is CryptoKey {
  return typeof CryptoKey !== 'undefined' && value instanceof CryptoKey;
}

function isStoredValue(value: unknown): value is StoredValue {
  if (typeof value !== 'object' || value === null) return false;
  const record = value as Partial<StoredValue>;
  return record.iv instanceof Uint8Array && record.iv.length === IV_BYTES && record.data instanceof ArrayBuffer;
}

export function createWebSecureStore(env: WebSecureStoreEnv): SecureStore {
  let database: Promise<IDBDatabase> | undefined;
  let masterKey: Promise<CryptoKey> | undefined;

  function platform(): { idb: IDBFactory; crypto: Crypto } {
    if (!env.indexedDB || !env.crypto?.subtle) throw new SecureStoreError('IndexedDB or WebCrypto is not available here');
    return { idb: env.indexedDB, crypto: env.crypto };
  }

  function open(): Promise<IDBDatabase> {
    database ??= (async () => {
      const request = platform().idb.open(DATABASE_NAME, DATABASE_VERSION);
      request.onupgradeneeded = () => {
        const db = request.result;
        if (!db.objectStoreNames.contains(KEY_STORE)) db.createObjectStore(KEY_STORE);
        if (!db.objectStoreNames.contains(VALUE_STORE)) db.createObjectStore(VALUE_STORE);
      };
      const db = await requestResult(request);
      // The browser closes the database when the site's data is cleared; open it afresh then.
      db.onclose = () => forget();
      db.onversionchange = () => {
        db.close();
        forget();
      };
      return db;
    })();
    database.catch(() => forget());
    return database;
  }

  function forget(): void {
    database = undefined;
    masterKey = undefined;
  }

  function key(): Promise<CryptoKey> {
    masterKey ??= (async () => {
      const db = await open();
      const existing: unknown = await requestResult(db.transaction(KEY_STORE, 'readonly').objectStore(KEY_STORE).get(MASTER_KEY_ID));
      if (isCryptoKey(existing)) return existing;
      const fresh = await platform().crypto.subtle.generateKey({ name: 'AES-GCM', length: KEY_BITS }, false, [
        'encrypt',
        'decrypt',
      ]);
      // Another tab may have stored its key since the read above: whichever is stored wins.
      const tx = db.transaction(KEY_STORE, 'readwrite');
      const store = tx.objectStore(KEY_STORE);
      let chosen: CryptoKey = fresh;
      const again = store.get(MASTER_KEY_ID);
      again.onsuccess = () => {
        if (isCryptoKey(again.result)) chosen = again.result;
        else store.put(fresh, MASTER_KEY_ID);
      };
      await transactionDone(tx);
      return chosen;
    })();
    masterKey.catch(() => {
      masterKey = undefined;
    });
    return masterKey;
  }

  async function guarded<T>(what: string, work: () => Promise<T>): Promise<T> {
    try {
      return await work();
    } catch (error) {
      if (error instanceof SecureStoreError) throw error;
      throw new SecureStoreError(`${what} failed: ${errorMessage(error)}`, { cause: error });
    }
  }

  return {
    read: (name) =>
      guarded('secure read', async () => {
        const db = await open();
        const record: unknown = await requestResult(db.transaction(VALUE_STORE, 'readonly').objectStore(VALUE_STORE).get(name));
        if (record === undefined) return undefined;
        if (!isStoredValue(record)) throw new SecureStoreError(`the stored record of ${JSON.stringify(name)} is malformed`);
        const plain = await platform().crypto.subtle.decrypt(
          { name: 'AES-GCM', iv: record.iv as Uint8Array<ArrayBuffer>, additionalData: new TextEncoder().encode(name) },
          await key(),
          record.data,
        );
        return new TextDecoder().decode(plain);
      }),
    write: (name, value) =>
      guarded('secure write', async () => {
        const cryptoKey = await key();
        const iv = platform().crypto.getRandomValues(new Uint8Array(IV_BYTES));
        const data = await platform().crypto.subtle.encrypt(
          { name: 'AES-GCM', iv, additionalData: new TextEncoder().encode(name) },
          cryptoKey,
          new TextEncoder().encode(value),
        );
        const db = await open();
        const tx = db.transaction(VALUE_STORE, 'readwrite');
        const stored: StoredValue = { iv, data };
        tx.objectStore(VALUE_STORE).put(stored, name);
        await transactionDone(tx);
      }),
  };
}

export const webSecureStore = createWebSecureStore({
  indexedDB: typeof indexedDB === 'undefined' ? undefined : indexedDB,
  crypto: typeof crypto === 'undefined' ? undefined : crypto,
}) satisfies SecureStore;

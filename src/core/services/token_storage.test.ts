/*
 * Runs TokenStorage against a settings table in memory and a fake secure store, both of which can
 * be made to fail on demand. The tests seed a legacy setting where they need one, call the
 * storage, then look at the stores themselves as well as the answer, because a copy left in the
 * wrong place matters as much as a wrong result. Failures are switched on after the seeding, so
 * the seed itself gets through.
 */
import { describe, expect, it } from 'vitest';
import { memoryStore } from '../../data/database/test_database';
import { FakeSecureStore } from '../../platform/storage/secure_store_fake';
import { LEGACY_TOKEN_SETTING, TOKEN_KEY, TokenStorage, USER_ID_KEY, USER_ID_SETTING } from './token_storage';

async function setup(secure = new FakeSecureStore()) {
  const store = await memoryStore();
  // Reads the whole table past the helper, as [key, value] pairs in key order, so a leftover row
  // under any key breaks a toEqual.
  const settings = async () => (await store.db.query('SELECT key, value FROM settings ORDER BY key')).map((r) => [r.key, r.value]);
  return { ...store, secure, storage: new TokenStorage(secure, store.helper), settings };
}

describe('reading the token', () => {
  it('moves a legacy token into the secure store once, removing the setting', async () => {
    const { helper, secure, storage, settings } = await setup();
    await helper.setSetting(LEGACY_TOKEN_SETTING, 'legacy-tok');
    expect(await storage.read()).toBe('legacy-tok');
    expect(secure.values.get(TOKEN_KEY)).toBe('legacy-tok');
    expect(await settings()).toEqual([]);
    // The next read finds it in the secure store.
    await helper.setSetting(LEGACY_TOKEN_SETTING, 'stale');
    // An answer of 'stale' would mean the setting was consulted although the secure store already
    // had a token.
    expect(await storage.read()).toBe('legacy-tok');
  });

  it('leaves no copy of the moved token in the database file, not even in a freed page', async () => {
    const { db, helper, storage } = await setup();
    const token = 'legacy-token-0123456789abcdef';
    await helper.setSetting(LEGACY_TOKEN_SETTING, token);
    expect(await storage.read()).toBe(token);
    // sqlite_dbpage gives the raw pages, including free ones that no query on settings reaches.
    // Without secure_delete SQLite may drop a row yet leave its bytes in the page, where the
    // search below would find them.
    const pages = await db.query('SELECT data FROM sqlite_dbpage');
    const file = Buffer.concat(pages.map((row) => Buffer.from(row.data as Uint8Array)));
    expect(file.includes(Buffer.from(token))).toBe(false);
  });

  // An unreadable store sends read() straight to the legacy setting with no attempt to move it; a
  // refused write returns before eraseSetting is reached. Either way the setting is still the one
  // copy of the token, so removing it would sign the user out.
  it.each<[string, (secure: FakeSecureStore) => void]>([
    ['the secure store cannot be read', (s) => (s.failReads = true)],
    ['the secure store refuses the move', (s) => (s.failWrites = true)],
  ])('gives the legacy token without removing it when %s', async (_name, breakStore) => {
    const { helper, secure, storage, settings } = await setup();
    await helper.setSetting(LEGACY_TOKEN_SETTING, 'legacy-tok');
    breakStore(secure);
    expect(await storage.read()).toBe('legacy-tok');
    expect(await settings()).toEqual([[LEGACY_TOKEN_SETTING, 'legacy-tok']]);
  });

  it('is none with nothing stored, or an empty legacy setting, or an unreadable one', async () => {
    const { helper, storage, fail } = await setup();
    expect(await storage.read()).toBeUndefined();
    await helper.setSetting(LEGACY_TOKEN_SETTING, '');
    expect(await storage.read()).toBeUndefined();
    // Every statement fails from here on. readLegacy catches the error and answers undefined, so a
    // broken database looks the same to the caller as an empty one.
    fail(() => true);
    expect(await storage.read()).toBeUndefined();
  });
});

describe('writing', () => {
  it('puts the token in the secure store only, and raises its failure', async () => {
    const { secure, storage, settings } = await setup();
    await storage.write('tok-1');
    expect(secure.values.get(TOKEN_KEY)).toBe('tok-1');
    secure.failWrites = true;
    await expect(storage.write('tok-2')).rejects.toThrow('refused');
    expect(secure.values.get(TOKEN_KEY)).toBe('tok-1');
    // The search covers keys as well as values: the legacy key 'backend_token' itself contains
    // 'tok', so even an empty row under it would fail here.
    expect(JSON.stringify(await settings())).not.toContain('tok');
  });

  it.each<[string, boolean, boolean, 'both' | 'secure' | 'setting' | 'raises']>([
    ['both work', false, false, 'both'],
    ['the secure store fails', true, false, 'setting'],
    ['the settings fail', false, true, 'secure'],
    ['both fail', true, true, 'raises'],
  ])('the user id goes to both places; when %s', async (_name, secureFails, settingsFail, outcome) => {
    const { secure, storage, settings, fail } = await setup();
    secure.failWrites = secureFails;
    if (settingsFail) fail((sql) => sql.startsWith('INSERT'));
    const written = storage.writeUserId('u-1');
    if (outcome === 'raises') {
      // With both places failing, writeUserId rethrows the second error, the one from the
      // settings, which is why the message is about the disk and not the secure store's 'refused'.
      await expect(written).rejects.toThrow('disk is full');
      return;
    }
    await written;
    fail(undefined);
    expect(secure.values.get(USER_ID_KEY)).toBe(outcome === 'setting' ? undefined : 'u-1');
    expect(await settings()).toEqual(outcome === 'secure' ? [] : [[USER_ID_SETTING, 'u-1']]);
  });

  it('ignores an empty user id', async () => {
    const { secure, storage, settings } = await setup();
    await storage.writeUserId('');
    // The empty id has to be turned away before either write, or it would replace a good id in
    // both places.
    expect(secure.writes).toBe(0);
    expect(await settings()).toEqual([]);
  });
});

/*
 * Checks a browser key-value store from both sides: a value written through its API must be
 * readable after a reload, yet must not appear in what the origin has saved. The test then
 * bypasses the API, opens the IndexedDB database directly and turns its records into searchable
 * text. It also inspects the stored keys and tries to export them.
 */
import { expect, test } from './fixtures';

const TOKEN = 'tok-7f3a9c-SECRET-token-text';

interface ProbeWindow {
  velmoraSecureStore: { read(key: string): Promise<string | undefined>; write(key: string, value: string): Promise<void> };
}

test('the secure store keeps a value across a reload and never stores it readably', async ({ page }) => {
  await page.goto('/e2e/pages/secure_store_probe.html');
  await expect(page).toHaveTitle('secure store probe ready');
  await page.evaluate(
    ({ key, value }) => (window as unknown as ProbeWindow).velmoraSecureStore.write(key, value),
    { key: 'backend_token_v1', value: TOKEN },
  );

  // Discards the page's memory, so the read below has to come from persistent storage.
  await page.reload();
  await expect(page).toHaveTitle('secure store probe ready');
  expect(await page.evaluate((key) => (window as unknown as ProbeWindow).velmoraSecureStore.read(key), 'backend_token_v1')).toBe(TOKEN);

  // Everything the origin stores, as bytes and text: the token must appear nowhere.
  const raw = await page.evaluate(async () => {
    const db = await new Promise<IDBDatabase>((resolve, reject) => {
      const request = indexedDB.open('velmora_secure');
      request.onsuccess = () => resolve(request.result);
      request.onerror = () => reject(request.error ?? new Error('open failed'));
    });
    const all = (store: string) =>
      new Promise<unknown[]>((resolve, reject) => {
        const request = db.transaction(store, 'readonly').objectStore(store).getAll();
        request.onsuccess = () => resolve(request.result as unknown[]);
        request.onerror = () => reject(request.error ?? new Error('read failed'));
      });
    // Flattens nested records into one string. Decoding as latin1 gives one character per byte and
    // never fails, so an ASCII token stored as plain bytes would show up unchanged.
    const asText = (value: unknown): string => {
      if (value instanceof ArrayBuffer) return new TextDecoder('latin1').decode(value);
      if (ArrayBuffer.isView(value)) return new TextDecoder('latin1').decode(value);
      if (value && typeof value === 'object') return Object.values(value).map(asText).join('|');
      return String(value);
    };
    const values = await all('values');
    const keys = (await all('keys')) as CryptoKey[];
    // Page script may use the key but never read its bytes.
    const exported = await Promise.all(keys.map((k) => crypto.subtle.exportKey('raw', k).then(() => 'exported', (e: unknown) => (e as Error).name)));
    return {
      text: values.map(asText).join('\n') + JSON.stringify(localStorage) + JSON.stringify(sessionStorage),
      count: values.length,
      keys: keys.map((k) => ({ type: k.type, extractable: k.extractable, algorithm: k.algorithm.name })),
      exported,
    };
  });
  // Without this count, an empty store would pass the two text checks below.
  expect(raw.count).toBe(1);
  expect(raw.text).not.toContain(TOKEN);
  // Catches a stored fragment of the token that the full match would miss.
  expect(raw.text).not.toContain('SECRET');
  expect(raw.keys).toEqual([{ type: 'secret', extractable: false, algorithm: 'AES-GCM' }]);
  // Exporting a non-extractable key rejects with this error; the rejection was mapped to its name
  // so that it could be compared here.
  expect(raw.exported).toEqual(['InvalidAccessError']);
});

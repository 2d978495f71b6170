/*
 * Checks how the interface language is settled: first from the device locale's tag, then from the
 * stored choice, then from setLang. Cases that need a container build their own, with a fake
 * locale and a Db around an in-memory database, so nothing passes between them. The first read of
 * langProvider builds the notifier and starts the read of the stored choice without waiting for
 * it, which is why cases read the provider once and call settle() before they judge what that read
 * changed.
 */
import { describe, expect, it } from 'vitest';
import { DatabaseHelper, databaseHelperProvider } from '../../data/database/database_helper';
import { platformLocaleProvider } from '../../platform/device/platform_locale_provider';
import { FakePlatformLocale } from '../../platform/device/platform_locale_fake';
import { MemorySqlHost } from '../../platform/sql/sql_host_memory';
import { ProviderContainer } from '../../platform/state';
import type { AppLang } from './app_lang';
import { appLangForLocaleTag } from './app_lang';
import { APP_LANG_SETTING, langProvider, stringsProvider } from './lang_notifier';
import { stringsFor } from './strings_for';

/** A database helper whose writes are counted and whose read results can be held back or made to fail. */
class Db {
  readonly helper = new DatabaseHelper(new MemorySqlHost(), '/databases');
  /**
   * An attempt is recorded before the write itself runs, so a write that fails is counted as well.
   */
  writes: [string, string][] = [];
  /**
   * Set just when holdReads is on; otherwise it stays undefined and release() does nothing.
   */
  private releaseReads?: () => void;
  private readonly readsReleased: Promise<void>;

  constructor(options: { holdReads?: boolean; failReads?: boolean; failWrites?: boolean } = {}) {
    this.readsReleased = options.holdReads ? new Promise((resolve) => (this.releaseReads = resolve)) : Promise.resolve();
    const helper = this.helper;
    // The original methods are kept before they are replaced, because the wrappers below still go
    // through them; calling helper.getSetting inside its own wrapper would recurse.
    const getSetting = helper.getSetting.bind(helper);
    const setSetting = helper.setSetting.bind(helper);
    helper.getSetting = async (key) => {
      if (options.failReads) throw new Error('disk I/O error');
      const value = await getSetting(key);
      // The value is fetched before this wait, so a held read returns what it found then, not what
      // was written during the hold.
      await this.readsReleased;
      return value;
    };
    helper.setSetting = async (key, value) => {
      this.writes.push([key, value]);
      if (options.failWrites) throw new Error('database or disk is full');
      return setSetting(key, value);
    };
  }

  release(): void {
    this.releaseReads?.();
  }

  async stored(): Promise<string | undefined> {
    // A direct query goes around the getSetting wrapper, so held or failing reads do not affect
    // this check.
    const rows = await (await this.helper.database).query('SELECT value FROM settings WHERE key = ?', [APP_LANG_SETTING]);
    return rows[0]?.value as string | undefined;
  }
}

function containerWith(locale: string | Error, db: Db): ProviderContainer {
  return new ProviderContainer({
    overrides: [platformLocaleProvider.overrideWithValue(new FakePlatformLocale(locale)), databaseHelperProvider.overrideWithValue(db.helper)],
  });
}

async function seeded(value: string, options?: ConstructorParameters<typeof Db>[0]): Promise<Db> {
  const db = new Db(options);
  // Seeding goes through the counting wrapper too, so the list is emptied afterwards and holds
  // just the writes of the case.
  await db.helper.setSetting(APP_LANG_SETTING, value);
  db.writes = [];
  return db;
}

/** Lets the stored choice's read (a few awaits on the in-memory database) finish. */
async function settle(): Promise<void> {
  for (let i = 0; i < 20; i++) await new Promise((resolve) => setTimeout(resolve, 0));
}

describe('the language of the device locale', () => {
  // The language part decides, not the region: ru-UA gives ru, while uk-UA gives en. An underscore
  // works as a separator too.
  it.each<[string, AppLang]>([
    ['ru-UA', 'ru'],
    ['ru', 'ru'],
    ['zh-Hant-TW', 'zh'],
    ['zh-CN', 'zh'],
    ['cmn-Hans-CN', 'zh'],
    ['uk', 'en'],
    ['uk-UA', 'en'],
    ['en-GB', 'en'],
    ['de', 'en'],
    ['ru_RU', 'ru'],
    ['', 'en'],
    ['not a locale!', 'en'],
  ])('%j gives %s', (tag, lang) => {
    expect(appLangForLocaleTag(tag)).toBe(lang);
  });

  it('an unreadable locale gives English', () => {
    const container = containerWith(new Error('no locale'), new Db());
    expect(container.read(langProvider)).toBe('en');
  });
});

describe('the language choice', () => {
  it('starts from the locale, then a stored choice replaces it', async () => {
    const db = await seeded('zh');
    const container = containerWith('ru-RU', db);
    expect(container.read(langProvider)).toBe('ru');
    const seen: AppLang[] = [];
    container.listen(langProvider, (_, next) => seen.push(next));
    await settle();
    expect(container.read(langProvider)).toBe('zh');
    expect(seen).toEqual(['zh']);
    expect(container.read(stringsProvider)).toBe(stringsFor('zh'));
  });

  it.each(['fr', 'ZH', ' ru', ''])('a stored %j is ignored', async (value) => {
    const container = containerWith('ru-RU', await seeded(value));
    container.read(langProvider);
    await settle();
    expect(container.read(langProvider)).toBe('ru');
  });

  it('a failed read keeps the locale language', async () => {
    // zh-TW is used because its language differs from the English fallback, so the result shows
    // that the locale's language was kept.
    const container = containerWith('zh-TW', new Db({ failReads: true }));
    container.read(langProvider);
    await settle();
    expect(container.read(langProvider)).toBe('zh');
  });

  it('setLang switches at once and stores the name', async () => {
    const db = new Db();
    const container = containerWith('en-US', db);
    container.read(langProvider);
    await settle();
    // Not awaited yet: setLang changes the state before its first await, so the next two lines
    // already see Russian while the write is pending.
    const pending = container.read(langProvider.notifier).setLang('ru');
    expect(container.read(langProvider)).toBe('ru');
    expect(container.read(stringsProvider)).toBe(stringsFor('ru'));
    await pending;
    expect(await db.stored()).toBe('ru');
  });

  it('setLang to the current language writes nothing', async () => {
    const db = await seeded('zh');
    const container = containerWith('en-US', db);
    container.read(langProvider);
    await settle();
    // The stored zh has replaced the locale's en by now, so both calls find the language unchanged
    // and return before the write.
    await container.read(langProvider.notifier).setLang('zh');
    await container.read(langProvider.notifier).setLang('zh');
    expect(db.writes).toEqual([]);
  });

  it('a failed write keeps the picked language for the run', async () => {
    const db = new Db({ failWrites: true });
    const container = containerWith('en-US', db);
    container.read(langProvider);
    await expect(container.read(langProvider.notifier).setLang('zh')).resolves.toBeUndefined();
    expect(container.read(langProvider)).toBe('zh');
  });

  it('a pick made before the stored choice arrives wins over it', async () => {
    const db = await seeded('zh', { holdReads: true });
    const container = containerWith('ru-RU', db);
    container.read(langProvider);
    // The pick must differ from the locale's ru, or setLang would return early without marking a
    // pick. Once marked, the zh released below is dropped.
    await container.read(langProvider.notifier).setLang('en');
    db.release();
    await settle();
    expect(container.read(langProvider)).toBe('en');
    expect(await db.stored()).toBe('en');
  });
});

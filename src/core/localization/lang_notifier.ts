// The interface language: the device locale's language first, then the player's stored choice
// once it has been read, then whatever the player picks. The stored choice is read without
// being awaited, so the first frames may show the locale's language.

import { databaseHelperProvider } from '../../data/database/database_helper';
import { createLogger } from '../../platform/device/log';
import { platformLocaleProvider } from '../../platform/device/platform_locale_provider';
import { Notifier, notifierProvider, provider } from '../../platform/state';
import { AppLang, appLangForLocaleTag, appLangFromName } from './app_lang';
import type { Strings } from './strings';
import { stringsFor } from './strings_for';

/** The settings key of the player's language choice; absent until the player has chosen once. */
export const APP_LANG_SETTING = 'app_lang';

const log = createLogger('[lang]');

export class LangNotifier extends Notifier<AppLang> {
  // A pick is newer than anything stored, so a stored choice read after a pick is not applied.
  private picked = false;

  build(): AppLang {
    let initial: AppLang;
    try {
      initial = appLangForLocaleTag(this.ref.read(platformLocaleProvider).languageTag());
    } catch (error) {
      log.debug('platform locale unreadable, using English', error);
      initial = AppLang.en;
    }
    void this.loadStored();
    return initial;
  }

  /** Makes `lang` the interface language at once, then stores it; a failed write keeps it for this run. */
  async setLang(lang: AppLang): Promise<void> {
    if (lang === this.state) return;
    this.picked = true;
    this.state = lang;
    try {
      await this.ref.read(databaseHelperProvider).setSetting(APP_LANG_SETTING, lang);
    } catch (error) {
      log.debug('language choice not stored', error);
    }
  }

  private async loadStored(): Promise<void> {
    let stored: string | undefined;
    try {
      stored = await this.ref.read(databaseHelperProvider).getSetting(APP_LANG_SETTING);
    } catch (error) {
      log.debug('stored language unreadable', error);
      return;
    }
    if (stored === undefined || this.picked || !this.mounted) return;
    const lang = appLangFromName(stored);
    if (lang !== undefined && lang !== this.state) this.state = lang;
  }
}

export const langProvider = notifierProvider(() => new LangNotifier(), { name: 'langProvider' });

/** The text table of the current language; every screen that shows text watches it. */
export const stringsProvider = provider<Strings>((ref) => stringsFor(ref.watch(langProvider)), { name: 'stringsProvider' });

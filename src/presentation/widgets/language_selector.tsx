/*
 * Shows the current language on a button, compact or pill-shaped, that toggles a menu of
 * languages. A pick goes to the language notifier and comes back through the watched provider, so
 * the component's own state is only whether the menu is open.
 */
import { RoleColors } from '../../core/constants/theme';
import { useState } from 'react';
import type { AppLang } from '../../core/localization/app_lang';
import { APP_LANG_BADGE_CODES, APP_LANG_NATIVE_NAMES } from '../../core/localization/app_lang';
import { langProvider } from '../../core/localization/lang_notifier';
import { useRead, useWatch } from '../../platform/state';
import { APP_ICONS } from './app_icon';
import { LanguageBadge } from './language_badge';
import { LanguageMenu } from './language_menu';
import styles from './language_selector.module.css';
import { Icon } from './icon';

export interface LanguageSelectorProps {
  /** The round button of the entry menu in place of the drop-down pill of the game menu. */
  readonly compact?: boolean;
}

/** Shows the interface language and lets the player pick another one. */
export function LanguageSelector({ compact = false }: LanguageSelectorProps) {
  const lang = useWatch(langProvider);
  const notifier = useRead(langProvider.notifier);
  const [open, setOpen] = useState(false);

  // Closes the menu at once without waiting for the change. Picking the current language sends
  // nothing, so with "ru" active a tap on Russian causes no write.
  const select = (next: AppLang) => {
    setOpen(false);
    if (next !== lang) void notifier.setLang(next);
  };
  // False while closed, which React draws as nothing. Each opening mounts a new menu, so its
  // autoFocus lands on the current language every time.
  const menu = open && (
    <LanguageMenu current={lang} variant={compact ? 'popup' : 'dropdown'} onSelect={select} onClose={() => setOpen(false)} />
  );

  // COMPACT_TOOLTIP is declared further down, which works because it is read during a render,
  // after the module has loaded.
  if (compact) {
    return (
      <div className={styles.anchor}>
        <button
          type="button"
          className={styles.compact}
          title={COMPACT_TOOLTIP}
          aria-label={COMPACT_TOOLTIP}
          aria-haspopup="menu"
          aria-expanded={open}
          onClick={() => setOpen(!open)}
        >
          <span className={styles.compactCode}>{APP_LANG_BADGE_CODES[lang]}</span>
        </button>
        {menu}
      </div>
    );
  }
  // The pill needs no label: badge and arrow are hidden from assistive technology, so the native
  // name names it.
  return (
    <div className={styles.anchor}>
      <button type="button" className={styles.pill} aria-haspopup="menu" aria-expanded={open} onClick={() => setOpen(!open)}>
        <LanguageBadge lang={lang} />
        <span>{APP_LANG_NATIVE_NAMES[lang]}</span>
        <Icon icons={APP_ICONS} name="arrow_drop_down" size={18} color={RoleColors.gold} />
      </button>
      {menu}
    </div>
  );
}

/** The compact button's tooltip: the same in every language. */
const COMPACT_TOOLTIP = 'RU / EN / 中文';

import { RoleColors } from '../../core/constants/theme';
import type { KeyboardEvent } from 'react';
import type { AppLang } from '../../core/localization/app_lang';
import { APP_LANGS, APP_LANG_NATIVE_NAMES } from '../../core/localization/app_lang';
import { APP_ICONS } from './app_icon';
import { LanguageBadge } from './language_badge';
import styles from './language_menu.module.css';
import { Icon } from './icon';

export interface LanguageMenuProps {
  readonly current: AppLang;
  /** `popup` marks the current language (gold name and a check mark); `dropdown` lists plainly. */
  readonly variant: 'dropdown' | 'popup';
  readonly onSelect: (lang: AppLang) => void;
  readonly onClose: () => void;
}

/**
 * The three languages as an open menu, with a clear layer behind it that closes the menu on a tap
 * outside (as a modal barrier does); Escape closes it too.
 */
export function LanguageMenu({ current, variant, onSelect, onClose }: LanguageMenuProps) {
  const onKeyDown = (event: KeyboardEvent) => {
    if (event.key === 'Escape') onClose();
  };
  return (
    <>
      <div className={styles.barrier} onClick={onClose} data-testid="language-menu-barrier" />
      <div role="menu" className={[styles.menu, styles[variant]].join(' ')} onKeyDown={onKeyDown}>
        {APP_LANGS.map((lang) => {
          const active = lang === current;
          const marked = variant === 'popup' && active;
          return (
            <button
              key={lang}
              type="button"
              role="menuitemradio"
              aria-checked={active}
              autoFocus={active}
              className={[styles.item, marked ? styles.marked : ''].join(' ')}
              onClick={() => onSelect(lang)}
            >
              <LanguageBadge lang={lang} />
              <span className={styles.name}>{APP_LANG_NATIVE_NAMES[lang]}</span>
              {marked && <Icon icons={APP_ICONS} name="check" size={16} color={RoleColors.gold} className={styles.check} />}
            </button>
          );
        })}
      </div>
    </>
  );
}

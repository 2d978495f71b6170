/*
 * Draws a language's code as decoration: aria-hidden keeps it out of a button's accessible name,
 * which comes from the text beside it.
 */
import type { AppLang } from '../../core/localization/app_lang';
import { APP_LANG_BADGE_CODES } from '../../core/localization/app_lang';
import styles from './language_badge.module.css';

/** A small flag-coloured box with the language's code. */
export function LanguageBadge({ lang }: { readonly lang: AppLang }) {
  return (
    <span className={[styles.badge, styles[lang]].join(' ')} aria-hidden="true">
      {APP_LANG_BADGE_CODES[lang]}
    </span>
  );
}

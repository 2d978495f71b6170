// The story crawl the hidden code opens: a small local version until the entry screen's own
// crawl takes its place. (The connection pill and the rules button are the entry screen's.)

import type { AppLang } from '../../../../core/localization/app_lang';
import { stringsProvider } from '../../../../core/localization/lang_notifier';
import { useWatch } from '../../../../platform/state';
import styles from './menu_entry_views.module.css';

/** The story crawl as a full page; it closes itself when the player leaves it. */
export function IntroScrollScreen({ languageCode, onClose }: { readonly languageCode: AppLang; readonly onClose: () => void }) {
  const strings = useWatch(stringsProvider);
  return (
    <div className={styles.intro} role="dialog" aria-modal="true" aria-label="Intro" lang={languageCode} data-testid="intro-scroll">
      <div className={styles.introText}>
        {strings.rulesFull.split('\n').map((line, i) => (
          <p key={i}>{line}</p>
        ))}
      </div>
      <button type="button" className={styles.rulesClose} onClick={onClose} autoFocus>
        OK
      </button>
    </div>
  );
}

// The entry screen's views that the game menu shows too: the connection pill, the rules button
// and the story crawl. Small local versions until the entry screen's own ones take their place.

import type { AppLang } from '../../../../core/localization/app_lang';
import { stringsProvider } from '../../../../core/localization/lang_notifier';
import { backendProvider } from '../../../../core/providers/backend_notifier';
import type { BackendState } from '../../../../core/providers/backend_state';
import { isOnlineSession } from '../../../../core/providers/backend_state';
import { GameMode } from '../../../../core/providers/game_mode_notifier';
import { useWatch } from '../../../../platform/state';
import { MenuIcon } from './menu_icons';
import { ModalDialog, useDialogs } from './menu_modal';
import styles from './menu_entry_views.module.css';

type LinkStatus = 'online' | 'connecting' | 'offline';

function linkStatusOf(state: BackendState): LinkStatus {
  const token = state.token;
  if (token === undefined || token === '' || !isOnlineSession(GameMode.online, token)) return 'offline';
  if (state.connected) return 'online';
  return state.connecting ? 'connecting' : 'offline';
}

const LINK_COLORS: Readonly<Record<LinkStatus, string>> = { online: '#4ce07a', connecting: '#f6c445', offline: '#ff5a5a' };

/** A pill with a dot and the connection state. */
export function ConnectionStatus({ size }: { readonly size: number }) {
  const strings = useWatch(stringsProvider);
  const status = linkStatusOf(useWatch(backendProvider));
  const text = status === 'online' ? strings.connOnline : status === 'connecting' ? strings.connConnecting : strings.connOffline;
  const color = LINK_COLORS[status];
  return (
    <span className={styles.status} role="status" style={{ color, fontSize: size }} data-status={status}>
      <span className={styles.dot} style={{ background: color }} aria-hidden="true" />
      {text}
    </span>
  );
}

/** Opens the full rules in a dialog over whatever shows it. */
export function RulesButton({ color }: { readonly color: string }) {
  const strings = useWatch(stringsProvider);
  const dialogs = useDialogs();
  const openRules = () =>
    void dialogs.open<void>((close) => (
      <ModalDialog label={strings.rulesDialogTitle} onDismiss={() => close()}>
        <h2 className={styles.rulesTitle}>{strings.rulesDialogTitle}</h2>
        <div className={styles.rulesBody}>
          {strings.rulesFull.split('\n').map((line, i) => (
            <p key={i}>{line}</p>
          ))}
        </div>
        <div className={styles.rulesActions}>
          <button type="button" className={styles.rulesClose} data-autofocus="true" onClick={() => close()}>
            OK
          </button>
        </div>
      </ModalDialog>
    ));
  return (
    <button type="button" className={styles.rulesButton} style={{ color }} onClick={openRules}>
      <MenuIcon name="rules" size={15} />
      {strings.btnRules}
    </button>
  );
}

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

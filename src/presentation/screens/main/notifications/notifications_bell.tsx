// The bell of the heads-up panel: how many in-app notifications are unread, and a sheet with
// the list. A tap on an unread one marks it read here at once and then on the server. The list
// is the notifications notifier's; the bell and the sheet only read it and ask it to act.

import { useContainer, useSelect, useWatch } from '../../../../platform/state';
import { stringsProvider } from '../../../../core/localization/lang_notifier';
import { backendProvider } from '../../../../core/providers/backend_notifier';
import { isOnlineSession } from '../../../../core/providers/backend_state';
import { gameModeProvider } from '../../../../core/providers/game_mode_notifier';
import { notificationsProvider } from '../../../../core/providers/notifications_notifier';
import type { AppNotification } from '../../../../data/models/app_notification';
import { MENU_ICONS } from '../menu/menu_icons';
import { notificationDate } from './notification_date';
import styles from './notifications_bell.module.css';
import { BottomSheet } from '../../../widgets/modal/bottom_sheet';
import { useDialogStack } from '../../../widgets/modal/dialog_stack';
import { Icon } from '../../../widgets/icon';

/** The sheet's fixed height (CSS px). */
const SHEET_HEIGHT = 380;

/**
 * The hooks all run before the early return below, because React needs the same hooks in the same
 * order on each render. That return leaves out `node` as well as the button, so the sheet's place
 * in the tree goes with the bell.
 */
export function NotificationsBell() {
  const strings = useWatch(stringsProvider);
  // Selects the token alone, so other changes of the backend state do not render the bell again.
  const token = useSelect(backendProvider, (state) => state.token);
  const mode = useWatch(gameModeProvider);
  const list = useWatch(notificationsProvider);
  const container = useContainer();
  const { stack, node } = useDialogStack();

  // No bell at all (no space taken) offline or with an offline account; no token yet still shows it.
  if (!isOnlineSession(mode, token)) return null;
  // Derived from the watched list and not stored: once an entry there turns read, the badge, icon
  // and label follow. Three entries with one read give 2.
  const unread = list.filter((n) => !n.read).length;

  const openSheet = () => {
    // The sheet keeps the token of the moment it opened.
    const captured = container.read(backendProvider).token;
    // `open` hands over a `close`, which the sheet calls through `onClose`. The promise is dropped
    // with `void`, as nothing here waits for the sheet to end.
    void stack.open<void>((close) => <NotificationsSheet token={captured} onClose={() => close()} />);
  };

  // The count is part of the accessible name, such as the title followed by `: 2`; with nothing
  // unread the name is the plain title.
  const label = unread > 0 ? `${strings.ntfTitle}: ${unread}` : strings.ntfTitle;
  return (
    <>
      <button type="button" className={styles.bell} data-key="top_panel_bell" data-testid="top_panel_bell" aria-label={label} title={strings.ntfTitle} onClick={openSheet}>
        <span className={`${styles.backdrop} ${unread > 0 ? styles.ringing : ''}`}>
          <Icon icons={MENU_ICONS} name={unread > 0 ? 'bellRinging' : 'bell'} size={20} />
        </span>
        {unread > 0 && (
          <span className={styles.badge} data-testid="bell-badge">
            {unread}
          </span>
        )}
      </button>
      {node}
    </>
  );
}

/**
 * The list is watched here too, so an open sheet follows newly read entries, while the token stays
 * the one it was given. Without a usable token the list still shows, but refresh is disabled and
 * taps do nothing.
 */
function NotificationsSheet({ token, onClose }: { readonly token: string | undefined; readonly onClose: () => void }) {
  const strings = useWatch(stringsProvider);
  const list = useWatch(notificationsProvider);
  const container = useContainer();
  // TypeScript carries this check over to `token`, so behind `usable` it counts as a string for
  // `markRead` and `fetch`.
  const usable = token !== undefined && token !== '';
  const notifier = () => container.read(notificationsProvider.notifier);

  const tap = (n: AppNotification) => {
    // An entry already read sends no second request. Its button stays enabled, so this guard does
    // the stopping.
    if (n.read || !usable) return;
    void notifier().markRead(n.id, token);
  };

  return (
    <BottomSheet label={strings.ntfTitle} onDismiss={onClose} height={SHEET_HEIGHT} className={styles.sheet}>
      <div className={styles.head}>
        <h2 className={styles.title}>{strings.ntfTitle}</h2>
        <button
          type="button"
          className={styles.refresh}
          title={strings.ntfRefresh}
          aria-label={strings.ntfRefresh}
          disabled={!usable}
          onClick={() => usable && void notifier().fetch(token)}
        >
          <Icon icons={MENU_ICONS} name="refresh" size={20} />
        </button>
      </div>
      <hr className={styles.divider} />
      {list.length === 0 ? (
        <p className={styles.empty}>{strings.ntfEmpty}</p>
      ) : (
        <ul className={styles.list}>
          {list.map((n) => (
            <li key={n.id} className={styles.item}>
              <NotificationTile notification={n} onTap={() => tap(n)} />
            </li>
          ))}
        </ul>
      )}
    </BottomSheet>
  );
}

/**
 * `bdi` keeps the text direction of title and message apart from their surroundings. An empty
 * message gets no element, while the title's element stays even for an empty title. The read state
 * is also exposed as `aria-pressed`.
 */
function NotificationTile({ notification, onTap }: { readonly notification: AppNotification; readonly onTap: () => void }) {
  const { title, message, createdAt, read } = notification;
  return (
    <button type="button" className={`${styles.tile} ${read ? styles.read : styles.unread}`} onClick={onTap} data-read={read} aria-pressed={read}>
      <span className={styles.dot} aria-hidden="true" />
      <span className={styles.texts}>
        <bdi className={styles.tileTitle}>{title === '' ? ' ' : title}</bdi>
        {message !== '' && <bdi className={styles.message}>{message}</bdi>}
        <span className={styles.date}>{notificationDate(createdAt)}</span>
      </span>
      {read && <Icon icons={MENU_ICONS} name="check" size={16} className={styles.check} />}
    </button>
  );
}

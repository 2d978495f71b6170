/*
 * Shows the avatar's name and price and passes the answer to `onAnswer`. It neither buys nor
 * closes itself; both are left to whoever supplies the callback. The price is handed to the text
 * as given, so it must arrive rounded, as `unlockStickman` does. Dismissal yields undefined, so a
 * caller needing a strict boolean must convert it.
 */
import { stringsProvider } from '../../../../core/localization/lang_notifier';
import { useWatch } from '../../../../platform/state';
import styles from './menu_dialogs.module.css';
import { Dialog } from '../../../widgets/modal/dialog';

/** Asks whether to buy an avatar: true for "buy", false for cancel, nothing when dismissed. */
export function UnlockDialog({ name, price, onAnswer }: { readonly name: string; readonly price: number; readonly onAnswer: (buy?: boolean) => void }) {
  const strings = useWatch(stringsProvider);
  return (
    <Dialog look="menu" label={strings.stickmanUnlockTitle} onDismiss={() => onAnswer()}>
      <h2 className={styles.title}>{strings.stickmanUnlockTitle}</h2>
      <p className={styles.body}>{strings.stickmanUnlockBody(name, price)}</p>
      <div className={styles.actions}>
        <button type="button" className={styles.textButton} onClick={() => onAnswer(false)}>
          {strings.nickCancel}
        </button>
        <button type="button" className={styles.goldButton} data-autofocus="true" onClick={() => onAnswer(true)}>
          {strings.stickmanBuy}
        </button>
      </div>
    </Dialog>
  );
}

// Asks for a wallet address, then shows it back for a last look before it is sent, since a
// bound address cannot be changed afterwards. Answers the trimmed address, or nothing.

import { useState } from 'react';
import { stringsProvider } from '../../../../core/localization/lang_notifier';
import { useWatch } from '../../../../platform/state';
import { WALLET_MAX_LENGTH, checkWalletAddress } from './profile_rules';
import styles from './menu_dialogs.module.css';
import { Dialog } from '../../../widgets/modal/dialog';

/**
 * Runs a two-step dialog in one component, where the confirming state decides which step is drawn.
 * Submitting the entry form checks the text; a refused address sets the error, and an accepted one
 * moves to the confirm step. Only the confirm button answers with an address, while dismissing
 * either step or cancelling the entry answers with nothing. Cancelling the confirm step goes back
 * to the entry, whose text is still there because both steps share this component's state.
 */
export function BindWalletDialog({ onClose }: { readonly onClose: (address?: string) => void }) {
  const strings = useWatch(stringsProvider);
  const [text, setText] = useState('');
  // Stays visible while the player types and is cleared by the next accepted submit.
  const [error, setError] = useState<string | undefined>();
  // Undefined means the entry step. Otherwise it holds the checked address, and that exact value
  // is both shown and sent, not the raw text of the field.
  const [confirming, setConfirming] = useState<string | undefined>();

  const submit = () => {
    // Undefined is the check's way of refusing; the step does not change then.
    const address = checkWalletAddress(text);
    if (address === undefined) {
      setError(strings.bankWalletLenError);
      return;
    }
    setError(undefined);
    setConfirming(address);
  };

  if (confirming !== undefined) {
    return (
      // Keyed apart from the entry step, so the step opens as a dialog of its own and takes the focus.
      <Dialog key="confirm" look="menu" label={strings.profileWalletBind} onDismiss={() => onClose()}>
        <h2 className={styles.title}>{strings.profileWalletBind}</h2>
        <p className={styles.body}>{strings.profileWalletConfirm}</p>
        <p className={`${styles.body} ${styles.mono}`} data-testid="wallet-confirm-address" style={{ wordBreak: 'break-all', color: '#fff' }}>
          {confirming}
        </p>
        <div className={styles.actions}>
          <button type="button" className={styles.textButton} onClick={() => setConfirming(undefined)}>
            {strings.nickCancel}
          </button>
          <button type="button" className={styles.goldButton} data-autofocus="true" onClick={() => onClose(confirming)}>
            {strings.profileWalletBind}
          </button>
        </div>
      </Dialog>
    );
  }

  // The field stops at WALLET_MAX_LENGTH, and the counter shows the raw length, so surrounding
  // spaces count there although the check trims them.
  return (
    <Dialog key="entry" look="menu" label={strings.profileWalletBind} onDismiss={() => onClose()}>
      <form
        onSubmit={(event) => {
          // Without this the browser would submit the form itself and reload the page. Handling
          // the form's submit event makes the Enter key work like the save button.
          event.preventDefault();
          submit();
        }}
      >
        <h2 className={styles.title}>{strings.profileWalletBind}</h2>
        <input
          className={`${styles.field} ${styles.mono}`}
          value={text}
          maxLength={WALLET_MAX_LENGTH}
          placeholder={strings.bankWalletHint}
          aria-label={strings.bankWalletHint}
          aria-invalid={error !== undefined}
          data-autofocus="true"
          autoComplete="off"
          spellCheck={false}
          onChange={(event) => setText(event.currentTarget.value)}
        />
        <div className={styles.fieldFoot}>
          <span className={styles.error} role={error !== undefined ? 'alert' : undefined}>
            {error ?? ''}
          </span>
          <span className={styles.counter}>
            {text.length}/{WALLET_MAX_LENGTH}
          </span>
        </div>
        <div className={styles.actions}>
          <button type="button" className={styles.textButton} onClick={() => onClose()}>
            {strings.nickCancel}
          </button>
          <button type="submit" className={styles.goldButton}>
            {strings.nickSave}
          </button>
        </div>
      </form>
    </Dialog>
  );
}

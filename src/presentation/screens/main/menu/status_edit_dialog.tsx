// The status dialog: a text of 2 to 40 characters (after trimming), or none at all, which
// removes the status. What the server did not take stays stored locally and pending; the dialog
// then says so and lets the player close it.

import { useContainer, useWatch } from '../../../../platform/state';
import { stringsProvider } from '../../../../core/localization/lang_notifier';
import { backendProvider } from '../../../../core/providers/backend_notifier';
import { useEffect, useRef, useState } from 'react';
import { STATUS_MAX_LENGTH, checkStatus } from './profile_rules';
import styles from './menu_dialogs.module.css';
import { Dialog } from '../../../widgets/modal/dialog';

/**
 * Holds a draft and sends it itself, so the caller learns only that the dialog closed. While a
 * save runs, the field, the buttons and dismissal are all disabled.
 */
export function StatusEditDialog({ initial, onClose }: { readonly initial: string; readonly onClose: () => void }) {
  const strings = useWatch(stringsProvider);
  const container = useContainer();
  const [text, setText] = useState(initial);
  const [saving, setSaving] = useState(false);
  const [error, setError] = useState<string | undefined>();
  const [notice, setNotice] = useState<string | undefined>();
  // A ref rather than state, because save must see the present value after its wait, not the one
  // captured when it began.
  const shown = useRef(true);
  useEffect(
    () => () => {
      shown.current = false;
    },
    [],
  );

  const save = async (clear: boolean) => {
    // Clearing skips the draft and its check. Blank text also comes back from checkStatus as an
    // empty string and removes the status, so only undefined counts as refused; a single letter is
    // such a case.
    const status = clear ? '' : checkStatus(text);
    if (status === undefined) {
      setError(strings.statusLenError);
      setNotice(undefined);
      return;
    }
    // Set before the wait, so a second submit is ignored while the first is under way.
    setSaving(true);
    setError(undefined);
    setNotice(undefined);
    const taken = await container.read(backendProvider.notifier).setOwnStatus(status);
    // The dialog may have gone during the wait; then neither its state nor onClose is touched.
    if (!shown.current) return;
    if (taken) {
      onClose();
      return;
    }
    // Not taken: the controls come back with the text kept, so the player can save again or close.
    setSaving(false);
    setNotice(strings.statusSavedOffline);
  };

  // One message at a time. save clears the error and the notice before sending, and a refused
  // length clears the notice, so an old message doesn't stay beside a new one.
  const foot = error !== undefined ? (
    <span className={styles.error} role="alert">
      {error}
    </span>
  ) : notice !== undefined ? (
    <span className={styles.notice} role="status">
      {notice}
    </span>
  ) : (
    <span className={styles.note}>{strings.statusSeenByOthers}</span>
  );

  return (
    <Dialog look="menu" label={strings.statusTitle} onDismiss={saving ? undefined : onClose}>
      <form
        onSubmit={(event) => {
          event.preventDefault();
          // Enter in the field and the gold button both arrive here; false means the draft is
          // saved, while the clear button passes true.
          if (!saving) void save(false);
        }}
      >
        <h2 className={styles.title}>{strings.statusTitle}</h2>
        <input
          className={styles.field}
          value={text}
          maxLength={STATUS_MAX_LENGTH}
          placeholder={strings.statusHint}
          aria-label={strings.statusHint}
          data-autofocus="true"
          disabled={saving}
          onChange={(event) => setText(event.currentTarget.value)}
        />
        <div className={styles.fieldFoot}>
          {foot}
          <span className={styles.counter}>
            {text.length}/{STATUS_MAX_LENGTH}
          </span>
        </div>
        <div className={styles.actions}>
          <button type="button" className={styles.textButton} disabled={saving} onClick={onClose}>
            {strings.nickCancel}
          </button>
          {initial !== '' && (
            <button type="button" className={styles.textButton} disabled={saving} onClick={() => void save(true)}>
              {strings.statusClear}
            </button>
          )}
          <button type="submit" className={styles.goldButton} disabled={saving} aria-label={strings.statusSave}>
            {saving ? <span className={styles.spinner} role="progressbar" /> : strings.statusSave}
          </button>
        </div>
      </form>
    </Dialog>
  );
}

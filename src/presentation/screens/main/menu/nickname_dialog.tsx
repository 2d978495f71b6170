/*
 * Keeps a draft nickname in local state and answers through onClose: a string on submit, undefined
 * on cancel or dismissal. It saves nothing itself and limits only the field's length, so an empty
 * or one-character answer can reach the caller. The profile tab passes that answer through
 * nicknameChange before sending it.
 */
import { useState } from 'react';
import { stringsProvider } from '../../../../core/localization/lang_notifier';
import { useWatch } from '../../../../platform/state';
import { NICKNAME_MAX_LENGTH } from './profile_rules';
import styles from './menu_dialogs.module.css';
import { Dialog } from '../../../widgets/modal/dialog';

/** Asks for a new nickname: the field's text trimmed on save, nothing on cancel. */
export function NicknameDialog({ initial, onClose }: { readonly initial: string; readonly onClose: (nickname?: string) => void }) {
  const strings = useWatch(stringsProvider);
  const [text, setText] = useState(initial);
  // Dismissal and the cancel button call onClose through a wrapper without an argument, so a click
  // event can't arrive as the nickname.
  return (
    <Dialog look="menu" label={strings.nickTitle} onDismiss={() => onClose()}>
      <form
        onSubmit={(event) => {
          // Without this the browser would submit the form itself and reload the page.
          event.preventDefault();
          // Blanks count toward the counter and the length limit until this trim.
          onClose(text.trim());
        }}
      >
        <h2 className={styles.title}>{strings.nickTitle}</h2>
        <input
          className={styles.field}
          value={text}
          maxLength={NICKNAME_MAX_LENGTH}
          placeholder={strings.nickHint}
          aria-label={strings.nickHint}
          data-autofocus="true"
          onChange={(event) => setText(event.currentTarget.value)}
        />
        <div className={styles.fieldFoot}>
          <span />
          <span className={styles.counter}>
            {text.length}/{NICKNAME_MAX_LENGTH}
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

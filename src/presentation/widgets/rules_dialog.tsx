import { stringsProvider } from '../../core/localization/lang_notifier';
import { useWatch } from '../../platform/state';
import { EntryIcon } from './entry_icon';
import { ModalDialog } from './modal_dialog';
import styles from './rules.module.css';
import { RaisedButton } from './raised_button';

export interface RulesDialogProps {
  readonly onClose: () => void;
}

/** The full game rules; a tap outside closes it too. */
export function RulesDialog({ onClose }: RulesDialogProps) {
  const strings = useWatch(stringsProvider);
  return (
    <ModalDialog
      testId="rules-dialog"
      onDismiss={onClose}
      title={
        <>
          <EntryIcon name="menu_book" size={22} color="var(--color-gold)" />
          {strings.rulesDialogTitle}
        </>
      }
    >
      <div className={styles.rulesText}>{strings.rulesFull}</div>
      <RaisedButton className={styles.rulesClose} onClick={onClose}>
        {strings.registerGo}
      </RaisedButton>
    </ModalDialog>
  );
}

/*
 * Draws the localized rules in a dialog whose dismissal and button both call the same `onClose`;
 * nothing here hides the dialog, so the owner has to stop rendering it, as `RulesButton` does.
 */
import { RoleColors } from '../../core/constants/theme';
import { stringsProvider } from '../../core/localization/lang_notifier';
import { useWatch } from '../../platform/state';
import { ENTRY_ICONS } from './entry_icon';
import styles from './rules.module.css';
import { RaisedButton } from './raised_button';
import { Dialog } from './modal/dialog';
import { Icon } from './icon';

export interface RulesDialogProps {
  readonly onClose: () => void;
}

/** The full game rules; a tap outside closes it too. */
export function RulesDialog({ onClose }: RulesDialogProps) {
  // Watched, not read once, so an open dialog changes its text along with the language.
  const strings = useWatch(stringsProvider);
  return (
    <Dialog
      testId="rules-dialog"
      onDismiss={onClose}
      title={
        <>
          <Icon icons={ENTRY_ICONS} name="menu_book" size={22} color={RoleColors.gold} />
          {strings.rulesDialogTitle}
        </>
      }
    >
      <div className={styles.rulesText}>{strings.rulesFull}</div>
      <RaisedButton className={styles.rulesClose} onClick={onClose}>
        {strings.registerGo}
      </RaisedButton>
    </Dialog>
  );
}

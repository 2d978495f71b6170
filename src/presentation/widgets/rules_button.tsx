import type { CSSProperties } from 'react';
import { useState } from 'react';
import { stringsProvider } from '../../core/localization/lang_notifier';
import { useWatch } from '../../platform/state';
import { ENTRY_ICONS } from './entry_icon';
import styles from './rules.module.css';
import { RulesDialog } from './rules_dialog';
import { Icon } from './icon';

export interface RulesButtonProps {
  /** Any CSS colour for the icon and the label. */
  readonly color: string;
  /** On a dark pill with a border and a shadow. */
  readonly framed: boolean;
  /** Told when the rules dialog opens and closes (the entry stops its backdrop meanwhile). */
  readonly onDialogChange?: (open: boolean) => void;
}

/** Opens the full game rules in a dialog. */
export function RulesButton({ color, framed, onDialogChange }: RulesButtonProps) {
  const strings = useWatch(stringsProvider);
  const [open, setOpen] = useState(false);
  const show = (next: boolean) => {
    setOpen(next);
    onDialogChange?.(next);
  };
  return (
    <>
      <button
        type="button"
        className={framed ? `${styles.rulesButton} ${styles.framed}` : styles.rulesButton}
        style={{ '--rules-color': color } as CSSProperties}
        onClick={() => show(true)}
      >
        <Icon icons={ENTRY_ICONS} name="menu_book" size={15} />
        {strings.btnRules}
      </button>
      {open && <RulesDialog onClose={() => show(false)} />}
    </>
  );
}

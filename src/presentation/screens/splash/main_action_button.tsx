/*
 * Draws the main button in one of two forms: a disabled one with a spinner while the account state
 * is unknown, or a live one whose icon and label are chosen by `cta`. It keeps no state of its own
 * and hands taps straight to its parent.
 */
import { stringsProvider } from '../../../core/localization/lang_notifier';
import { useWatch } from '../../../platform/state';
import type { EntryIconName } from '../../widgets/entry_icon';
import { ENTRY_ICONS } from '../../widgets/entry_icon';
import type { EntryCta } from './entry_cta';
import { entryCtaLabel } from './entry_cta';
import styles from './splash_menu.module.css';
import { Icon } from '../../widgets/icon';

/**
 * The Record type needs an icon for each EntryCta value, so a new value does not compile until it
 * has one here.
 */
const ICONS: Readonly<Record<EntryCta, EntryIconName>> = {
  join: 'person_add',
  enter: 'play_arrow',
  syncQueue: 'cloud_sync',
};

export interface MainActionButtonProps {
  /** Undefined until the local store has told whether there is an account. */
  readonly cta: EntryCta | undefined;
  readonly pending: number;
  readonly onTap: () => void;
}

/** The entry's one big gold button; its label and icon follow the account's state. */
export function MainActionButton({ cta, pending, onTap }: MainActionButtonProps) {
  const strings = useWatch(stringsProvider);
  // Being disabled, this form cannot call `onTap`. It keeps the same test id, but has no
  // `data-cta`.
  if (cta === undefined) {
    return (
      <button type="button" className={styles.mainAction} disabled aria-busy="true" aria-label="…" data-testid="entry-cta">
        <span className={styles.spinner} aria-hidden="true" />
      </button>
    );
  }
  return (
    <button type="button" className={styles.mainAction} onClick={onTap} data-testid="entry-cta" data-cta={cta}>
      <Icon icons={ENTRY_ICONS} name={ICONS[cta]} size={22} />
      <span>{entryCtaLabel(strings, cta, pending)}</span>
    </button>
  );
}

// The explosion's cool-down: Vesk needs time before the next one. One button closes it, and so
// does a tap outside.

import { stringsProvider } from '../../../core/localization/lang_notifier';
import { useWatch } from '../../../platform/state';
import styles from './vesk_recovering_dialog.module.css';
import { Dialog } from '../../widgets/modal/dialog';

/** Whole minutes left, 0 under a minute. */
export function recoveringMinutes(remainingMs: number): number {
  return Math.max(0, Math.floor(remainingMs / 60_000));
}

export function VeskRecoveringDialog({ remainingMs, onClose }: { readonly remainingMs: number; readonly onClose: () => void }) {
  const strings = useWatch(stringsProvider);
  return (
    <Dialog look="scene" label={strings.veskRecoveringTitle} maxWidth={380} barrierOpacity={0.9} testId="vesk_recovering_dialog" onDismiss={onClose}>
      {(titleId) => (
        <div className={styles.body}>
          <h2 id={titleId} className={styles.title}>
            {strings.veskRecoveringTitle}
          </h2>
          <p className={styles.text}>{strings.veskRecoveringBody(recoveringMinutes(remainingMs))}</p>
          <button type="button" className={styles.ok} data-testid="vesk_recovering_ok" onClick={() => onClose()}>
            {strings.veskRecoveringOk}
          </button>
        </div>
      )}
    </Dialog>
  );
}

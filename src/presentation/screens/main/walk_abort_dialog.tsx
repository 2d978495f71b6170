/*
 * Shows the progress of a walk and turns the player's choice into one boolean for `onClose`. It
 * neither ends the walk nor closes itself: the caller has to do both with the answer.
 */
import { stringsProvider } from '../../../core/localization/lang_notifier';
import { useWatch } from '../../../platform/state';
import styles from './walk_abort_dialog.module.css';
import { Dialog } from '../../widgets/modal/dialog';

/** Asks whether to give the walk up: false keeps walking, true abandons it. */
export function WalkAbortDialog({ done, goal, onClose }: { readonly done: number; readonly goal: number; readonly onClose: (abandon: boolean) => void }) {
  const strings = useWatch(stringsProvider);
  // No `onDismiss` is passed, unlike in the cool-down dialog, so `onClose` is called by the two
  // buttons alone and an answer is always an explicit choice.
  return (
    <Dialog look="scene" label={strings.walkAbortTitle} maxWidth={400} barrierOpacity={0.92} testId="walk_abort_dialog">
      {(titleId) => (
        <div className={styles.body}>
          <h2 id={titleId} className={styles.title}>
            {strings.walkAbortTitle}
          </h2>
          <p className={styles.text}>{strings.walkAbortBody(done, goal)}</p>
          <div className={styles.buttons}>
            <button type="button" className={styles.keep} data-testid="walk_abort_keep" onClick={() => onClose(false)}>
              {strings.walkAbortKeep}
            </button>
            <button type="button" className={styles.drop} data-testid="walk_abort_drop" onClick={() => onClose(true)}>
              {strings.walkAbortDrop}
            </button>
          </div>
        </div>
      )}
    </Dialog>
  );
}

// Steps walked while the game was closed, offered to the player: place the blocks they pay for,
// with a wish, or put them all in the walk pool. The dialog only answers; the screen sends them.

import { useState } from 'react';
import { stringsProvider } from '../../../core/localization/lang_notifier';
import { STEPS_PER_BLOCK } from '../../../game/blocks';
import { WISH_MAX_LENGTH } from '../../../game/walk_rules';
import { useWatch } from '../../../platform/state';
import type { BgStepsRitualResult } from './bg_steps_ritual_result';
import { BG_RITUAL_POOL } from './bg_steps_ritual_result';
import styles from './bg_steps_ritual_dialog.module.css';
import { Dialog } from '../../widgets/modal/dialog';

/**
 * Every way out goes through onClose: the form answers with the trimmed wish, the pool button with
 * the shared BG_RITUAL_POOL, and the close icon or a dismissal with undefined. Keep undefined
 * apart from the pool answer, because BackgroundSteps then leaves the pending entry stored and can
 * offer the steps again. The component has no open state of its own, so the caller has to take it
 * down.
 */
export function BgStepsRitualDialog({ steps, onClose }: { readonly steps: number; readonly onClose: (result: BgStepsRitualResult | undefined) => void }) {
  const strings = useWatch(stringsProvider);
  const [wish, setWish] = useState('');
  // Rounds down, so at 100 steps a block 250 steps pay for 2. At 0 the wish form is not rendered,
  // which leaves the pool button and the close icon.
  const blocks = Math.max(0, Math.floor(steps / STEPS_PER_BLOCK));
  // The remainder takes the sign of the count (-1 % 100 is -1), hence the clamp. The rest is for
  // display: the caller syncs the full pending count, not just the blocks' share.
  const rest = Math.max(0, steps % STEPS_PER_BLOCK);
  // Trims when answering, not while typing, because trimming each change would swallow the space
  // between two words. The counter therefore includes outer spaces.
  const build = () => onClose({ build: true, wish: wish.trim() });
  return (
    <Dialog look="scene" label={strings.bgRitualTitle} maxWidth={420} barrierOpacity={0.7} testId="bg_ritual_dialog" onDismiss={() => onClose(undefined)}>
      {(titleId) => (
        <div className={styles.body}>
          <button type="button" className={styles.close} aria-label={strings.dialogClose} data-testid="bg_ritual_close" onClick={() => onClose(undefined)}>
            <svg viewBox="0 0 24 24" width="20" height="20" aria-hidden="true">
              <path d="M6 6l12 12M18 6L6 18" stroke="currentColor" strokeWidth="2" strokeLinecap="round" />
            </svg>
          </button>
          <h2 id={titleId} className={styles.title}>
            {strings.bgRitualTitle}
          </h2>
          <p className={styles.steps} data-testid="bg_ritual_steps">
            {steps}
          </p>
          <p className={styles.line}>{strings.bgRitualSteps(steps)}</p>
          <p className={styles.line}>{strings.bgRitualBlocks(blocks, rest)}</p>
          {blocks > 0 && (
            <form
              className={styles.form}
              onSubmit={(event) => {
                // Without this the browser would submit the form itself and reload the page,
                // losing the answer.
                event.preventDefault();
                // The Enter key and the build button both arrive here as a submit. A click handler
                // on the button as well would answer twice.
                build();
              }}
            >
              <input
                className={styles.input}
                type="text"
                enterKeyHint="done"
                maxLength={WISH_MAX_LENGTH}
                placeholder={strings.bgRitualWishHint}
                aria-label={strings.bgRitualWishHint}
                value={wish}
                onChange={(event) => setWish(event.target.value)}
              />
              <span className={styles.counter} aria-hidden="true">
                {wish.length}/{WISH_MAX_LENGTH}
              </span>
              <button type="submit" className={styles.build} data-testid="bg_ritual_build">
                {strings.bgRitualBuild(blocks)}
              </button>
            </form>
          )}
          <button type="button" className={styles.pool} data-testid="bg_ritual_pool" onClick={() => onClose(BG_RITUAL_POOL)}>
            {strings.bgRitualPool}
          </button>
        </div>
      )}
    </Dialog>
  );
}

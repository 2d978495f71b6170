// The explosion's report: what was destroyed, whose blocks they were, which wishes burned, and
// the totals. It only lays out what the main screen gives it; a tap outside does not close it.

import type { BackendExplosionVictim } from '../../../data/models/backend_explosion_result';
import type { Strings } from '../../../core/localization/strings';
import { blocksLost, burnedWishes, flyingCubeCount, moreVictims, parseVictimColor, truncateWish, VICTIM_ROWS, victimName } from './explosion_report_values';
import styles from './explosion_report_dialog.module.css';
import { Dialog } from '../../widgets/modal/dialog';

/**
 * The totals arrive as ready numbers and are not summed from the victims. An empty victim list
 * therefore still gives a full report, with its count, cubes and both totals; only the victim
 * section and the wish cards drop out.
 */
export interface ExplosionReportDialogProps {
  readonly strings: Strings;
  /**
   * Feeds three places: the subtitle, the cube picture and the anti-tower line. The two texts get
   * the number as it is, while the picture clamps it, so 0 still draws one cube.
   */
  readonly destroyed: number;
  readonly burned: number;
  readonly bonus: number;
  /** In the server's order; empty after an offline explosion. */
  readonly victims: readonly BackendExplosionVictim[];
  /**
   * The button only calls this. Nothing here hides the dialog, so the parent has to stop rendering
   * it; the same goes for onTower.
   */
  readonly onContinue: () => void;
  readonly onTower: () => void;
}

/**
 * Holds no state: each render is worked out from the props. The dialog frame hands titleId to its
 * child function, and the h2 must carry that id for the frame to refer to the heading. Rows and
 * wishes use their index as key, since they have no id here and keep no state of their own.
 */
export function ExplosionReportDialog({ strings, destroyed, burned, bonus, victims, onContinue, onTower }: ExplosionReportDialogProps) {
  // With five victims this is 2: three rows and one line for the rest. The wish cards are taken
  // from the whole list, not from the listed rows, so a card can show the wish of a fourth victim
  // who has no row.
  const more = moreVictims(victims);
  return (
    <Dialog look="scene" label={strings.explResultTitle} maxWidth={420} barrierOpacity={0.8} testId="explosion_report_dialog" className={styles.panel}>
      {(titleId) => (
        // The body is the first thing focused on open, so opening shows the top of the report
        // (kicker, title, count) rather than scrolling the first button into view.
        <div className={styles.body} tabIndex={0} data-testid="explosion_report_body">
          <p className={styles.kicker}>{strings.explReportKicker}</p>
          <h2 id={titleId} className={styles.title}>
            {strings.explResultTitle}
          </h2>
          <p className={styles.subtitle}>{strings.explReportSubtitle(destroyed)}</p>
          <FlyingCubes destroyed={destroyed} />
          {victims.length > 0 && (
            <section aria-label={strings.explVictimsTitle}>
              <h3 className={styles.heading}>{strings.explVictimsTitle}</h3>
              <ul className={styles.victims}>
                {victims.slice(0, VICTIM_ROWS).map((victim, i) => (
                  <VictimRow key={i} victim={victim} strings={strings} />
                ))}
              </ul>
              {more > 0 && <p className={styles.more}>{strings.explMoreVictims(more)}</p>}
            </section>
          )}
          {burnedWishes(victims).map((wish, i) => (
            <BurnedWish key={i} strings={strings} wish={wish} />
          ))}
          <p className={styles.grew}>{strings.explAntiTowerGrew(destroyed)}</p>
          <hr className={styles.divider} />
          <div className={styles.totals}>
            <span className={styles.burned}>{strings.explReportBurned(burned)}</span>
            <span className={styles.bonus}>{strings.explReportBonus(bonus)}</span>
          </div>
          <button type="button" className={styles.continue} data-testid="explosion_report_continue" onClick={onContinue}>
            {strings.explContinue.toUpperCase()}
          </button>
          <button type="button" className={styles.tower} data-testid="explosion_report_tower" onClick={onTower}>
            <BankIcon />
            {strings.explTower.toUpperCase()}
          </button>
        </div>
      )}
    </Dialog>
  );
}

/** Turn (rad, clockwise), scale and lift (px) of each cube: a still picture of blocks in flight. */
const CUBES = [
  { turn: -0.28, scale: 1, lift: 0 },
  { turn: 0.2, scale: 0.84, lift: 7 },
  { turn: -0.5, scale: 0.68, lift: 14 },
] as const;

/**
 * Takes the first cubes of the table, so 2 destroyed blocks draw the entries lifted 0 and 7 px.
 * The table needs as many entries as the clamp's upper limit of three. In the transform the lift
 * comes first, so it is measured straight up in unscaled pixels; after the rotation it would
 * follow the tilted axis. The picture is hidden from screen readers because the subtitle already
 * says the count.
 */
function FlyingCubes({ destroyed }: { readonly destroyed: number }) {
  return (
    <div className={styles.cubes} aria-hidden="true" data-testid="explosion_report_cubes">
      {CUBES.slice(0, flyingCubeCount(destroyed)).map((cube, i) => (
        <span key={i} className={styles.cube} style={{ transform: `translateY(${-cube.lift}px) rotate(${cube.turn}rad) scale(${cube.scale})` }} />
      ))}
    </div>
  );
}

/**
 * The colour passes through the parser before it reaches the inline style, so the dot gets six hex
 * digits or the fallback, not raw text. The bdi element isolates the name's writing direction, so
 * a right-to-left nickname does not reorder the text around it.
 */
function VictimRow({ victim, strings }: { readonly victim: BackendExplosionVictim; readonly strings: Strings }) {
  return (
    <li className={styles.victim} data-testid="explosion_report_victim">
      <span className={styles.dot} style={{ background: parseVictimColor(victim.stickmanColor) }} aria-hidden="true" />
      <span className={styles.who}>
        <bdi className={styles.name}>{victimName(victim) ?? strings.explUnknownPlayer}</bdi>
        <span className={styles.lost}>{strings.explVictimBlocks(blocksLost(victim))}</span>
      </span>
      <span className={styles.shards}>{strings.explVictimShards(victim.shards)}</span>
    </li>
  );
}

/**
 * Trims before cutting, so outer spaces do not use up the limit: 60 letters with a space on each
 * side are 62 characters, yet show whole. The bdi sits inside the quote marks to keep them in
 * place around a right-to-left wish.
 */
function BurnedWish({ strings, wish }: { readonly strings: Strings; readonly wish: string }) {
  return (
    <div className={styles.wish} data-testid="explosion_report_wish">
      <span className={styles.wishLabel}>{strings.explWishBurned}</span>
      <q className={styles.wishText}>
        «<bdi>{truncateWish(wish.trim())}</bdi>»
      </q>
    </div>
  );
}

/**
 * Drawn with the current text colour, so it follows the button's style. Hidden from screen
 * readers, as the label beside it names the button.
 */
function BankIcon() {
  return (
    <svg viewBox="0 0 24 24" width="18" height="18" aria-hidden="true">
      <path d="M3 9.5 12 4l9 5.5M5 10v8M9.5 10v8M14.5 10v8M19 10v8M3 20h18" fill="none" stroke="currentColor" strokeWidth="1.8" strokeLinecap="round" strokeLinejoin="round" />
    </svg>
  );
}

// The full-screen view of a plain step walk: progress toward the goal and toward the next block,
// the wish, and the player's tower before and after the walk. It only shows; the main screen
// places the blocks when the goal is reached. The step count is watched here, not by the main
// screen, so a step renders this view alone.

import { RoleColors } from '../../../core/constants/theme';
import { stringsProvider } from '../../../core/localization/lang_notifier';
import type { Strings } from '../../../core/localization/strings';
import { stepProvider } from '../../../core/providers/step_notifier';
import { useWatch } from '../../../platform/state';
import { GameProgressBar } from '../../widgets/game_progress_bar';
import { HUD_ICONS } from './hud_icons';
import styles from './step_walk_view.module.css';
import { PaintedCanvas } from './walk_canvas';
import { percentOf, stepWalkFigures } from './walk_math';
import { paintStars, paintTower } from './walk_painters';
import { Icon } from '../../widgets/icon';
import { isolate } from '../../../core/utils/bidi_isolate';

/**
 * What the main screen hands in for one walk. The live step count is not among these, and the view
 * changes none of them.
 */
export interface StepWalkViewProps {
  /**
   * The counter reading the walk is measured from: start 5000 and counter 5230 make 230 steps.
   */
  readonly startSteps: number;
  /**
   * Steps added on top of the counter's own. With start 5000, 300 carried and a counter at 40, the
   * walk stands at 340.
   */
  readonly carriedSteps: number;
  /**
   * A goal of 0 is allowed and shows as 0 %.
   */
  readonly goalSteps: number;
  /**
   * The goal is split evenly over these: 300 steps for 3 blocks are 100 each. With 0 blocks the
   * whole goal counts as one stretch.
   */
  readonly blocks: number;
  /**
   * The tower's height before the walk; the planned blocks are added to it for the height after.
   */
  readonly builtBlocks: number;
  readonly epoch: number;
  /**
   * Passed as entered; `WishCard` trims it.
   */
  readonly wish: string;
  /**
   * Called by the button at any progress, also before the goal is reached.
   */
  readonly onFinish: () => void;
}

/** The tower preview's box (CSS pixels). */
const TOWER_W = 92;
const TOWER_H = 170;
/** The star field is drawn once over this box and stretched to the view. */
const STARS_W = 400;
const STARS_H = 800;

export function StepWalkView(props: StepWalkViewProps) {
  const strings = useWatch(stringsProvider);
  const now = useWatch(stepProvider);
  // With goal 300, 5 blocks, 69 built and 250 steps walked this gives 60 per block, 10 into the
  // current block, 74 after the walk and a fraction that shows as 83 %.
  const f = stepWalkFigures({ now, ...props });
  // The step count is shown uncapped next to the capped percentage, so 420 of 300 reads 420 and
  // 100 %. The `deps` of the two canvases name what their pictures depend on: nothing for the
  // stars, the two block counts for the tower. Steps are left out, although the tower's paint
  // function is a new one on each render. A further value used in painting belongs in that list.
  return (
    <section className={styles.view} aria-label={strings.stepWalkTitle} data-testid="step_walk_view">
      <PaintedCanvas className={styles.stars} width={STARS_W} height={STARS_H} paint={paintStars} deps={[]} />
      <div className={styles.content}>
        <Header strings={strings} epoch={props.epoch} />
        <div className={`${styles.card} ${styles.progressCard}`}>
          <div className={styles.counts}>
            <span className={styles.done} data-testid="step_walk_done">
              {f.done}
            </span>
            <span className={styles.goal}>/ {props.goalSteps}</span>
            <span className={styles.percent} data-testid="step_walk_percent">
              {percentOf(f.fraction)}%
            </span>
          </div>
          <GameProgressBar value={f.fraction} color={RoleColors.gold} height={8} label={strings.stepWalkTitle} />
          <div className={styles.blockLine}>
            <span data-testid="step_walk_block_progress">{strings.stepWalkBlockProgress(f.intoBlock, f.perBlock)}</span>
            <span>{strings.stepWalkPlanned(props.blocks)}</span>
          </div>
        </div>
        <WishCard strings={strings} wish={props.wish} />
        <div className={`${styles.card} ${styles.towerCard}`}>
          <PaintedCanvas
            testId="step_walk_tower"
            width={TOWER_W}
            height={TOWER_H}
            paint={(ctx, w, h) => paintTower(ctx, w, h, props.builtBlocks, f.afterWalk)}
            deps={[props.builtBlocks, f.afterWalk]}
          />
          <div className={styles.towerText}>
            <div className={styles.towerTitle}>{strings.stepWalkTowerTitle}</div>
            <div className={styles.towerLive}>{strings.stepWalkTowerLive(props.builtBlocks)}</div>
            <div className={styles.towerLine} data-testid="step_walk_tower_line">
              {props.builtBlocks} → {f.afterWalk}
            </div>
          </div>
        </div>
        <button type="button" className={styles.finish} data-testid="step_walk_finish" onClick={props.onFinish}>
          {strings.walkFinishShort}
        </button>
        <p className={styles.hint}>{strings.stepWalkAutoHint}</p>
      </div>
    </section>
  );
}

/**
 * The epoch text is put in capitals after translation, so a test has to compare with the
 * upper-cased string.
 */
function Header({ strings, epoch }: { strings: Strings; epoch: number }) {
  return (
    <header className={styles.header}>
      <span className={styles.headerBar} aria-hidden="true" />
      <div className={styles.headerText}>
        <h1 className={styles.title}>{strings.stepWalkTitle}</h1>
        <div className={styles.subtitle}>{strings.stepWalkSubtitle}</div>
      </div>
      <span className={styles.epochChip}>{strings.bankEpochShort(epoch).toUpperCase()}</span>
    </header>
  );
}

function WishCard({ strings, wish }: { strings: Strings; wish: string }) {
  // Spaces alone count as no wish. The trim comes before `isolate`, so the sentence gets the bare
  // text: ` sun ` becomes `sun`.
  const trimmed = wish.trim();
  // Both branches carry the same test id, and just one of them is rendered, so a lookup finds the
  // wish line in either case.
  return (
    <div className={`${styles.card} ${styles.wishCard}`}>
      <Icon icons={HUD_ICONS} name="sparkle" size={18} color={RoleColors.gold} />
      {trimmed !== '' ? (
        <span className={styles.wish} data-testid="step_walk_wish">
          {strings.walkWish(isolate(trimmed))}
        </span>
      ) : (
        <span className={styles.noWish} data-testid="step_walk_wish">
          {strings.stepWalkWishEmpty}
        </span>
      )}
    </div>
  );
}

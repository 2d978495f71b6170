/*
 * Renders the score table, with a column per player and a row per category of the chosen section,
 * and lets the local player pick a category by tapping a preview. On each render
 * `sheetBestCategory` finds the best open category, and `diceCellView` turns the props, a category
 * and a seat into the text, look and tappability of one cell. A tap only passes the category to
 * `onScore`. The sheet keeps no scores of its own, so a written score appears once new players
 * arrive in the props.
 */
import { memo, useState } from 'react';
import {
  DICE_CATEGORY_LABELS,
  DICE_COMBINATION_CATEGORIES,
  DICE_SCHOOL_CATEGORIES,
  bestDiceCategory,
  diceScore,
  type DiceCategory,
} from '../dice_scoring';
import type { DicePlayer } from '../dice_records';
import { DiceGlyph } from './dice_glyph';
import { SPARKLE_PATH } from './dice_icons';
import styles from './dice_views.module.css';

/** What the sheet previews: the score with the first-roll bonus when two rolls are left. */
export function diceScorePreview(category: string, dice: readonly number[], rollsLeft: number): number {
  // `sheetBestCategory` passes the same bonus flag, and the two must agree or the star could mark
  // a cell that is not the best by the points shown. After one roll, 3 3 3 2 2 previews a full
  // house as +26.
  return diceScore(category, dice, rollsLeft === 2);
}

export interface DiceScoreSheetProps {
  readonly players: readonly DicePlayer[];
  /**
   * Index into `players`. When it is out of range no column previews, since cells compare it
   * exactly, while the best-category lookup clamps it.
   */
  readonly currentPlayer: number;
  readonly dice: readonly number[];
  readonly rollsLeft: number;
  /** The local player may write a category now. */
  readonly enabled: boolean;
  readonly finished: boolean;
  readonly myUserId: string;
  /**
   * Called only from a previewing cell. The memo compares props by reference, so a new function or
   * array on each redraw makes the sheet render again.
   */
  readonly onScore: (category: DiceCategory) => void;
}

/**
 * Each look is also used as a class name in the stylesheet, so renaming one means renaming its
 * class.
 */
export type DiceCellLook = 'best' | 'previewNegative' | 'preview' | 'written' | 'writtenNegative' | 'mine' | 'empty';

export interface DiceCellView {
  readonly text: string;
  readonly look: DiceCellLook;
  /** Only a previewing cell can be tapped. */
  readonly tappable: boolean;
}

/** The open category the current player's dice score best in; none before a roll. */
export function sheetBestCategory(p: DiceScoreSheetProps): DiceCategory | undefined {
  // The clamp below needs at least one player: with none it would give index -1.
  if (p.dice.length !== 5 || p.players.length === 0) return undefined;
  // With two players, -1 becomes 0 and 5 becomes 1.
  const index = Math.min(p.players.length - 1, Math.max(0, p.currentPlayer));
  // A falsy answer, as for a sheet with every category written, becomes undefined.
  return bestDiceCategory(p.players[index]!.scores, p.dice, p.rollsLeft === 2) || undefined;
}

/** Text and look of one cell, in the sheet's order of precedence. */
export function diceCellView(
  p: DiceScoreSheetProps,
  category: DiceCategory,
  playerIndex: number,
  best: DiceCategory | undefined,
): DiceCellView {
  const player = p.players[playerIndex]!;
  // Later checks compare with undefined, not truthiness, so a written 0 still counts as written
  // and cannot be scored again.
  const written = Object.hasOwn(player.scores, category) ? player.scores[category] : undefined;
  const previewing =
    !p.finished && playerIndex === p.currentPlayer && p.enabled && written === undefined && p.dice.length === 5;
  if (previewing) {
    const points = diceScorePreview(category, p.dice, p.rollsLeft);
    // Zero gets no plus sign, and a negative number brings its own minus.
    const text = points > 0 ? `+${points}` : String(points);
    // Best is tested first, so when every open category loses points the least bad one still gets
    // the star.
    const look = category === best ? 'best' : points < 0 ? 'previewNegative' : 'preview';
    return { text, look, tappable: true };
  }
  // Reached for written cells in every column, the current one included, because a preview needs
  // an open category.
  if (written !== undefined) return { text: String(written), look: written < 0 ? 'writtenNegative' : 'written', tappable: false };
  return { text: '—', look: player.userId === p.myUserId ? 'mine' : 'empty', tappable: false };
}

/** Label column as a share of the width: narrower when three or four columns share it. */
export function labelColumnShare(players: number): number {
  // With four players 0.3 leaves each column 17.5% of the width, where 0.36 would leave 16%.
  return players > 2 ? 0.3 : 0.36;
}

/** Renders only when an input changes: the club redraws every second for its clock. */
export const DiceScoreSheet = memo(function DiceScoreSheet(props: DiceScoreSheetProps) {
  // Combinations show first: they are what a fresh roll usually makes.
  const [schoolSection, setSchoolSection] = useState(false);
  const { players } = props;
  // This return must stay below `useState`, since hooks have to run on every render. It also
  // avoids `repeat(0, ...)`, which is not valid CSS.
  if (players.length === 0) return null;
  const categories = schoolSection ? DICE_SCHOOL_CATEGORIES : DICE_COMBINATION_CATEGORIES;
  const best = sheetBestCategory(props);
  // For two players the label takes 36%: 108px of a 300px sheet, but 88px of 200px and 148px of
  // 500px. The zero minimum lets player columns shrink below their content, so a long nickname
  // does not widen the grid.
  const columns = `clamp(88px, ${labelColumnShare(players.length) * 100}%, 148px) repeat(${players.length}, minmax(0, 1fr))`;
  // Sums the school rows whichever section is open, counting unwritten ones as 0. The grand total
  // is taken from the player record and not added up here.
  const schoolTotal = (player: DicePlayer) =>
    DICE_SCHOOL_CATEGORIES.reduce((sum, c) => sum + (Object.hasOwn(player.scores, c) ? player.scores[c]! : 0), 0);

  return (
    <div className={styles.sheet} data-testid="dice-score-sheet">
      <div className={styles.sheetTabs} role="tablist" aria-label="Раздел таблицы">
        {[
          [true, 'ШКОЛА', 'score-section-school'],
          [false, 'КОМБИНАЦИИ', 'score-section-combinations'],
        ].map(([school, label, id]) => (
          <button
            key={id as string}
            type="button"
            role="tab"
            aria-selected={schoolSection === school}
            className={`${styles.sheetTab} ${schoolSection === school ? styles.sheetTabSelected : ''}`}
            data-testid={id as string}
            onClick={() => setSchoolSection(school as boolean)}
          >
            {label as string}
          </button>
        ))}
      </div>
      <div className={styles.sheetGrid} role="table" aria-label="Таблица очков" style={{ ['--sheet-columns' as string]: columns }}>
        <div className={`${styles.sheetHeaderRow} ${styles.sheetRow}`} role="row">
          <span className={styles.sheetLabel} role="columnheader">
            ИГРОКИ
          </span>
          {players.map((player, i) => {
            const current = !props.finished && i === props.currentPlayer;
            const mine = player.userId === props.myUserId;
            // The current turn outranks ownership, so on the local player's turn only the badge
            // marks the header as theirs.
            const tone = current ? styles.headerCurrent : mine ? styles.headerMine : '';
            return (
              <span key={player.userId || i} className={`${styles.sheetHeader} ${tone}`} role="columnheader" data-testid={`player-header-${player.userId}`}>
                <bdi className={styles.sheetHeaderName}>{player.nickname}</bdi>
                {mine && <span className={styles.youBadge}>ВЫ</span>}
              </span>
            );
          })}
        </div>
        {categories.map((category) => (
          <div key={category} className={styles.sheetRow} role="row">
            <span className={styles.sheetLabel} role="rowheader">
              {DICE_CATEGORY_LABELS[category]}
            </span>
            {players.map((player, i) => {
              const cell = diceCellView(props, category, i, best);
              // The key changes with the text or look, so React replaces the span instead of
              // updating it, and a CSS animation on it starts again.
              const content = (
                <span
                  key={cell.text + cell.look}
                  className={styles.cellContent}
                  data-testid={`${cell.look === 'best' ? 'best' : 'text'}-${cell.text}`}
                >
                  {cell.look === 'best' && <PulsingBestIcon />}
                  {cell.text}
                </span>
              );
              const testId = `score-${category}-${player.userId}`;
              // Only a tappable cell becomes a button; the rest have no click handler at all. Keys
              // fall back to the seat index when a user id is empty.
              return cell.tappable ? (
                <button
                  key={player.userId || i}
                  type="button"
                  role="cell"
                  className={`${styles.cell} ${styles[cell.look]}`}
                  data-testid={testId}
                  aria-label={`${DICE_CATEGORY_LABELS[category]}: ${cell.text}`}
                  onClick={() => props.onScore(category)}
                >
                  {content}
                </button>
              ) : (
                <span key={player.userId || i} role="cell" className={`${styles.cell} ${styles[cell.look]}`} data-testid={testId}>
                  {content}
                </span>
              );
            })}
          </div>
        ))}
        <SummaryRow label="ШКОЛА" values={players.map(schoolTotal)} />
        <SummaryRow label="ИТОГ" values={players.map((p) => p.total)} />
      </div>
    </div>
  );
});

/**
 * Values must come in seat order to line up with the columns above. Index keys are enough, as the
 * cells hold no state.
 */
function SummaryRow({ label, values }: { label: string; values: readonly number[] }) {
  return (
    <div className={`${styles.sheetRow} ${styles.summaryRow}`} role="row">
      <span className={styles.sheetLabel} role="rowheader">
        {label}
      </span>
      {values.map((value, i) => (
        <span key={i} className={styles.summaryValue} role="cell">
          {value}
        </span>
      ))}
    </div>
  );
}

/** The best cell's star, pulsing forth and back. */
export function PulsingBestIcon() {
  return <DiceGlyph path={SPARKLE_PATH} size={15} className={styles.pulsingStar} />;
}

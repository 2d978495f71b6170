// One 10 × 10 board with its coordinates. It holds no state: the owner passes what to show and
// hears presses, moves and releases by cell. Everything is laid out in grid units (the board's
// width over 11), so it scales with its box without measuring it; the cells are memoised on
// their look, so a finger sliding a cell a frame repaints only the cells whose look changed.

import { memo } from 'react';
import type { PointerEvent as ReactPointerEvent } from 'react';
import { FleetDraft } from '../fleet_draft';
import styles from './battleship_board.module.css';
import type { BoardMarks, CellGround } from './board_geometry';
import { badgeBox, cellAt, cellGround, GRID, shipBox } from './board_geometry';
import type { Cell, Ship } from './screen_ports';
import { ShipSilhouette } from './ship_silhouette';

/**
 * One shared empty set stands in for each missing mark set, so a render allocates none. It must
 * never be written to, since every board would see the change.
 */
const NONE: ReadonlySet<Cell> = new Set();
// Cell names by alphabet, worked out once: a board names its 100 cells on every render.
const NAMES = {
  cyrillic: Array.from({ length: 100 }, (_, c) => FleetDraft.cellName(c, { cyrillic: true })),
  latin: Array.from({ length: 100 }, (_, c) => FleetDraft.cellName(c, { cyrillic: false })),
};
const NO_CELLS: readonly Cell[] = [];

export interface BattleshipBoardProps {
  readonly shipCells?: ReadonlySet<Cell>;
  readonly ships?: readonly Ship[];
  readonly hits?: ReadonlySet<Cell>;
  readonly misses?: ReadonlySet<Cell>;
  readonly sunk?: ReadonlySet<Cell>;
  readonly cyrillic: boolean;
  readonly previewCells?: readonly Cell[];
  readonly previewValid?: boolean;
  readonly focusCell?: Cell;
  /** Without it the board takes no input at all. */
  readonly onDragStart?: (cell: Cell) => void;
  readonly onDragUpdate?: (cell: Cell) => void;
  readonly onDragEnd?: () => void;
  readonly label: string;
  readonly testId?: string;
}

/**
 * `hit` is tested first: a sunk cell must be in `hits` as well, because `sunk` alone draws nothing
 * and only changes the cross's colour and its `data-mark`.
 */
const Mark = memo(function Mark({ hit, sunk, miss }: { hit: boolean; sunk: boolean; miss: boolean }) {
  if (hit) {
    return (
      <svg className={styles.cross} viewBox="0 0 10 10" aria-hidden="true" data-mark={sunk ? 'sunk-cross' : 'cross'}>
        <path d="M1.5 1.5 8.5 8.5M8.5 1.5 1.5 8.5" stroke={sunk ? '#FF8A83' : '#EF6C73'} strokeWidth={1.6} strokeLinecap="round" />
      </svg>
    );
  }
  return miss ? <span className={styles.dot} data-mark="dot" /> : null;
});

/**
 * Takes plain values and not the marks object. That object is new on every render, so passing it
 * would defeat the memo and repaint all 100 cells.
 */
const BoardCell = memo(function BoardCell({ name, ground, focus, hit, sunk, miss }: { name: string; ground: CellGround; focus: boolean; hit: boolean; sunk: boolean; miss: boolean }) {
  return (
    <div role="gridcell" aria-label={name} className={`${styles.cell} ${styles[ground]}${focus ? ` ${styles.focus}` : ''}`} data-ground={ground}>
      <Mark hit={hit} sunk={sunk} miss={miss} />
    </div>
  );
});

/**
 * Positions are taken relative to the board's own corner, and one grid unit is its width over 11:
 * a board 330 pixels wide has units of 30. The rectangle is read on each event, so scrolling or
 * resizing needs no handling.
 */
function pointCell(event: ReactPointerEvent<HTMLDivElement>): Cell | undefined {
  const rect = event.currentTarget.getBoundingClientRect();
  return cellAt(event.clientX - rect.left, event.clientY - rect.top, rect.width / GRID);
}

export function BattleshipBoard(props: BattleshipBoardProps) {
  const marks: BoardMarks = {
    shipCells: props.shipCells ?? NONE,
    hits: props.hits ?? NONE,
    misses: props.misses ?? NONE,
    sunk: props.sunk ?? NONE,
    previewCells: props.previewCells ?? NO_CELLS,
    previewValid: props.previewValid ?? true,
    focusCell: props.focusCell,
  };
  const { cyrillic, focusCell, onDragStart, onDragUpdate, onDragEnd } = props;
  const names = cyrillic ? NAMES.cyrillic : NAMES.latin;
  // -1 stands for no aim. The corner header computes `c - 1` as -1 too, which is why the column
  // test also asks for `c > 0`; without it the corner would light up whenever nothing is aimed at.
  const focusRow = focusCell === undefined ? -1 : Math.floor(focusCell / 10);
  const focusCol = focusCell === undefined ? -1 : focusCell % 10;

  const rows = [];
  // The grid is 11 × 11: row 0 and column 0 hold the headers, so board cells start at 1 in both
  // directions.
  for (let r = 0; r < GRID; r++) {
    const squares = [];
    for (let c = 0; c < GRID; c++) {
      if (r === 0) {
        squares.push(
          <div key={c} role="columnheader" className={`${styles.header}${c > 0 && c - 1 === focusCol ? ` ${styles.headerOn}` : ''}`}>
            {c === 0 ? '' : c}
          </div>,
        );
      } else if (c === 0) {
        // The row letter is the first character of the name of the row's first cell: for `r` = 3
        // that is cell 20, "C1", hence "C".
        squares.push(
          <div key={c} role="rowheader" className={`${styles.header}${r - 1 === focusRow ? ` ${styles.headerOn}` : ''}`}>
            {names[(r - 1) * 10]!.charAt(0)}
          </div>,
        );
      } else {
        // Takes the header row and column back off: `r` = 3 and `c` = 4 give cell 23.
        const cell = (r - 1) * 10 + (c - 1);
        squares.push(
          <BoardCell
            key={c}
            name={names[cell]!}
            ground={cellGround(cell, marks)}
            focus={cell === focusCell}
            hit={marks.hits.has(cell)}
            sunk={marks.sunk.has(cell)}
            miss={marks.misses.has(cell)}
          />,
        );
      }
    }
    rows.push(
      <div key={r} role="row" className={styles.row}>
        {squares}
      </div>,
    );
  }

  // Without `onDragStart` no handler is attached at all, even if the other two callbacks are
  // given.
  const input = onDragStart
    ? {
        onPointerDown: (event: ReactPointerEvent<HTMLDivElement>) => {
          // Right and middle mouse buttons do not aim.
          if (event.button !== 0 && event.pointerType === 'mouse') return;
          // Capture keeps moves and the release coming here after the finger slides off the board;
          // otherwise the aim could stay on with no release to end it. The optional call allows
          // for an environment without this method.
          event.currentTarget.setPointerCapture?.(event.pointerId);
          const cell = pointCell(event);
          if (cell !== undefined) onDragStart(cell);
        },
        onPointerMove: (event: ReactPointerEvent<HTMLDivElement>) => {
          // A mouse also sends moves while merely hovering, with no button held.
          if (!onDragUpdate || (event.pointerType === 'mouse' && event.buttons === 0)) return;
          const cell = pointCell(event);
          // A point that is on no cell is dropped, so the aim stays on the last cell it had.
          if (cell !== undefined) onDragUpdate(cell);
        },
        // The release passes no cell: the owner keeps the last one it heard.
        onPointerUp: () => onDragEnd?.(),
        onPointerCancel: () => onDragEnd?.(),
      }
    : {};

  // A cell size of 1 gives boxes in grid units, matching the overlay's 11 × 11 viewBox, so ships
  // scale with the board.
  const preview = marks.previewCells.length > 0 ? shipBox(marks.previewCells, 1) : undefined;
  // Also in grid units, but the badge is an HTML element and needs percentages: an x of 2 becomes
  // 2 / 11, about 18.2%.
  const badge = focusCell === undefined ? undefined : badgeBox(focusCell, 1, GRID);
  return (
    <div className={`${styles.board}${onDragStart ? ` ${styles.input}` : ''}`} role="grid" aria-label={props.label} data-testid={props.testId} {...input}>
      <div className={styles.grid}>{rows}</div>
      <svg className={styles.overlay} viewBox={`0 0 ${GRID} ${GRID}`} aria-hidden="true">
        {(props.ships ?? []).map((ship, i) => {
          // A ship that yields no box is left out, and the others still draw.
          const box = shipBox(ship, 1);
          return box ? (
            <g key={i} transform={`translate(${box.x} ${box.y})`} data-ship={ship.length}>
              <ShipSilhouette w={box.w} h={box.h} horizontal={box.horizontal} screenLine={1.4} />
            </g>
          ) : null;
        })}
        {preview ? (
          <g transform={`translate(${preview.x} ${preview.y})`} opacity={marks.previewValid ? 0.68 : 0.28} data-preview="ship">
            <ShipSilhouette w={preview.w} h={preview.h} horizontal={preview.horizontal} screenLine={1.4} />
          </g>
        ) : null}
      </svg>
      {badge && focusCell !== undefined ? (
        <div
          className={styles.badge}
          data-testid="bs-coordinate-badge"
          style={{ left: `${(badge.x / GRID) * 100}%`, top: `${(badge.y / GRID) * 100}%`, width: `${(badge.w / GRID) * 100}%`, height: `${(badge.h / GRID) * 100}%` }}
        >
          {names[focusCell]}
        </div>
      ) : null}
    </div>
  );
}

/** A board that fills the box it is given, as large as the box's smaller side. */
export function FittedBoard(props: BattleshipBoardProps) {
  // All props pass through unchanged; the wrapper only carries the fitting style.
  return (
    <div className={styles.fit}>
      <BattleshipBoard {...props} />
    </div>
  );
}

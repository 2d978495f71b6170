// Placing a fleet: sizes still missing, rotate / auto / clear, a status line, the board that
// takes the drag, the ready button and the way back. Online it also shows the confirmed fleet
// once the server holds it.

import { useMemo } from 'react';
import { FittedBoard } from './battleship_board';
import { formatTurnClock } from './bs_format';
import { cardClass, IconButton, LeaveButton, PrimaryButton, SectionTitle } from './kit';
import styles from './placement.module.css';
import rooms from './rooms.module.css';
import type { PartProps } from './screen_props';
import { usePointer } from './screen_props';
import type { FleetLike } from './screen_ports';
import { ShipSilhouette } from './ship_silhouette';

/** Units a cell in the offered ship's picture. */
const SIZE_PREVIEW_UNIT = 22;

/**
 * The draft and the actions on it come from the caller, so this view doesn't know which of the
 * store's two drafts it shows. Choosing a size, rotating and dragging go straight to f.placement,
 * which picks the active draft itself; the draft passed in must therefore be that same one.
 */
export interface CompactPlacementProps extends PartProps {
  readonly draft: FleetLike;
  readonly onAuto: () => void;
  readonly onBack: () => void;
  readonly onClear: () => void;
  readonly onReady: () => void;
  readonly enabled?: boolean;
  /**
   * Undefined means there is no countdown to show, which is different from 0.
   */
  readonly placementRemainingMs?: number;
}

/**
 * Draws the tools around the board and passes each press on; it holds no state of its own. With
 * `enabled` false the sizes, tools and new drags are off and the ready button shows a spinner, but
 * the back button keeps working. The ready button also needs a complete draft. The rotate button's
 * label names the present direction, not the one a press would give.
 */
export function CompactPlacement({ f, s, t, cyrillic, draft, onAuto, onBack, onClear, onReady, enabled = true, placementRemainingMs }: CompactPlacementProps) {
  const p = f.placement;
  // Falls from the chosen size to the next missing one and then to 1, so there is a ship to draw
  // even when the fleet is full.
  const size = p.offeredSize;
  // Missing ships of equal size fold into one button, which also keeps the React keys unique: [3,
  // 3, 2] gives 3 and 2. The comparison puts the largest first.
  const sizes = [...new Set(draft.remainingSizes)].sort((a, b) => b - a);
  // The picture turns with the ship: size 4 is 88 × 22 lying and 22 × 88 upright.
  const w = s.horizontal ? size * SIZE_PREVIEW_UNIT : SIZE_PREVIEW_UNIT;
  const h = s.horizontal ? SIZE_PREVIEW_UNIT : size * SIZE_PREVIEW_UNIT;
  return (
    <div className={styles.view} data-testid="bs-placement">
      <div className={styles.sizes}>
        <div className={styles.shipBox}>
          <svg width={w} height={h} viewBox={`0 0 ${w} ${h}`} aria-label={`${t.shipSize} ${size}`} role="img">
            <ShipSilhouette w={w} h={h} horizontal={s.horizontal} />
          </svg>
        </div>
        <div role="radiogroup" aria-label={t.shipSize} style={{ display: 'flex', gap: 8 }}>
          {sizes.map((n) => (
            <button key={n} type="button" role="radio" aria-checked={n === size} className={styles.chip} disabled={!enabled} onClick={() => p.chooseSize(n)}>
              {n}
            </button>
          ))}
        </div>
      </div>
      <div className={styles.tools}>
        <IconButton icon="rotate" label={s.horizontal ? t.horizontal : t.vertical} onClick={enabled ? () => p.rotate() : undefined} testId="bs-rotate" />
        <IconButton icon="auto" label={t.autoPlacement} onClick={enabled ? onAuto : undefined} testId="bs-auto" />
        <IconButton icon="clear" label={t.clear} onClick={enabled ? onClear : undefined} testId="bs-clear" />
      </div>
      <PlacementStatus f={f} t={t} placementRemainingMs={placementRemainingMs} />
      <div className={styles.board}>
        <PlacementBoard f={f} t={t} cyrillic={cyrillic} draft={draft} enabled={enabled} />
      </div>
      <div className={styles.bottom}>
        <PrimaryButton label={t.fleetReady} icon="check" busy={!enabled} onClick={enabled && draft.complete ? onReady : undefined} testId="bs-fleet-ready" />
        <IconButton icon="back" label={t.tables} onClick={onBack} testId="bs-placement-back" />
      </div>
    </div>
  );
}

/**
 * Text about the cell under the finger wins over the countdown. The release leaves that text in
 * place, so the countdown doesn't come back by itself when a drag ends.
 */
function PlacementStatus({ f, t, placementRemainingMs }: Pick<PartProps, 'f' | 't'> & { readonly placementRemainingMs: number | undefined }) {
  const { placementStatus } = usePointer(f);
  // The check is against undefined and not for truth, so a countdown that has reached 0 still
  // shows its clock.
  const status = placementStatus !== '' ? placementStatus : placementRemainingMs !== undefined ? t.autoFleetIn + formatTurnClock(placementRemainingMs) : '';
  return (
    <div className={styles.status} data-testid="bs-placement-status">
      {status}
    </div>
  );
}

/** The board under the finger: it alone repaints as a ship is dragged. */
function PlacementBoard({ f, t, cyrillic, draft, enabled }: Pick<PartProps, 'f' | 't' | 'cyrillic'> & { readonly draft: FleetLike; readonly enabled: boolean }) {
  const pointer = usePointer(f);
  const p = f.placement;
  // Keeps one set for each draft, so moving the preview hands the board the same set again. This
  // relies on a changed fleet being a new draft object, which is how PlacementFlow stores its
  // changes.
  const shipCells = useMemo(() => draft.occupiedCells, [draft]);
  // The end handler stays attached even when the board is disabled. A drag begun before that must
  // still finish, because dragStart ignores presses for as long as dragOrigin is set. Without a
  // drag, dragEnd returns at once.
  return (
    <FittedBoard
      label={t.yourFleet}
      testId="bs-placement-board"
      cyrillic={cyrillic}
      shipCells={shipCells}
      ships={draft.ships}
      previewCells={pointer.previewCells}
      previewValid={pointer.previewValid}
      focusCell={pointer.focusCell}
      onDragStart={enabled ? (cell) => p.dragStart(cell) : undefined}
      onDragUpdate={enabled ? (cell) => p.dragUpdate(cell) : undefined}
      onDragEnd={() => p.dragEnd()}
    />
  );
}

/** The online placement, or the confirmed fleet once the server holds it. */
export function PlacingView(props: PartProps & { readonly onLeave: () => void }) {
  const { f, s, t, cyrillic, onLeave } = props;
  const c = f.controller;
  // Once the player is ready, the fleet shown is the one in the controller's view and no longer
  // the local draft, and nothing can be edited. A missing `me` counts as not ready and leads to
  // the editor.
  if (c.me?.ready) {
    // The view may have no fleet at this moment; the empty fallbacks below then give an empty
    // board instead of an error.
    const fleet = c.view?.me;
    return (
      <div className={rooms.scroll} data-testid="bs-fleet-confirmed">
        <SectionTitle title={t.fleetConfirmed} />
        <div className={rooms.center}>{t.opponentPlacing}</div>
        {c.placementRemainingMs !== undefined ? <div className={rooms.center}>{t.autoFleetIn + formatTurnClock(c.placementRemainingMs)}</div> : null}
        <div className={`${rooms.boardBox} ${cardClass}`}>
          <FittedBoard label={t.yourFleet} cyrillic={cyrillic} shipCells={new Set(fleet?.cells ?? [])} ships={fleet?.ships ?? []} />
        </div>
        <LeaveButton label={t.leaveTable} onClick={c.busy ? undefined : onLeave} />
      </div>
    );
  }
  // While the controller is busy the editor is disabled, so the draft can't change under a running
  // request. Going back means leaving the table here, so it calls the same onLeave as the button
  // beside the confirmed fleet.
  return (
    <CompactPlacement
      {...props}
      draft={s.placementDraft}
      enabled={!c.busy}
      placementRemainingMs={c.placementRemainingMs}
      onAuto={() => f.placement.auto()}
      onClear={() => f.placement.clear()}
      onReady={() => void c.submitFleet(s.placementDraft.ships)}
      onBack={onLeave}
    />
  );
}

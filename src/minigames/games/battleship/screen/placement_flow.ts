// Placing a fleet by pressing and dragging on the board, for an online table and for training.
// A press lifts the ship under the finger (or starts a new one of the offered size); the
// preview follows the finger; the release drops the ship with its first cell under the finger,
// or puts a lifted ship back where it was when it cannot go there.

import type { BsTexts } from './bs_texts';
import type { ScreenState, ScreenStore } from './screen_state';
import { FleetDraft } from '../fleet_draft';
import type { Cell, FleetLike } from './screen_ports';

export interface PlacementDeps {
  readonly store: ScreenStore;
  /** The interface language's texts and row letters, read at the moment of use. */
  readonly texts: () => { readonly t: BsTexts; readonly cyrillic: boolean };
}

export class PlacementFlow {
  constructor(private readonly deps: PlacementDeps) {}

  private get s() {
    return this.deps.store.state;
  }

  get activeDraft(): FleetLike {
    return this.s.offlinePlacing ? this.s.offlineDraft : this.s.placementDraft;
  }

  private setActive(draft: FleetLike): Partial<{ offlineDraft: FleetLike; placementDraft: FleetLike }> {
    return this.s.offlinePlacing ? { offlineDraft: draft } : { placementDraft: draft };
  }

  /** The size a new ship gets. */
  get offeredSize(): number {
    return this.s.selectedSize ?? this.activeDraft.nextSize ?? 1;
  }

  chooseSize(size: number): void {
    this.deps.store.update({ selectedSize: size });
  }

  rotate(): void {
    this.deps.store.update({ horizontal: !this.s.horizontal });
    this.updatePreview();
  }

  auto(): void {
    this.deps.store.update({ ...this.setActive(FleetDraft.random()), selectedSize: undefined });
  }

  clear(): void {
    this.deps.store.update({ ...this.setActive(FleetDraft.empty), selectedSize: 4 });
  }

  /** A new table starts an empty, horizontal fleet with the four-cell ship offered. */
  prepareDraft(tableId: string): void {
    if (tableId === this.s.placementTableId) return;
    this.deps.store.update({ placementTableId: tableId, placementDraft: FleetDraft.empty, selectedSize: 4, horizontal: true });
  }

  dragStart(cell: Cell): void {
    if (this.s.dragOrigin !== undefined) return;
    const origin = this.activeDraft;
    const pressed = origin.ships.find((ship) => ship.includes(cell));
    const active = pressed ? origin.removeAt(cell) : origin;
    const dragSize = pressed ? pressed.length : this.offeredSize;
    this.deps.store.update({
      dragOrigin: origin,
      dragSize,
      ...(pressed ? this.setActive(active) : {}),
      focusCell: cell,
      ...this.preview(active, cell, dragSize, this.s.horizontal),
    });
  }

  dragUpdate(cell: Cell): void {
    const s = this.s;
    if (s.dragOrigin === undefined || cell === s.focusCell) return;
    // One change a move: the focus and its preview together.
    this.deps.store.update({ focusCell: cell, ...this.preview(this.activeDraft, cell, s.dragSize, s.horizontal) });
  }

  dragEnd(): void {
    const origin = this.s.dragOrigin;
    if (origin === undefined) return;
    const { focusCell, previewCells, previewValid, dragSize, horizontal } = this.s;
    let next = origin;
    if (previewValid && focusCell !== undefined && previewCells.length > 0) {
      const active = this.activeDraft;
      const placed = active.place(focusCell, dragSize, horizontal);
      if (placed.ships.length > active.ships.length) next = placed;
    }
    this.deps.store.update({
      ...this.setActive(next),
      selectedSize: next.nextSize,
      dragOrigin: undefined,
      focusCell: undefined,
      previewCells: [],
      previewValid: true,
    });
  }

  updatePreview(): void {
    const { focusCell, dragSize, horizontal } = this.s;
    if (focusCell === undefined) return;
    this.deps.store.update(this.preview(this.activeDraft, focusCell, dragSize, horizontal));
  }

  private preview(active: FleetLike, focus: Cell, size: number, horizontal: boolean): Pick<ScreenState, 'previewCells' | 'previewValid' | 'placementStatus'> {
    const cells = previewCells(focus, size, horizontal);
    let valid = false;
    if (cells.length > 0) {
      const taken = active.occupiedCells;
      valid = cells.every((c) => !taken.has(c)) && FleetDraft.of([...active.ships, cells]).hasCorrectSpacing;
    }
    const { t, cyrillic } = this.deps.texts();
    return { previewCells: cells, previewValid: valid, placementStatus: `${t.you}: ${FleetDraft.cellName(focus, { cyrillic })}` };
  }
}

/** The cells a ship of `size` from `focus` would take, or none when it would leave the board. */
export function previewCells(focus: Cell, size: number, horizontal: boolean): readonly Cell[] {
  if (size < 1 || focus < 0 || focus > 99) return [];
  const row = Math.floor(focus / 10);
  const col = focus % 10;
  if (horizontal ? col + size > 10 : row + size > 10) return [];
  return Array.from({ length: size }, (_, i) => focus + (horizontal ? i : 10 * i));
}

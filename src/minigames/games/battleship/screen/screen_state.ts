// The battleship screen's own state, one immutable value replaced whole; the views render it
// together with the table controller, whose changes bump `controllerVersion`.

import type { Cell, FleetLike, OfflineGameLike } from './screen_ports';

export interface ScreenState {
  readonly controllerVersion: number;
  /** Bumped when the training match changes in place. */
  readonly offlineVersion: number;
  // placement
  readonly placementDraft: FleetLike;
  readonly placementTableId: string;
  readonly selectedSize: number | undefined;
  readonly horizontal: boolean;
  readonly dragOrigin: FleetLike | undefined;
  readonly dragSize: number;
  /** Under the finger while placing; the aimed cell in battle. */
  readonly focusCell: Cell | undefined;
  readonly previewCells: readonly Cell[];
  readonly previewValid: boolean;
  readonly placementStatus: string;
  // training
  readonly offline: OfflineGameLike | undefined;
  readonly offlinePlacing: boolean;
  readonly offlineDraft: FleetLike;
  readonly veskBusy: boolean;
  readonly veskHit: boolean;
  readonly offlineSeconds: number;
  readonly offlineOpening: string;
  // shot sounds
  readonly soundTableId: string;
  readonly lastShotSeq: number;
  readonly lastMyTurn: boolean | undefined;
  readonly hitOnMe: boolean;
  // waiting room
  readonly autoFleet: boolean;
  readonly rulesOpen: boolean;
  readonly confirmLeaveOpen: boolean;
}

export const TRAINING_TURN_SECONDS = 180;

export function initialScreenState(empty: FleetLike): ScreenState {
  return {
    controllerVersion: 0,
    offlineVersion: 0,
    placementDraft: empty,
    placementTableId: '',
    selectedSize: undefined,
    horizontal: true,
    dragOrigin: undefined,
    dragSize: 0,
    focusCell: undefined,
    previewCells: [],
    previewValid: true,
    placementStatus: '',
    offline: undefined,
    offlinePlacing: false,
    offlineDraft: empty,
    veskBusy: false,
    veskHit: false,
    offlineSeconds: TRAINING_TURN_SECONDS,
    offlineOpening: '',
    soundTableId: '',
    lastShotSeq: 0,
    lastMyTurn: undefined,
    hitOnMe: false,
    autoFleet: true,
    rulesOpen: false,
    confirmLeaveOpen: false,
  };
}

/** The screen's state cell: read, replace part of it, and hear every change. */
export class ScreenStore {
  private current: ScreenState;
  private readonly listeners = new Set<() => void>();

  constructor(initial: ScreenState) {
    this.current = initial;
  }

  readonly snapshot = (): ScreenState => this.current;

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  get state(): ScreenState {
    return this.current;
  }

  update(change: Partial<ScreenState>): void {
    this.current = { ...this.current, ...change };
    for (const l of [...this.listeners]) l();
  }

  clearListeners(): void {
    this.listeners.clear();
  }
}

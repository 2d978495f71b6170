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
  // voice
  /** Bumped when the voice chat changes or is replaced. */
  readonly voiceVersion: number;
  readonly voiceDiagnosticsOpen: boolean;
  /** Bumped every second while the diagnostics are open. */
  readonly voiceDiagnosticsTick: number;
  /** The snack bar's text; empty when none is shown. */
  readonly snack: string;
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
    voiceVersion: 0,
    voiceDiagnosticsOpen: false,
    voiceDiagnosticsTick: 0,
    snack: '',
  };
}

/** What changes under a moving finger: a ship's preview, the focus or aim, and its name. */
export interface PointerState {
  readonly focusCell: Cell | undefined;
  readonly previewCells: readonly Cell[];
  readonly previewValid: boolean;
  readonly placementStatus: string;
}

const POINTER_KEYS: readonly (keyof PointerState)[] = ['focusCell', 'previewCells', 'previewValid', 'placementStatus'];

function isPointerKey(key: string): key is keyof PointerState {
  return (POINTER_KEYS as readonly string[]).includes(key);
}

/**
 * The screen's state cell: read, replace part of it, and hear changes. A finger moving a cell a
 * frame changes only the pointer state, so it has listeners of its own: the boards and the lines
 * that name the cell repaint, the rest of the screen does not. The screen's snapshot is replaced
 * only when something else changes, and its pointer fields are not for rendering.
 */
export class ScreenStore {
  private current: ScreenState;
  private screen: ScreenState;
  private pointer: PointerState;
  private readonly listeners = new Set<() => void>();
  private readonly pointerListeners = new Set<() => void>();

  constructor(initial: ScreenState) {
    this.current = initial;
    this.screen = initial;
    this.pointer = pickPointer(initial);
  }

  /** The screen's state for rendering, without the finger's moves. */
  readonly snapshot = (): ScreenState => this.screen;

  readonly pointerSnapshot = (): PointerState => this.pointer;

  readonly subscribe = (listener: () => void): (() => void) => add(this.listeners, listener);

  readonly subscribePointer = (listener: () => void): (() => void) => add(this.pointerListeners, listener);

  /** The whole state as it is now, for the flows. */
  get state(): ScreenState {
    return this.current;
  }

  update(change: Partial<ScreenState>): void {
    const before = this.current;
    this.current = { ...before, ...change };
    const changed = (Object.keys(change) as (keyof ScreenState)[]).filter((k) => change[k] !== before[k]);
    if (changed.some(isPointerKey)) {
      this.pointer = pickPointer(this.current);
      for (const l of [...this.pointerListeners]) l();
    }
    if (changed.some((k) => !isPointerKey(k))) {
      this.screen = this.current;
      for (const l of [...this.listeners]) l();
    }
  }

  clearListeners(): void {
    this.listeners.clear();
    this.pointerListeners.clear();
  }
}

function pickPointer(s: ScreenState): PointerState {
  return { focusCell: s.focusCell, previewCells: s.previewCells, previewValid: s.previewValid, placementStatus: s.placementStatus };
}

function add(set: Set<() => void>, listener: () => void): () => void {
  set.add(listener);
  return () => {
    set.delete(listener);
  };
}

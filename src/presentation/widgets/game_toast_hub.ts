// The one list of toasts of the app, one per container. It lives outside React so that any code
// (a screen's event handler, a callback after a server reply) can show a toast; the host view in
// the root overlay renders the list. Each toast owns one timer: its stay, then the 300 ms of its leave, after
// which it is removed. A toast shown before the host has mounted waits in the list and appears
// with the host.

import type { TimerHandle, Timers } from '../../platform/device/timers';
import { timersProvider } from '../../platform/device/timers_provider';
import { Observable, provider } from '../../platform/state';
import type { AppIconName } from './app_icon';
import { GAME_TOAST_STYLES, GameToastType } from './game_toast_type';

/** How long a toast stays when the caller names no duration. */
export const GAME_TOAST_DEFAULT_DURATION_MS = 3_000;
/** The enter and the leave animation each. */
export const GAME_TOAST_ANIMATION_MS = 300;
/** More toasts than this start the leave of the oldest ones. */
export const GAME_TOAST_MAX_VISIBLE = 3;

export interface GameToastOptions {
  readonly title?: string;
  /** Replaces the kind's icon; the colour stays the kind's. */
  readonly icon?: AppIconName;
  readonly type?: GameToastType;
  /** How long the toast stays before it leaves; Infinity keeps it until tapped or hidden. */
  readonly durationMs?: number;
  /** A number shown large at the right of the card. */
  readonly count?: number;
}

export interface GameToast {
  readonly id: number;
  readonly message: string;
  readonly title?: string;
  readonly icon: AppIconName;
  /** 0xAARRGGBB */
  readonly color: number;
  readonly count?: number;
  /** True from the start of its leave until it is removed. */
  readonly leaving: boolean;
}

/** The toasts in arrival order, the oldest first; a new array after every change. */
export class GameToastHub extends Observable<readonly GameToast[]> {
  private readonly pending = new Map<number, TimerHandle>();
  private nextId = 1;

  constructor(private readonly timers: Timers) {
    super([]);
  }

  private get toasts(): readonly GameToast[] {
    return this.snapshot();
  }

  show(message: string, options: GameToastOptions = {}): number {
    const type = options.type ?? GameToastType.info;
    const style = GAME_TOAST_STYLES[type] ?? GAME_TOAST_STYLES.info;
    const id = this.nextId++;
    const toast: GameToast = {
      id,
      message,
      icon: options.icon ?? style.icon,
      color: style.color,
      leaving: false,
      ...(options.title !== undefined && { title: options.title }),
      ...(options.count !== undefined && { count: options.count }),
    };
    let toasts: readonly GameToast[] = [...this.toasts, toast];
    const stayMs = stayOf(options.durationMs);
    if (stayMs !== undefined) this.pending.set(id, this.timers.setTimeout(() => this.dismiss(id), stayMs));
    // Overflow dismisses the oldest toasts that are not yet leaving, so a quick burst still ends
    // with at most three on screen once the leaves have run.
    const staying = toasts.filter((t) => !t.leaving);
    for (const old of staying.slice(0, Math.max(0, staying.length - GAME_TOAST_MAX_VISIBLE))) toasts = this.startLeave(toasts, old.id);
    this.publish(toasts);
    return id;
  }

  /** Starts the toast's leave; a toast already leaving or gone is left alone. */
  dismiss(id: number): void {
    const toasts = this.startLeave(this.toasts, id);
    if (toasts !== this.toasts) this.publish(toasts);
  }

  /** Starts the leave of every toast. */
  dismissAll(): void {
    let toasts = this.toasts;
    for (const toast of toasts) toasts = this.startLeave(toasts, toast.id);
    if (toasts !== this.toasts) this.publish(toasts);
  }

  /** `toasts` with the toast's leave started, or `toasts` itself when it is already leaving or gone. */
  private startLeave(toasts: readonly GameToast[], id: number): readonly GameToast[] {
    const toast = toasts.find((t) => t.id === id);
    if (!toast || toast.leaving) return toasts;
    this.timers.clear(this.pending.get(id));
    this.pending.set(id, this.timers.setTimeout(() => this.remove(id), GAME_TOAST_ANIMATION_MS));
    return toasts.map((t) => (t.id === id ? { ...t, leaving: true } : t));
  }

  private remove(id: number): void {
    this.pending.delete(id);
    this.publish(this.toasts.filter((t) => t.id !== id));
  }
}

/** The longest delay a browser timer keeps (about 24.8 days). */
const MAX_TIMER_MS = 2 ** 31 - 1;

/** The stay in ms, or undefined for a toast that stays until dismissed. */
function stayOf(durationMs: number | undefined): number | undefined {
  if (durationMs === undefined) return GAME_TOAST_DEFAULT_DURATION_MS;
  if (durationMs === Infinity) return undefined;
  // Browsers fire longer timers at once, and a negative or missing number means no stay.
  return Number.isFinite(durationMs) && durationMs > 0 ? Math.min(durationMs, MAX_TIMER_MS) : 0;
}

/** The app's toasts, shown by the host in the root overlay. */
export const gameToastHubProvider = provider((ref) => new GameToastHub(ref.read(timersProvider)), { name: 'gameToastHub' });

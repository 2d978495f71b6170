// The main screen's session outside React: the walk, the explosion ritual, the background steps
// and the launchers, with the screen's flags in one snapshot. `main_session_wiring.tsx` builds
// it once per screen; the screen renders `snapshot()` and calls the actions, and `attach()`
// carries the start-up, the lifecycle reactions and the session listeners.

import type { AppLifecycleState } from '../../../platform/device/app_lifecycle';
import type { Timers } from '../../../platform/device/timers';
import { createLogger } from '../../../platform/device/log';
import { Observable } from '../../../platform/state';
import type { BackgroundSteps } from './background_steps';
import type { ExplosionRitual } from './explosion_ritual';
import type { Launchers, LauncherFlags } from './launchers/launchers';
import type { SessionReactions } from './main_notices';
import type { WalkSetupResult } from './walk_setup_dialog';
import type { WalkSessionMachine } from './walk_session_machine';
import { isWalking } from './walk_session_machine';

const log = createLogger('[walk]');

export type WalkDialog = { readonly kind: 'none' } | { readonly kind: 'setup' } | { readonly kind: 'abort'; readonly done: number; readonly goal: number };

export interface MainFlags extends LauncherFlags {
  /** The app is in the foreground. */
  readonly appActive: boolean;
  readonly sceneReady: boolean;
  /** The walk dialog shown. */
  readonly dialog: WalkDialog;
}

const INITIAL_FLAGS: MainFlags = {
  modalOpen: false,
  diceOpen: false,
  battleshipOpen: false,
  appActive: true,
  sceneReady: false,
  dialog: { kind: 'none' },
};

/** The screen's flags, and whether the screen is on screen; the first thing the wiring makes. */
export class MainScreenFlags extends Observable<MainFlags> {
  private attached = false;

  constructor() {
    super(INITIAL_FLAGS);
  }

  get mounted(): boolean {
    return this.attached;
  }

  /** What a flow finishing after the screen has gone changes goes nowhere. */
  setWhileMounted(changes: Partial<MainFlags>): void {
    if (this.attached) this.set(changes);
  }

  /** @internal The session's attach and detach. */
  setMounted(mounted: boolean): void {
    this.attached = mounted;
  }

  set(changes: Partial<MainFlags>): void {
    const current = this.snapshot();
    if ((Object.keys(changes) as (keyof MainFlags)[]).every((key) => Object.is(current[key], changes[key]))) return;
    this.publish({ ...current, ...changes });
  }
}

/** What the session asks of the app around it at start-up, on lifecycle changes and for the world walk. */
export interface MainSessionPorts {
  readonly timers: Timers;
  listenLifecycle(listener: (state: AppLifecycleState) => void): () => void;
  listenSession(reactions: SessionReactions): () => void;
  autoUpgradeOfflineAccount(): Promise<unknown>;
  refreshNotifications(): Promise<unknown>;
  refreshServerBalance(): Promise<void>;
  fetchStepBudget(): Promise<unknown>;
  setAudioActive(active: boolean): Promise<unknown>;
  resumePresence(): void;
  leavePresence(): void;
  persistWorldWalkProgress(): void;
  /** Starts the world walk unless a step walk runs; says so when there are no steps to walk with. */
  startWorldWalk(): void;
  endWorldWalk(): Promise<unknown>;
  inWorldWalk(): boolean;
  toastWorldWalkEnd(message: 'worldWalkEnded' | 'worldWalkEmpty'): void;
  persistBackgroundCounter(): void;
}

export interface MainSessionParts {
  readonly flags: MainScreenFlags;
  readonly machine: WalkSessionMachine;
  readonly ritual: ExplosionRitual;
  readonly background: BackgroundSteps;
  readonly launchers: Launchers;
  readonly ports: MainSessionPorts;
}

export class MainSession {
  readonly machine: WalkSessionMachine;
  private readonly flags: MainScreenFlags;

  constructor(private readonly parts: MainSessionParts) {
    this.flags = parts.flags;
    this.machine = parts.machine;
  }

  readonly snapshot = (): MainFlags => this.flags.snapshot();

  readonly subscribe = (listener: () => void): (() => void) => this.flags.subscribe(listener);

  /** The screen is there: start-up after the first frame, then the lifecycle and the session's reactions. Returns the detach. */
  attach(): () => void {
    const { machine, ports } = this.parts;
    machine.attach();
    this.flags.setMounted(true);
    // After the first frame, in this order, none waiting for the one before.
    const startUp = ports.timers.setTimeout(() => {
      started('restore', machine.restore());
      started('offline upgrade', ports.autoUpgradeOfflineAccount());
      started('notifications', ports.refreshNotifications());
      started('balance', ports.refreshServerBalance());
      started('step budget', ports.fetchStepBudget());
      // Both wait for the restore above: a restored walk's steps are not background steps.
      started('background steps', this.collectBackgroundSteps());
      started('background ritual', this.afterRestore(() => this.parts.background.maybeShowRitual()));
    }, 0);
    let active = true;
    const stopLifecycle = ports.listenLifecycle((state) => {
      const resumed = state === 'resumed';
      if (resumed !== active) {
        active = resumed;
        this.flags.set({ appActive: resumed });
        started('city audio', ports.setAudioActive(resumed));
      }
      if (resumed) {
        ports.resumePresence();
        started('resume', machine.resume());
        started('background steps', this.collectBackgroundSteps());
      } else if (state === 'paused' || state === 'inactive') {
        ports.leavePresence();
        machine.pause();
        ports.persistBackgroundCounter();
        ports.persistWorldWalkProgress();
      }
    });
    const stopSession = ports.listenSession({
      connected: () => started('balance', ports.refreshServerBalance()),
      worldWalkExhausted: () => this.endWorldWalk('worldWalkEmpty'),
    });
    return () => {
      ports.timers.clear(startUp);
      stopLifecycle();
      stopSession();
      this.flags.setMounted(false);
      machine.dispose();
    };
  }

  get walking(): boolean {
    return isWalking(this.machine.snapshot());
  }

  sceneReady(): void {
    this.flags.set({ sceneReady: true });
  }

  // ---- the step walk ----

  startWalk(): void {
    if (this.machine.beginSetup()) this.flags.set({ dialog: { kind: 'setup' } });
  }

  setupClosed(result: WalkSetupResult | undefined): void {
    this.flags.set({ dialog: { kind: 'none' } });
    this.machine.endSetup(result);
  }

  finishPressed(): void {
    if (this.machine.finishPressed() === 'confirmAbandon') this.flags.set({ dialog: { kind: 'abort', done: this.machine.stepsDone, goal: this.machine.currentGoal } });
  }

  abortClosed(abandon: boolean): void {
    this.flags.set({ dialog: { kind: 'none' } });
    if (abandon) this.machine.abandon();
  }

  // ---- the world walk ----

  readonly startWorldWalk = (): void => this.parts.ports.startWorldWalk();

  exitWorldWalk(): void {
    if (this.parts.ports.inWorldWalk()) this.endWorldWalk('worldWalkEnded');
  }

  private endWorldWalk(message: 'worldWalkEnded' | 'worldWalkEmpty'): void {
    const { ports } = this.parts;
    ports.leavePresence();
    void ports.endWorldWalk().catch((error: unknown) => log.warn(`world walk end failed: ${String(error)}`));
    ports.toastWorldWalkEnd(message);
  }

  // ---- the rituals and the launchers ----

  explode(): void {
    started('explosion ritual', this.parts.ritual.start());
  }

  /** Collects the steps taken while away, once the start-up restore of a stored walk has finished. */
  collectBackgroundSteps(): Promise<void> {
    return this.afterRestore(() => this.parts.background.collect());
  }

  openMenu(): void {
    void this.parts.launchers.openMenu();
  }

  openEmbankmentGames(): void {
    void this.parts.launchers.openEmbankmentGames();
  }

  private async afterRestore(work: () => Promise<void>): Promise<void> {
    try {
      await this.machine.restore();
    } catch (error) {
      // Without a finished restore a stored walk may still be running: collect nothing now.
      log.warn(`walk restore failed, background steps wait: ${String(error)}`);
      return;
    }
    if (this.flags.mounted) await work();
  }
}

function started(what: string, work: Promise<unknown>): void {
  work.catch((error: unknown) => log.warn(`${what} failed: ${String(error)}`));
}

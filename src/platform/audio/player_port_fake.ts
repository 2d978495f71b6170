import type { AudioOutput, PlayerPort, PlayerStateKind, Unsubscribe } from './player_port';
import { clampBalance, clampVolume } from './player_port';

import type { Clock } from '../device/clock';

/** What a fake port was asked to do, in order: "play url loop", "volume 0.5", "stop", ... */
export type PortCall = string;

class Listeners<T extends unknown[]> {
  private readonly set = new Set<(...args: T) => void>();
  add(listener: (...args: T) => void): Unsubscribe {
    this.set.add(listener);
    return () => this.set.delete(listener);
  }
  emit(...args: T): void {
    for (const listener of [...this.set]) listener(...args);
  }
  clear(): void {
    this.set.clear();
  }
  get size(): number {
    return this.set.size;
  }
}

/**
 * A player the test drives: it records calls, answers position and duration as told, can be
 * made to fail `play` for some URLs, and emits completion, error and state events on demand.
 */
export class FakePlayerPort implements PlayerPort {
  readonly calls: PortCall[] = [];
  /** The calls with the fake clock's time (ms since the output was made): "50 volume 0.2". */
  readonly timeline: string[] = [];
  volume = 1;
  balance = 0;
  url: string | undefined;
  loop = false;
  playing = false;
  disposed = false;
  positionMs: number | undefined = 0;
  durationMs: number | undefined;
  private readonly completes = new Listeners<[]>();
  private readonly errors = new Listeners<[unknown]>();
  private readonly states = new Listeners<[PlayerStateKind]>();

  constructor(private readonly owner: FakeAudioOutput) {}

  private record(call: PortCall): void {
    this.calls.push(call);
    this.timeline.push(`${this.owner.elapsedMs()} ${call}`);
  }

  async play(url: string, loop: boolean): Promise<void> {
    if (this.disposed) return;
    this.record(`play ${url}${loop ? ' loop' : ''}`);
    const failure = this.owner.playFailure(url);
    if (failure) throw failure;
    this.url = url;
    this.loop = loop;
    this.playing = true;
  }

  async stop(): Promise<void> {
    if (this.disposed) return;
    this.record('stop');
    if (this.owner.stopHangs) return new Promise<void>(() => {});
    this.playing = false;
  }

  async setVolume(volume: number): Promise<void> {
    if (this.disposed) return;
    this.volume = clampVolume(volume);
    this.record(`volume ${round(this.volume)}`);
  }

  async setBalance(balance: number): Promise<void> {
    if (this.disposed) return;
    this.balance = clampBalance(balance);
    this.record(`balance ${round(this.balance)}`);
  }

  async seek(positionMs: number): Promise<void> {
    if (this.disposed) return;
    this.record(`seek ${positionMs}`);
    this.positionMs = positionMs;
  }

  async getPosition(): Promise<number | undefined> {
    return this.disposed ? undefined : this.positionMs;
  }

  async getDuration(): Promise<number | undefined> {
    return this.disposed ? undefined : this.durationMs;
  }

  async dispose(): Promise<void> {
    if (this.disposed) return;
    this.record('dispose');
    this.disposed = true;
    this.playing = false;
    this.completes.clear();
    this.errors.clear();
    this.states.clear();
  }

  onComplete(listener: () => void): Unsubscribe {
    return this.completes.add(listener);
  }

  onError(listener: (error: unknown) => void): Unsubscribe {
    return this.errors.add(listener);
  }

  onStateChanged(listener: (state: PlayerStateKind) => void): Unsubscribe {
    return this.states.add(listener);
  }

  emitComplete(): void {
    this.completes.emit();
  }

  emitError(error: unknown = new Error('media error')): void {
    this.errors.emit(error);
  }

  emitState(state: PlayerStateKind): void {
    this.states.emit(state);
  }

  /** Listeners still subscribed, over all three events. */
  get listenerCount(): number {
    return this.completes.size + this.errors.size + this.states.size;
  }
}

const round = (value: number) => Math.round(value * 1000) / 1000;

/** Makes fake ports and keeps them, in creation order. Unlocked unless told otherwise. */
export class FakeAudioOutput implements AudioOutput {
  readonly ports: FakePlayerPort[] = [];
  private readonly startMs: number;

  constructor(private readonly clock?: Clock) {
    this.startMs = clock?.nowMs() ?? 0;
  }

  elapsedMs(): number {
    return (this.clock?.nowMs() ?? 0) - this.startMs;
  }

  unlocked = true;
  /** `stop` never returns, to test the bounds on waiting for it. */
  stopHangs = false;
  private readonly failingUrls = new Map<string, Error>();
  private readonly unlockListeners = new Listeners<[]>();

  createPort(): FakePlayerPort {
    const port = new FakePlayerPort(this);
    this.ports.push(port);
    return port;
  }

  onUnlocked(listener: () => void): Unsubscribe {
    return this.unlockListeners.add(listener);
  }

  unlock(): void {
    this.unlocked = true;
    this.unlockListeners.emit();
  }

  /** `play` of this URL fails until `healUrl`. */
  failUrl(url: string, error = new Error(`cannot play ${url}`)): void {
    this.failingUrls.set(url, error);
  }

  healUrl(url: string): void {
    this.failingUrls.delete(url);
  }

  playFailure(url: string): Error | undefined {
    return this.failingUrls.get(url);
  }

  /** The ports not yet disposed. */
  get live(): FakePlayerPort[] {
    return this.ports.filter((p) => !p.disposed);
  }
}

import type { FakeClock } from './clock_fake';
import type { TimerHandle, Timers } from './timers';

interface FakeHandle extends TimerHandle {
  readonly seq: number;
  due: number;
  readonly periodMs: number | undefined;
  readonly callback: () => void;
}

/**
 * Timers that fire only when the test moves time. `advance` moves the shared fake clock to each
 * due time in turn and fires what is due there, so a callback always sees the clock at its own
 * due time; timers due at the same time fire in the order they were set.
 */
export class FakeTimers implements Timers {
  private readonly pending = new Set<FakeHandle>();
  private seq = 0;

  constructor(readonly clock: FakeClock) {}

  setTimeout(callback: () => void, delayMs: number): TimerHandle {
    return this.add(callback, delayMs, undefined);
  }

  setInterval(callback: () => void, periodMs: number): TimerHandle {
    return this.add(callback, periodMs, Math.max(1, periodMs));
  }

  clear(handle: TimerHandle | undefined): void {
    if (handle) this.pending.delete(handle as FakeHandle);
  }

  /** Number of timers still set. */
  get count(): number {
    return this.pending.size;
  }

  /** When the next timer falls due (ms since the Unix epoch); undefined when none is set. */
  nextDueMs(): number | undefined {
    return this.nextDue()?.due;
  }

  /** Moves time forward by `ms`, firing every timer that falls due on the way. */
  advance(ms: number): void {
    const end = this.clock.nowMs() + Math.max(0, ms);
    for (;;) {
      const next = this.nextDue();
      if (!next || next.due > end) break;
      this.clock.set(next.due);
      this.fire(next);
    }
    this.clock.set(end);
  }

  /** Fires the next due timer whatever its time; false when none is set. */
  runNext(): boolean {
    const next = this.nextDue();
    if (!next) return false;
    if (next.due > this.clock.nowMs()) this.clock.set(next.due);
    this.fire(next);
    return true;
  }

  /** Like `advance`, letting promise callbacks run between timers (for async code under test). */
  async advanceAsync(ms: number): Promise<void> {
    const end = this.clock.nowMs() + Math.max(0, ms);
    for (;;) {
      await flushMicrotasks();
      const next = this.nextDue();
      if (!next || next.due > end) break;
      this.clock.set(next.due);
      this.fire(next);
    }
    this.clock.set(end);
    await flushMicrotasks();
  }

  private add(callback: () => void, delayMs: number, periodMs: number | undefined): TimerHandle {
    const delay = Number.isFinite(delayMs) ? Math.max(0, delayMs) : 0;
    const timer: FakeHandle = { __timer: true, seq: this.seq++, due: this.clock.nowMs() + delay, periodMs, callback };
    this.pending.add(timer);
    return timer;
  }

  private nextDue(): FakeHandle | undefined {
    let best: FakeHandle | undefined;
    for (const timer of this.pending) {
      if (!best || timer.due < best.due || (timer.due === best.due && timer.seq < best.seq)) best = timer;
    }
    return best;
  }

  private fire(timer: FakeHandle): void {
    if (timer.periodMs === undefined) this.pending.delete(timer);
    else timer.due += timer.periodMs;
    timer.callback();
  }
}

async function flushMicrotasks(): Promise<void> {
  for (let i = 0; i < 20; i++) await Promise.resolve();
}

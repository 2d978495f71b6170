import { provider } from '../state';

/** The time source of the app; tests use FakeClock to control it. */
export interface Clock {
  now(): Date;
  nowMs(): number;
}

export const systemClock: Clock = {
  now: () => new Date(),
  nowMs: () => Date.now(),
};

/** A clock that moves only when told to. */
export class FakeClock implements Clock {
  constructor(private ms = Date.UTC(2026, 0, 1, 12, 0, 0)) {}

  now(): Date {
    return new Date(this.ms);
  }

  nowMs(): number {
    return this.ms;
  }

  advance(ms: number): void {
    this.ms += ms;
  }

  set(time: Date | number): void {
    this.ms = typeof time === 'number' ? time : time.getTime();
  }
}

export const clockProvider = provider<Clock>(() => systemClock);

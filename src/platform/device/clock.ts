/** The time source of the app; tests use FakeClock to control it. */
export interface Clock {
  now(): Date;
  nowMs(): number;
}

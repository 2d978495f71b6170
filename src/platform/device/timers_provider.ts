import { provider } from '../state';
import type { Timers } from './timers';
import { webTimers } from './timers_web';

/** The app's timers; a test overrides it with `FakeTimers` over its `FakeClock`. */
export const timersProvider = provider<Timers>(() => webTimers);

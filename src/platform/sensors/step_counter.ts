import { provider } from '../state';
import { motionSourceProvider } from './motion_source';
import type { SensorStream } from './sensor_stream';
import { browserStepCounterStore } from './step_counter_store';
import type { StepHistory } from './step_history';
import { WebStepCounter } from './step_counter_web';

/** "unavailable": the platform has no sensor to ask for. */
export type ActivityPermissionStatus = 'granted' | 'denied' | 'unavailable';

/** The platform's step counter. */
export interface StepCounter {
  /** Asks for the activity-recognition permission (in a browser: motion access). */
  requestPermission(): Promise<ActivityPermissionStatus>;
  /**
   * Cumulative steps as the counter reports them: first the current count soon after listening,
   * then every new count. The count may start again from a small number (a phone's restart).
   */
  readonly stepCounts: SensorStream<number>;
}

/** The browser's counter: steps detected from the page's motion events, kept across reloads. */
const webStepCounterProvider = provider((ref) => new WebStepCounter(ref.read(motionSourceProvider), browserStepCounterStore()), {
  name: 'webStepCounterProvider',
});

export const stepCounterProvider = provider<StepCounter>((ref) => ref.read(webStepCounterProvider), { name: 'stepCounterProvider' });

/** What the platform answers on the step-history channel. */
export const stepHistoryProvider = provider<StepHistory>((ref) => ref.read(webStepCounterProvider), { name: 'stepHistoryProvider' });

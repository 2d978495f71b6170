import type { SensorStream } from './sensor_stream';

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

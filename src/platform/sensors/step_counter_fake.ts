import type { ActivityPermissionStatus, StepCounter } from './step_counter';
import { BroadcastStream } from './sensor_stream';

/**
 * A step counter that tests drive: they emit counts and errors, and answer the permission
 * request (at once with `permission`, or later through `answerPermission` when `holdPermission`
 * is set).
 */
export class FakeStepCounter implements StepCounter {
  readonly stepCounts = new BroadcastStream<number>();
  permission: ActivityPermissionStatus | Error = 'granted';
  holdPermission = false;
  permissionRequests = 0;
  private held: ((status: ActivityPermissionStatus) => void)[] = [];

  requestPermission(): Promise<ActivityPermissionStatus> {
    this.permissionRequests++;
    if (this.holdPermission) return new Promise((resolve) => this.held.push(resolve));
    return this.permission instanceof Error ? Promise.reject(this.permission) : Promise.resolve(this.permission);
  }

  /** Answers every held permission request. */
  answerPermission(status: ActivityPermissionStatus = 'granted'): void {
    const held = this.held;
    this.held = [];
    for (const resolve of held) resolve(status);
  }

  emit(count: number): void {
    this.stepCounts.emit(count);
  }

  fail(error: unknown): void {
    this.stepCounts.fail(error);
  }
}

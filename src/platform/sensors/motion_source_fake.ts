/*
 * Stands in for the device's motion events: readings pushed in by hand go synchronously to whoever
 * is listening.
 */
import type { MotionPermission, MotionReading, MotionSource } from './motion_source';

/** Motion events that a test feeds; the permission answer is the test's to set. */
export class FakeMotionSource implements MotionSource {
  permission: MotionPermission = 'granted';
  private readonly listeners = new Set<(reading: MotionReading) => void>();

  requestPermission(): Promise<MotionPermission> {
    return Promise.resolve(this.permission);
  }

  listen(onReading: (reading: MotionReading) => void): () => void {
    // A fresh wrapper per call, so the same callback listened twice makes two entries, each
    // removed by its own function.
    const entry = (reading: MotionReading) => onReading(reading);
    this.listeners.add(entry);
    return () => {
      this.listeners.delete(entry);
    };
  }

  feed(reading: MotionReading): void {
    for (const listener of [...this.listeners]) listener(reading);
  }

  get listenerCount(): number {
    return this.listeners.size;
  }
}

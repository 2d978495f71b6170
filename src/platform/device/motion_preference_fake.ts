/*
 * Answers with the value given at construction; listen never calls back, as nothing here changes
 * that value.
 */
import type { MotionPreference } from './motion_preference';

/** A preference the test sets. */
export class FakeMotionPreference implements MotionPreference {
  constructor(private less = false) {}

  reduced(): boolean {
    return this.less;
  }

  listen(_changed: () => void): () => void {
    return () => {};
  }
}

import type { AnimationFrames, FrameHandle } from './animation_frames';

interface FakeFrame extends FrameHandle {
  readonly callback: (timeMs: number) => void;
}

/** Frames that come only when the test calls `frame` with the frame's time. */
export class FakeAnimationFrames implements AnimationFrames {
  private pending: FakeFrame[] = [];

  request(callback: (timeMs: number) => void): FrameHandle {
    const handle = { callback } as FakeFrame;
    this.pending.push(handle);
    return handle;
  }

  cancel(handle: FrameHandle | undefined): void {
    this.pending = this.pending.filter((f) => f !== handle);
  }

  get waiting(): number {
    return this.pending.length;
  }

  /** Runs the callbacks asked for before this frame; those they ask for wait for the next. */
  frame(timeMs: number): void {
    const due = this.pending;
    this.pending = [];
    for (const f of due) f.callback(timeMs);
  }
}

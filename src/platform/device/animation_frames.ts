/**
 * The display's frame callbacks, for views that paint on a canvas once a frame. A callback gets
 * the frame's time in milliseconds on the same clock as every other frame.
 */
export interface FrameHandle {
  readonly __frame: true;
}

export interface AnimationFrames {
  request(callback: (timeMs: number) => void): FrameHandle;
  /** An unknown, fired or undefined handle is ignored. */
  cancel(handle: FrameHandle | undefined): void;
}

/*
 * Passes frame requests to the window and wraps the numeric id it returns in an object, which
 * cancel unwraps again to withdraw the request.
 */
import type { AnimationFrames, FrameHandle } from './animation_frames';

interface WebFrame extends FrameHandle {
  readonly id: number;
}

export const webAnimationFrames = {
  request: (callback: (timeMs: number) => void): FrameHandle =>
    ({ id: window.requestAnimationFrame(callback) }) as WebFrame,
  cancel: (handle: FrameHandle | undefined): void => {
    if (handle) window.cancelAnimationFrame((handle as WebFrame).id);
  },
} satisfies AnimationFrames;

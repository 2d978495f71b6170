import { provider } from '../state';
import type { AnimationFrames } from './animation_frames';
import { FakeAnimationFrames } from './animation_frames_fake';
import { webAnimationFrames } from './animation_frames_web';

/** The display's frames; where there is no window (Node tests) frames never come. */
export const animationFramesProvider = provider<AnimationFrames>(
  () => (typeof window !== 'undefined' && typeof window.requestAnimationFrame === 'function' ? webAnimationFrames : new FakeAnimationFrames()),
  { name: 'animationFramesProvider' },
);

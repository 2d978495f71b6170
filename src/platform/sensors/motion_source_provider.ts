import { provider } from '../state';
import type { MotionSource } from './motion_source';
import { browserMotionSource } from './motion_source_web';

/** The page's motion events; silent where there are none (Node, a browser without the API). */
export const motionSourceProvider = provider<MotionSource>(() => browserMotionSource(), { name: 'motionSourceProvider' });

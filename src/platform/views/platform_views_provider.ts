import { UNITY_VIEW_TYPE } from '../channels/unity_channel';
import { unityEngineSideProvider } from '../channels/unity_engine_web';
import { provider } from '../state';
import type { PlatformViews } from './platform_views';
import { WebPlatformViews } from './platform_views_web';

/** The page's native views: only the 3D world so far. */
export const platformViewsProvider = provider<PlatformViews>(
  (ref) => new WebPlatformViews(new Map([[UNITY_VIEW_TYPE, ref.read(unityEngineSideProvider)]])),
  { name: 'platformViewsProvider' },
);

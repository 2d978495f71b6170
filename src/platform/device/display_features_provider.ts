import { provider } from '../state';
import type { DisplayFeatures } from './display_features';
import { webDisplayFeatures } from './display_features_web';

/** The screen's size and features as the page's viewport tells them. */
export const displayFeaturesProvider = provider<DisplayFeatures>(() => webDisplayFeatures, { name: 'displayFeaturesProvider' });

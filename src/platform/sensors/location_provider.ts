import { provider } from '../state';
import type { LocationService } from './location';
import { browserLocationService } from './location_web';

/** The page's geolocation; without one every fix stream stays silent and permission is "denied". */
export const locationServiceProvider = provider<LocationService>(() => browserLocationService(), { name: 'locationServiceProvider' });

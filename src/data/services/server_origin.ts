import { BUILD_SERVER_ORIGIN } from '../../platform/device/build_settings';
import { provider } from '../../platform/state';

/** The game server's origin (scheme and host, no trailing slash), fixed when the app is built. */
export const serverOriginProvider = provider<string>(() => BUILD_SERVER_ORIGIN, { name: 'serverOriginProvider' });

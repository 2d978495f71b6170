// The account service wired to this platform: the HTTPS client, the server origin of the build,
// the device id of "velmora/device_id" and the secure random generator.

import { AuthService } from '../../data/services/auth_service';
import { serverOriginProvider } from '../../data/services/server_origin';
import { secureRandomProvider } from '../../platform/device/secure_random_provider';
import { httpClientProvider } from '../../platform/http/http_client_provider';
import { provider } from '../../platform/state';
import { deviceIdServiceProvider } from './device_id_service';

export const authServiceProvider = provider(
  (ref) =>
    new AuthService({
      http: ref.watch(httpClientProvider),
      origin: ref.watch(serverOriginProvider),
      deviceIds: ref.watch(deviceIdServiceProvider),
      random: ref.watch(secureRandomProvider),
    }),
  { name: 'authServiceProvider' },
);

// Screens name the account service's types and failure through core, never data directly.
export { AuthException, AuthService } from '../../data/services/auth_service';
export type { AccountResult } from '../../data/services/auth_service';

// What the synchronisation notifier needs of the server client, named after the operations of
// `BackendService`, which is the app's implementation. Tests put a fake in its place.

import { backendServiceProvider } from '../../data/services/backend_service';
import { createLogger } from '../../platform/device/log';
import { provider } from '../../platform/state';

const log = createLogger('[backend]');

export interface BackendSyncApi {
  /** PUT "/user/stickman"; empty values are left out of the body, and nothing is sent without either. */
  updateStickman(token: string, color: string, stickmanId?: string): Promise<void>;
}

export const backendSyncApiProvider = provider<BackendSyncApi>((ref) => ref.watch(backendServiceProvider), {
  name: 'backendSyncApiProvider',
});

/**
 * Sends the own avatar (the colour already formatted by the caller). False, with nothing sent,
 * without an online server token or with neither value; false on any failure. Never raises.
 */
export async function publishStickmanWith(
  api: BackendSyncApi,
  token: string | undefined,
  online: boolean,
  color: string,
  stickmanId: string | undefined,
): Promise<boolean> {
  if (!online || token === undefined || token === '') return false;
  if (color === '' && (stickmanId === undefined || stickmanId === '')) return false;
  try {
    await api.updateStickman(token, color, stickmanId);
    return true;
  } catch (error) {
    log.debug(`stickman publish failed: ${String(error)}`);
    return false;
  }
}

// What the synchronisation notifier needs of the server client, named after the operations of
// `BackendService`, which is the app's implementation. Tests put a fake in its place.

import { backendServiceProvider } from '../../data/services/backend_service';
import { provider } from '../../platform/state';

export interface BackendSyncApi {
  /** PUT "/user/stickman"; empty values are left out of the body, and nothing is sent without either. */
  updateStickman(token: string, color: string, stickmanId?: string): Promise<void>;
}

export const backendSyncApiProvider = provider<BackendSyncApi>((ref) => ref.watch(backendServiceProvider), {
  name: 'backendSyncApiProvider',
});

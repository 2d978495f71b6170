// What the step budget and the avatars need of the server session: the server operations
// (named and shaped as on `BackendService`, which the default uses) and the access token of the
// synchronisation state, read at the moment of each call. Tests put fakes in their place.

import type { Activity, ActivitySpendResult } from '../../data/models/activity';
import { backendServiceProvider } from '../../data/services/backend_service';
import { provider } from '../../platform/state';

/** The server operations behind the step budget and the world walk. */
export interface ActivityApi {
  getActivity(token: string): Promise<Activity>;
  /** `steps` is the walk's spent total so far, `walkSessionId` the walk's id. */
  spendActivity(token: string, steps: number, walkSessionId: string): Promise<ActivitySpendResult>;
}

export const activityApiProvider = provider<ActivityApi>((ref) => ref.watch(backendServiceProvider), {
  name: 'activityApiProvider',
});

// Kept here too for the code that took them from this file.
export { serverTokenOf, sessionTokenProvider } from './session_token';
export type { SessionToken } from './session_token';

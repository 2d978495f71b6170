// What the step budget and the avatars need of the server session: the server operations
// (named and shaped as on `BackendService`, which the default uses) and the access token of the
// synchronisation state, read at the moment of each call. Tests put fakes in their place.

import type { Activity, ActivitySpendResult } from '../../data/models/activity';
import { AuthService } from '../../data/services/auth_service';
import { backendServiceProvider } from '../../data/services/backend_service';
import { provider } from '../../platform/state';
import { backendProvider } from './backend_notifier';

/** The server operations behind the step budget and the world walk. */
export interface ActivityApi {
  getActivity(token: string): Promise<Activity>;
  /** `steps` is the walk's spent total so far, `walkSessionId` the walk's id. */
  spendActivity(token: string, steps: number, walkSessionId: string): Promise<ActivitySpendResult>;
}

export const activityApiProvider = provider<ActivityApi>((ref) => ref.watch(backendServiceProvider), {
  name: 'activityApiProvider',
});

/** The access token the session holds now, offline ones included; undefined before any login. */
export type SessionToken = () => string | undefined;

/** The token of the synchronisation state, read (not watched) so that a new token rebuilds nothing. */
export const sessionTokenProvider = provider<SessionToken>((ref) => () => ref.read(backendProvider).token, {
  name: 'sessionTokenProvider',
});

/** The token when it can reach the server: present and not an offline ("local.") one. */
export function serverTokenOf(token: string | undefined): string | undefined {
  return token === undefined || token === '' || AuthService.isLocalToken(token) ? undefined : token;
}

// The player's own server user id, told one way for everyone who asks: the scene marking its own
// blocks and the reconciliation of the server's tower must never disagree about which are "mine".

import { AuthService } from '../../data/services/auth_service';

/** An offline account's user id; it never owns a server block. */
const OFFLINE_USER_ID_PREFIX = 'local-';

/**
 * The server's own record first, then the id learned earlier in the session, then the local
 * profile's unless it belongs to an offline account; "" when none is known.
 */
export function ownUserId(parts: { readonly recordUserId?: string; readonly serverUserId?: string; readonly profileUserId?: string }): string {
  const { recordUserId, serverUserId, profileUserId } = parts;
  if (recordUserId !== undefined && recordUserId !== '') return recordUserId;
  if (serverUserId !== undefined && serverUserId !== '') return serverUserId;
  if (profileUserId !== undefined && profileUserId !== '' && !profileUserId.startsWith(OFFLINE_USER_ID_PREFIX) && !AuthService.isLocalToken(profileUserId)) {
    return profileUserId;
  }
  return '';
}

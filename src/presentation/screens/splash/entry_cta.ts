// What the entry menu's main button does, and what the connection pill says, from the session.

import type { BackendStateFields } from '../../../core/providers/backend_state';
import type { Strings } from '../../../core/localization/strings';
import type { UserProfile } from '../../../data/models/user_profile';
import { AuthService } from '../../../core/services/auth_service_provider';

/** The modes of the main button. */
export type EntryCta = 'join' | 'enter' | 'syncQueue';

export const EntryCta = { join: 'join', enter: 'enter', syncQueue: 'syncQueue' } as const satisfies Record<EntryCta, EntryCta>;

/**
 * The main button's mode. An account needs a token to enter: a profile whose token is missing
 * (its write failed, or it was lost) is offered the join again, never "ENTER THE GAME".
 * `token` is the session's token, or the stored one before the session has taken it.
 */
export function resolveEntryCta(state: Pick<BackendStateFields, 'token' | 'pendingSync'>, profile: UserProfile | undefined, token: string | undefined = state.token): EntryCta {
  if (!profile || token === undefined || token === '') return EntryCta.join;
  if (AuthService.isLocalToken(token) || state.pendingSync < 1) return EntryCta.enter;
  return EntryCta.syncQueue;
}

/** The main button's label; `pending` is the number of queued builds. */
export function entryCtaLabel(strings: Strings, cta: EntryCta, pending: number): string {
  switch (cta) {
    case EntryCta.join:
      return strings.ctaJoin;
    case EntryCta.enter:
      return strings.ctaEnter;
    case EntryCta.syncQueue:
      return pending > 0 ? strings.ctaSyncPending(pending) : strings.ctaSync;
  }
}

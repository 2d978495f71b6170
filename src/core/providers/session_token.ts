// The session's access token where the step budget and the avatars read it: the synchronisation
// notifier writes it on every change, and the readers take it at the moment of each call. So the
// readers need not import the synchronisation notifier, which starts them.

import { AuthService } from '../../data/services/auth_service';
import { Notifier, notifierProvider, provider } from '../../platform/state';

export class SessionTokenNotifier extends Notifier<string | undefined> {
  build(): string | undefined {
    return undefined;
  }

  /** The synchronisation notifier took this token (undefined: none). */
  take(token: string | undefined): void {
    this.state = token;
  }
}

export const sessionTokenStateProvider = notifierProvider(() => new SessionTokenNotifier(), { name: 'sessionTokenStateProvider' });

export type SessionToken = () => string | undefined;

/** The token at the moment of each call; tests put a fixed or changing one in its place. */
export const sessionTokenProvider = provider<SessionToken>((ref) => () => ref.read(sessionTokenStateProvider), {
  name: 'sessionTokenProvider',
});

/** The token when it is a server token; undefined without one or for an offline account's. */
export function serverTokenOf(token: string | undefined): string | undefined {
  return token === undefined || token === '' || AuthService.isLocalToken(token) ? undefined : token;
}

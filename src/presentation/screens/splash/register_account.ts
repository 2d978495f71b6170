// The registration dialog's server call: a server account, or an offline one when the server
// cannot be reached at all, so play can always begin. A server that answers with an error
// keeps the player in the dialog with its text.

import type { Strings } from '../../../core/localization/strings';
import type { AccountResult, AuthService } from '../../../core/services/auth_service_provider';
import { AuthException } from '../../../core/services/auth_service_provider';

/** The beginning of every failure to reach the server, in every interface language. */
const SERVER_UNAVAILABLE = 'Сервер недоступен';

export function isServerUnavailable(error: AuthException): boolean {
  return error.message.startsWith(SERVER_UNAVAILABLE);
}

export async function registerAccount(auth: Pick<AuthService, 'register' | 'registerLocal'>, nickname: string, gender: string): Promise<AccountResult> {
  try {
    return await auth.register(nickname, gender);
  } catch (error) {
    if (error instanceof AuthException && isServerUnavailable(error)) return auth.registerLocal(nickname, gender);
    throw error;
  }
}

/** What the dialog shows for a failed registration. */
export function registrationErrorText(error: unknown, strings: Strings): string {
  return error instanceof AuthException ? error.message : strings.registerUnknownError;
}

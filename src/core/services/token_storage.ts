// Where the access token and the user id are kept.
//
// Layout: the token lives only in the secure store under "backend_token_v1"; the user id under
// "backend_user_id_v1" and, as a copy, in the setting "backend_user_id". Earlier versions kept
// the token in the setting "backend_token"; that setting is never written, only read to move it.
//
// Move order: the legacy token is written to the secure store first and the setting removed
// only once that write succeeded, with `secure_delete` on, so the freed page keeps no clear copy
// (the rollback journal may hold one until the delete commits). A crash between the two leaves
// the token in both places, and
// the next read finds it in the secure store and never looks at the setting again; a failed
// removal is harmless the same way. Nothing here deletes a secure key.
//
// The token is never written to the settings table, to any other storage or to a log line.

import type { DatabaseHelper } from '../../data/database/database_helper';
import { databaseHelperProvider } from '../../data/database/database_helper';
import { createLogger, errorMessage } from '../../platform/device/log';
import { provider } from '../../platform/state';
import type { SecureStore } from '../../platform/storage/secure_store';
import { secureStoreProvider } from '../../platform/storage/secure_store_provider';

const log = createLogger('[auth]');

export const TOKEN_KEY = 'backend_token_v1';
export const USER_ID_KEY = 'backend_user_id_v1';
export const LEGACY_TOKEN_SETTING = 'backend_token';
export const USER_ID_SETTING = 'backend_user_id';

export type TokenSettings = Pick<DatabaseHelper, 'getSetting' | 'setSetting' | 'eraseSetting'>;

export class TokenStorage {
  constructor(
    private readonly secure: SecureStore,
    private readonly settings: TokenSettings,
  ) {}

  /** The stored access token, moving a legacy one into the secure store; none when there is none. */
  async read(): Promise<string | undefined> {
    let stored: string | undefined;
    try {
      stored = await this.secure.read(TOKEN_KEY);
    } catch (error) {
      log.debug(`secure store unreadable, using the legacy setting: ${errorMessage(error)}`);
      return this.readLegacy();
    }
    if (stored) return stored;
    const legacy = await this.readLegacy();
    if (!legacy) return undefined;
    try {
      await this.secure.write(TOKEN_KEY, legacy);
    } catch (error) {
      log.debug(`legacy token not moved: ${errorMessage(error)}`);
      return legacy;
    }
    try {
      await this.settings.eraseSetting(LEGACY_TOKEN_SETTING);
    } catch (error) {
      log.debug(`legacy token setting not removed: ${errorMessage(error)}`);
    }
    return legacy;
  }

  /** Stores the access token; a failure of the secure store is raised and nothing is written elsewhere. */
  async write(token: string): Promise<void> {
    await this.secure.write(TOKEN_KEY, token);
  }

  /** Stores the user id in both places; one failing is enough to go on, both failing raises. */
  async writeUserId(userId: string): Promise<void> {
    if (userId === '') return;
    let secureFailed = false;
    try {
      await this.secure.write(USER_ID_KEY, userId);
    } catch (error) {
      secureFailed = true;
      log.debug(`user id not kept in the secure store: ${errorMessage(error)}`);
    }
    try {
      await this.settings.setSetting(USER_ID_SETTING, userId);
    } catch (error) {
      if (secureFailed) throw error;
      log.debug(`user id setting not written: ${errorMessage(error)}`);
    }
  }

  private async readLegacy(): Promise<string | undefined> {
    try {
      return (await this.settings.getSetting(LEGACY_TOKEN_SETTING)) || undefined;
    } catch (error) {
      log.debug(`legacy token setting unreadable: ${errorMessage(error)}`);
      return undefined;
    }
  }
}


export const tokenStorageProvider = provider(
  (ref) => new TokenStorage(ref.watch(secureStoreProvider), ref.watch(databaseHelperProvider)),
  { name: 'tokenStorageProvider' },
);

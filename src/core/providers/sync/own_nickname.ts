// The own nickname: the local profile takes a new one at once, the server when it can. A change
// the server did not take stays in "backend_pending_nickname" and is sent again at every
// connect until it is taken, so the local and the server nickname never part for good.
//
// Write order: the profile first, then the server, then the pending setting (written on a
// failure, removed on success). A crash before the pending write leaves a local nickname the
// server does not know until the next change; the pending write is one settings row, either
// there or not. Of two changes the later decides what stays pending.

import { UserProfile } from '../../../data/models/user_profile';
import { backendServiceProvider } from '../../../data/services/backend_service';
import { AuthService } from '../../../data/services/auth_service';
import { createLogger } from '../../../platform/device/log';
import { provider } from '../../../platform/state';
import { describeError } from './describe_error';
import type { SessionCell } from './session_cell';
import type { SessionNeighbours } from './session_neighbours';
import type { SyncDeps } from './sync_deps';
import { BACKEND_PENDING_NICKNAME_KEY } from './sync_setting_keys';

const log = createLogger('[nickname]');

export interface NicknameApi {
  updateNickname(token: string, nickname: string): Promise<void>;
}

export const nicknameApiProvider = provider<NicknameApi>((ref) => ref.watch(backendServiceProvider), { name: 'nicknameApiProvider' });

/** What the nickname uses of the app. */
export type OwnNicknameDeps = Pick<SyncDeps, 'settings'> & Pick<SessionNeighbours, 'profiles'> & { readonly api: NicknameApi };

/** How a nickname change ended. */
export enum NicknameOutcome {
  /** No local profile: nothing changed. */
  noProfile = 'noProfile',
  /** Stored locally only; an offline account has no server to tell. */
  local = 'local',
  sent = 'sent',
  /** Stored locally; the server will be told at the next connect. */
  pending = 'pending',
}

export class OwnNickname {
  private changes = 0;

  constructor(
    private readonly cell: SessionCell,
    private readonly deps: OwnNicknameDeps,
  ) {}

  async set(nickname: string): Promise<NicknameOutcome> {
    const { cell, deps } = this;
    const change = ++this.changes;
    const profiles = deps.profiles();
    const profile = profiles.state;
    if (!profile) return NicknameOutcome.noProfile;
    await profiles.setProfile(new UserProfile({ ...profile, nickname }));
    if (!cell.online() || AuthService.isLocalToken(cell.state.token)) return NicknameOutcome.local;
    const settings = deps.settings;
    const token = cell.state.token;
    try {
      if (token === undefined || token === '') throw new Error('no session token yet');
      await deps.api.updateNickname(token, nickname);
      if (change === this.changes) await settings.removeSetting(BACKEND_PENDING_NICKNAME_KEY);
      return NicknameOutcome.sent;
    } catch (error) {
      log.warn(`server update failed: ${describeError(error)}`);
      if (change === this.changes) await settings.setSetting(BACKEND_PENDING_NICKNAME_KEY, nickname);
      return NicknameOutcome.pending;
    }
  }

  /** Sends the nickname the server has not taken yet; it stays pending on any failure. */
  async syncPending(): Promise<void> {
    const { cell, deps } = this;
    const token = cell.state.token;
    if (!cell.online() || !cell.state.connected || token === undefined || token === '') return;
    const settings = deps.settings;
    try {
      const pending = await settings.getSetting(BACKEND_PENDING_NICKNAME_KEY);
      if (pending === undefined || pending === '') return;
      await deps.api.updateNickname(token, pending);
      // A newer nickname set meanwhile is still pending and must stay.
      if ((await settings.getSetting(BACKEND_PENDING_NICKNAME_KEY)) === pending) await settings.removeSetting(BACKEND_PENDING_NICKNAME_KEY);
    } catch (error) {
      log.debug(`pending nickname not sent: ${describeError(error)}`);
    }
  }
}

// The player's own server record (GET /user/me), the profile taken from it when the device has
// none, and the own status text with its pending setting.
//
// The record refresh is single-flight with one re-run: calls during a fetch lead to exactly one
// more fetch after it. Of two status changes the later one decides what stays pending, so an
// older text answered late never removes or replaces a newer one.

import { UserProfile } from '../../../data/models/user_profile';
import { createLogger, fireAndLog } from '../../../platform/device/log';
import { describeError } from './describe_error';
import type { SessionCell } from './session_cell';
import type { SessionNeighbours } from './session_neighbours';
import type { SyncDeps } from './sync_deps';
import { BACKEND_PENDING_STATUS_KEY } from './sync_setting_keys';

const log = createLogger('[backend]');
const DEFAULT_GENDER = 'male';

export class OwnRecord {
  /** The own user id learned from GET /user/me. */
  serverUserId: string | undefined;
  private refreshing = false;
  private rerun = false;
  private statusChanges = 0;

  constructor(
    private readonly cell: SessionCell,
    private readonly neighbours: Pick<SessionNeighbours, 'applyActivity' | 'profiles'>,
    private readonly deps: Pick<SyncDeps, 'api' | 'settings'>,
  ) {}

  /** Fetches the own server record; never raises. */
  async refreshMe(): Promise<void> {
    const token = this.serverToken();
    if (token === undefined) return;
    if (this.refreshing) {
      this.rerun = true;
      return;
    }
    this.refreshing = true;
    try {
      const me = await this.deps.api.getMe(token);
      if (!this.cell.alive) return;
      this.serverUserId = me.userId;
      this.cell.update({ me });
      if (me.activity) this.neighbours.applyActivity(me.activity);
    } catch (error) {
      log.debug(`me refresh failed: ${describeError(error)}`);
    } finally {
      this.refreshing = false;
    }
    if (this.rerun && this.cell.alive) {
      this.rerun = false;
      fireAndLog(log, 'me refresh', this.refreshMe());
    }
  }

  /** The server user id when known; otherwise from GET /user/me. The empty text on any failure. */
  async loadServerUserId(): Promise<string> {
    if (this.serverUserId !== undefined && this.serverUserId !== '') return this.serverUserId;
    const token = this.cell.state.token;
    if (token === undefined || token === '') return '';
    try {
      const me = await this.deps.api.getMe(token);
      this.serverUserId = me.userId;
      if (this.cell.alive) this.cell.update({ me });
      return me.userId;
    } catch (error) {
      log.debug(`server user id unknown: ${describeError(error)}`);
      return '';
    }
  }

  /** Only without a local profile (a stored one counts once read): the server's becomes it. Never raises. */
  async restoreProfileFromServer(token: string): Promise<void> {
    try {
      const profiles = this.neighbours.profiles();
      await profiles.loaded;
      if (profiles.state !== undefined) return;
      const me = await this.deps.api.getMe(token);
      if (!this.cell.alive || me.userId === '' || me.nickname === '' || profiles.state !== undefined) return;
      await profiles.setProfile(
        new UserProfile({ userId: me.userId, nickname: me.nickname, gender: me.gender === '' ? DEFAULT_GENDER : me.gender, statusText: me.statusText }),
      );
    } catch (error) {
      log.debug(`profile restore skipped: ${describeError(error)}`);
    }
  }

  /** The local profile takes the text as typed, the server trimmed; true when the server took it. */
  async setOwnStatus(statusText: string): Promise<boolean> {
    const change = ++this.statusChanges;
    await this.neighbours.profiles().setStatusText(statusText);
    const trimmed = statusText.trim();
    const settings = this.deps.settings;
    const token = this.serverToken();
    if (token !== undefined) {
      try {
        await this.deps.api.updateStatus(token, trimmed);
        // A newer text set meanwhile may be pending and must stay.
        if (change === this.statusChanges) await settings.removeSetting(BACKEND_PENDING_STATUS_KEY);
        return true;
      } catch (error) {
        log.debug(`status not sent: ${describeError(error)}`);
      }
    }
    if (change === this.statusChanges) await settings.setSetting(BACKEND_PENDING_STATUS_KEY, trimmed);
    return false;
  }

  private serverToken(): string | undefined {
    const token = this.cell.state.token;
    return token === undefined || token === '' || !this.cell.online() ? undefined : token;
  }
}

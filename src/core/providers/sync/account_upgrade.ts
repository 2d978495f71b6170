// The offline account's way onto the server, and the restore of a device's account.
//
// Upgrade order: the offline tower and the queued step syncs are read first, because `attach`
// reconciles the local tower with the server's and removes the offline blocks. Then the account
// is registered, its profile saved and the server token attached; the back-fill builds are
// queued in one write right after the token is stored and before the first server contact.
// Accepted limitation: a crash between the token write and that queue write (two local writes,
// no request between them) loses the back-fill.
//
// The restore by device id races the registration dialog: the player may register while the
// restore's answer is still on its way. Whatever attaches or sets a profile meanwhile wins, and
// the late restore is dropped.

import type { Block } from '../../../data/models/block';
import { UserProfile } from '../../../data/models/user_profile';
import type { AccountResult } from '../../../data/services/auth_service';
import { AuthException, AuthService } from '../../../data/services/auth_service';
import { SERVER_UNREACHABLE_TEXT } from '../../../data/services/backend_exception';
import type { Clock } from '../../../platform/device/clock';
import { createLogger } from '../../../platform/device/log';
import { planBackfill } from './backfill_plan';
import { describeError } from './describe_error';
import { sanitizeNickname } from './nickname_cleaning';
import type { SessionCell } from './session_cell';
import type { SyncQueues } from './sync_queues';

const log = createLogger('[backend]');

/** `init` may still be reading the token: the upgrade waits this long, this often, for one. */
export const UPGRADE_TOKEN_WAIT_MS = 200;
export const UPGRADE_TOKEN_WAITS = 15;
const DEFAULT_GENDER = 'male';

export interface AttachOptions {
  /** Runs once the token is stored and the session holds it, before any server contact. */
  readonly afterTokenStored?: () => Promise<void>;
}

/** The session start, as the upgrade and the device restore hand it a token. */
export interface SessionAttach {
  attach(token: string, options?: AttachOptions): Promise<void>;
  /** Raised by every `attach`; a restore that sees it move has been overtaken. */
  readonly attachCount: number;
}

export interface ProfileHolder {
  readonly state: UserProfile | undefined;
  /** The stored profile has been read. */
  readonly loaded: Promise<void>;
  setProfile(profile: UserProfile): Promise<void>;
  /** Raised when a `setProfile` starts. */
  readonly profileSets: number;
}

export interface UpgradeDeps {
  readonly auth: Pick<AuthService, 'register' | 'restore'>;
  readonly deviceId: () => Promise<string | undefined>;
  readonly profiles: () => ProfileHolder;
  readonly ownBlocks: () => Promise<readonly Block[]>;
  readonly queues: SyncQueues;
  readonly clock: Clock;
  readonly sleep: (ms: number) => Promise<void>;
}

export class AccountUpgrade {
  private upgrading = false;

  constructor(
    private readonly cell: SessionCell,
    private readonly start: SessionAttach,
    private readonly deps: UpgradeDeps,
  ) {}

  /** Undefined when upgraded or when there was nothing to do; otherwise a text for the player. */
  async autoUpgradeOfflineAccount(): Promise<string | undefined> {
    if (this.upgrading) return undefined;
    this.upgrading = true;
    try {
      return await this.upgrade();
    } finally {
      this.upgrading = false;
    }
  }

  /** True when the server knew an account for this device and it is now the session's. Never raises. */
  async restoreByDevice(): Promise<boolean> {
    const attachesAtStart = this.start.attachCount;
    const setsAtStart = this.deps.profiles().profileSets;
    // Overtaken: something attached or set a profile (even one still being written) meanwhile.
    const overtaken = (sets: number) =>
      !this.cell.alive || this.start.attachCount !== attachesAtStart || this.deps.profiles().profileSets !== sets;
    try {
      const deviceId = await this.deps.deviceId();
      if (deviceId === undefined || deviceId === '') return false;
      const account = await this.deps.auth.restore(deviceId);
      if (account === undefined) return false;
      if (overtaken(setsAtStart)) {
        log.debug('device restore dropped: a newer account took the session meanwhile');
        return false;
      }
      await this.deps.profiles().setProfile(account.profile);
      // A registration that set its profile while ours was written comes after it (profile
      // writes run in order) and attaches its own token: ours must not follow.
      if (overtaken(setsAtStart + 1)) {
        log.debug('device restore dropped after its profile: a newer account took the session');
        return false;
      }
      await this.start.attach(account.token);
      return true;
    } catch (error) {
      log.debug(`device restore skipped: ${describeError(error)}`);
      return false;
    }
  }

  private async upgrade(): Promise<string | undefined> {
    for (let wait = 0; wait < UPGRADE_TOKEN_WAITS && this.cell.state.token === undefined; wait++) {
      await this.deps.sleep(UPGRADE_TOKEN_WAIT_MS);
    }
    const profiles = this.deps.profiles();
    await profiles.loaded;
    const token = this.cell.state.token;
    const profile = profiles.state;
    if (!this.cell.alive || profile === undefined || !AuthService.isLocalToken(token)) return undefined;
    try {
      const ownBlocks = (await this.deps.ownBlocks()).filter((b) => b.isMine);
      const queuedSyncs = await this.deps.queues.store.loadActivity();
      const account = await this.register(profile);
      if (!this.cell.alive) return undefined;
      await profiles.setProfile(new UserProfile({ ...account.profile, gender: genderOf(profile) }));
      let queued = 0;
      let backfillFailure: Error | undefined;
      await this.start.attach(account.token, {
        // A failed back-fill must not keep the new session from its first contacts.
        afterTokenStored: async () => {
          if (!this.cell.online()) return;
          const wishes = planBackfill(ownBlocks, queuedSyncs);
          log.debug(`backfill after auto-upgrade: builds=${wishes.length}`);
          try {
            await this.deps.queues.enqueueBuilds(wishes);
            queued = wishes.length;
          } catch (error) {
            backfillFailure = error instanceof Error ? error : new Error(String(error));
          }
        },
      });
      if (backfillFailure !== undefined) throw backfillFailure;
      if (queued > 0 && this.cell.alive) this.deps.queues.startDrain();
      return undefined;
    } catch (error) {
      log.debug(`auto-upgrade skipped: ${describeError(error)}`);
      return error instanceof AuthException ? error.message : String(error);
    }
  }

  /** Registers under the player's nickname; once more under a cleaned one when the server refused it. */
  private async register(profile: UserProfile): Promise<AccountResult> {
    const gender = genderOf(profile);
    log.debug(`auto-upgrade offline account nickname=${profile.nickname}`);
    try {
      return await this.deps.auth.register(profile.nickname, gender);
    } catch (error) {
      if (!(error instanceof AuthException) || error.message.startsWith(SERVER_UNREACHABLE_TEXT)) throw error;
      const cleaned = sanitizeNickname(profile.nickname, this.deps.clock.nowMs());
      log.debug(`auto-upgrade retry with sanitized nickname=${cleaned}`);
      return this.deps.auth.register(cleaned, gender);
    }
  }
}

function genderOf(profile: UserProfile): string {
  return profile.gender === '' ? DEFAULT_GENDER : profile.gender;
}

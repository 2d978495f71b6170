// The entry screen's actions, apart from the view so they can be tested without one.
//
// Entering stores the profile, then hands the token to the session, then reads whether the
// onboarding was finished. A failure at any step shows a toast and leaves the menu as it was.
// An account that came back from the registration dialog but could not be stored is kept, so
// the next tap of the main button stores it again instead of registering a second account: a
// server account that was just created is never dropped.

import type { BackendState } from '../../../core/providers/backend_state';
import type { AccountResult } from '../../../core/services/auth_service_provider';
import type { UserProfile } from '../../../data/models/user_profile';
import { AppRoutes } from '../../app_routes';

/** The setting that the onboarding writes once it has been finished. */
export const ONBOARDING_DONE_SETTING = 'onboarding_done';

export interface EntryFlowDeps {
  readonly state: () => BackendState;
  readonly setProfile: (profile: UserProfile) => Promise<void>;
  readonly attach: (token: string) => Promise<void>;
  readonly drainQueue: () => Promise<void>;
  readonly getSetting: (key: string) => Promise<string | undefined>;
  /** Replaces the route stack. */
  readonly go: (path: string) => void;
  readonly showError: (error: unknown) => void;
  /** The entry screen is still shown. */
  readonly mounted: () => boolean;
}

export class EntryFlow {
  /** An account from the dialog that is not stored yet. */
  private unstored?: AccountResult;
  private entering = false;

  constructor(private readonly deps: EntryFlowDeps) {}

  /** True while an account from the dialog waits to be stored again. */
  get hasUnstoredAccount(): boolean {
    return this.unstored !== undefined;
  }

  /** Stores a registered account and enters the game; false when it failed (a toast said so). */
  async enterWith(account: AccountResult): Promise<boolean> {
    this.unstored = account;
    try {
      await this.deps.setProfile(account.profile);
      await this.deps.attach(account.token);
    } catch (error) {
      this.deps.showError(error);
      return false;
    }
    this.unstored = undefined;
    return this.enterGame();
  }

  /** Stores again the account whose storing failed; false when there is none or it failed again. */
  retryUnstored(): Promise<boolean> {
    const account = this.unstored;
    return account ? this.enterWith(account) : Promise.resolve(false);
  }

  /** Enters with the session as it is: starts a drain of queued builds when connected, without waiting for it. */
  enter(): Promise<boolean> {
    const state = this.deps.state();
    if (state.connected && state.pendingSync > 0) {
      this.deps.drainQueue().catch(() => undefined);
    }
    return this.enterGame();
  }

  /** Goes to "/main" once the onboarding has been finished, else to "/onboarding". */
  async enterGame(): Promise<boolean> {
    if (!this.deps.mounted() || this.entering) return false;
    this.entering = true;
    try {
      const done = await this.deps.getSetting(ONBOARDING_DONE_SETTING);
      if (!this.deps.mounted()) return false;
      this.deps.go(done === '1' ? AppRoutes.main : AppRoutes.onboarding);
      return true;
    } catch (error) {
      if (this.deps.mounted()) this.deps.showError(error);
      return false;
    } finally {
      this.entering = false;
    }
  }
}

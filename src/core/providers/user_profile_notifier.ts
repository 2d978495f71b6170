// The local player's profile: none until the stored one has been read or a new one is set.
//
// The stored profile is read once at creation, without waiting. A profile set (or a status
// text changed) while that read runs is newer than what the read returns, so the read is then
// dropped instead of overwriting it.

import type { UserProfile } from '../../data/models/user_profile';
import { towerRepositoryProvider } from '../../data/repositories/tower_repository';
import { createLogger } from '../../platform/device/log';
import { Notifier, notifierProvider } from '../../platform/state';
import { OperationChain } from '../utils/operation_chain';
import { userIdStoreProvider } from './server_feed_ports';

const log = createLogger('[profile]');

export class UserProfileNotifier extends Notifier<UserProfile | undefined> {
  /** Raised by every published change, so a slower initial read can tell it is stale. */
  private changes = 0;
  private setsStarted = 0;
  private readonly writes = new OperationChain();
  /** The initial read; it never fails (a failed read leaves the profile none). */
  loaded: Promise<void> = Promise.resolve();

  build(): UserProfile | undefined {
    this.loaded = this.load();
    return undefined;
  }

  /**
   * Raised when a `setProfile` starts, before any await: a caller that read it can tell that
   * someone set a profile since, even one whose write has not finished.
   */
  get profileSets(): number {
    return this.setsStarted;
  }

  /**
   * Stores the profile, its status text and its user id, then publishes it. A failure of any
   * store is raised before the state changes.
   */
  setProfile(profile: UserProfile): Promise<void> {
    this.setsStarted++;
    // One at a time, so the store and the state always end with the same, last profile.
    return this.writes.run(() => this.store(profile));
  }

  private async store(profile: UserProfile): Promise<void> {
    const repository = this.ref.read(towerRepositoryProvider);
    await repository.saveUserProfile(profile);
    // The profile row has no status column; without this a restart would show an older status.
    await repository.saveProfileStatus(profile.statusText);
    await this.ref.read(userIdStoreProvider).writeUserId(profile.userId);
    this.changes++;
    this.state = profile;
  }

  /** Without a profile, does nothing; otherwise stores the text and publishes the profile with it. */
  async setStatusText(statusText: string): Promise<void> {
    if (!this.state) return;
    await this.ref.read(towerRepositoryProvider).saveProfileStatus(statusText);
    const current = this.state;
    if (!current) return;
    this.changes++;
    this.state = current.copyWith({ statusText });
  }

  private async load(): Promise<void> {
    const changesAtStart = this.changes;
    let stored: UserProfile | undefined;
    try {
      stored = await this.ref.read(towerRepositoryProvider).getUserProfile();
    } catch (error) {
      log.warn(`stored profile unreadable: ${String(error)}`);
      return;
    }
    // A set still storing is newer too, and its user id write may already be under way: let it
    // finish (or fail) first, so the stored profile's id never lands after it.
    await this.writes.idle();
    if (!stored || this.changes !== changesAtStart || !this.mounted) return;
    this.state = stored;
    if (stored.userId === '') return;
    try {
      await this.ref.read(userIdStoreProvider).writeUserId(stored.userId);
    } catch (error) {
      log.debug(`user id not stored: ${String(error)}`);
    }
  }
}

export const userProfileProvider = notifierProvider(() => new UserProfileNotifier(), { name: 'userProfileProvider' });

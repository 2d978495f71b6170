// The running walk (`walk_session`) and the local profile (`user_profile` plus the setting
// "profile_status_text"); each table holds at most the row with id 1.

import type { SqlExecutor } from '../../platform/sql';
import { UserProfile } from '../models/user_profile';
import { WalkSession } from '../models/walk_session';
import { PROFILE_STATUS_KEY } from './setting_keys';
import { readSetting, writeSetting } from './settings_sql';

export async function saveWalkSession(db: SqlExecutor, session: WalkSession): Promise<void> {
  // The row form carries the fixed id 1 and the flags as 0 or 1, so each save replaces the one
  // stored walk.
  const r = session.toMap();
  await db.execute(
    'INSERT OR REPLACE INTO walk_session (id, active, baseline_steps, steps_done, goal_steps, wish, shard_invested) VALUES (?, ?, ?, ?, ?, ?, ?)',
    [r.id, r.active, r.baseline_steps, r.steps_done, r.goal_steps, r.wish, r.shard_invested],
  );
}

export async function getWalkSession(db: SqlExecutor): Promise<WalkSession> {
  const row = (await db.query('SELECT * FROM walk_session WHERE id = 1'))[0];
  // With no row the shared frozen default is returned, so callers need no check for a missing
  // walk.
  return row ? WalkSession.fromMap(row) : WalkSession.none;
}

/** Ends the walk but keeps its other columns, which the walk screen still reads. */
export async function clearWalkSession(db: SqlExecutor): Promise<void> {
  // Without a row this changes nothing, and getWalkSession still reports no running walk.
  await db.execute('UPDATE walk_session SET active = 0 WHERE id = 1');
}

export async function saveUserProfile(db: SqlExecutor, profile: UserProfile): Promise<void> {
  // The status text is not part of this row; a changed one has to be stored through
  // saveProfileStatus.
  const r = profile.toMap();
  await db.execute('INSERT OR REPLACE INTO user_profile (id, user_id, nickname, gender) VALUES (?, ?, ?, ?)', [
    r.id,
    r.user_id,
    r.nickname,
    r.gender,
  ]);
}

export async function getUserProfile(db: SqlExecutor): Promise<UserProfile | undefined> {
  const row = (await db.query('SELECT * FROM user_profile WHERE id = 1'))[0];
  // Without a row there is no profile, even if a status text is stored.
  if (!row) return undefined;
  const profile = UserProfile.fromMap(row);
  // The setting decides the status text: an empty one is applied as well, because copyWith keeps
  // the old text only for undefined or null.
  return profile.copyWith({ statusText: await getProfileStatus(db) });
}

export async function saveProfileStatus(db: SqlExecutor, text: string): Promise<void> {
  await writeSetting(db, PROFILE_STATUS_KEY, text);
}

export async function getProfileStatus(db: SqlExecutor): Promise<string> {
  // A status that was never saved reads as empty text, the same as one saved empty.
  return (await readSetting(db, PROFILE_STATUS_KEY)) ?? '';
}

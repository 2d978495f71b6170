/*
 * Checks how a profile is read from a row, written back and copied. The status text is the
 * optional part: absent or null it reads as empty text, and writing leaves it out, while a missing
 * nickname or user id makes the read fail.
 */
import { describe, expect, it } from 'vitest';
import { RowReadError } from './row_read_error';
import { UserProfile } from './user_profile';

const row = { id: 1, user_id: 'u-1', nickname: 'Ada', gender: 'f' };

describe('UserProfile', () => {
  it.each([
    ['absent', undefined, ''],
    ['null', null, ''],
    ['present', 'walking', 'walking'],
  ])('reads a %s status text', (_name, statusText, expected) => {
    // The bare row is used for undefined, so the column is truly absent and not merely present
    // without a value.
    const profile = UserProfile.fromMap(statusText === undefined ? row : { ...row, status_text: statusText });
    expect([profile.userId, profile.nickname, profile.gender]).toEqual(['u-1', 'Ada', 'f']);
    expect(profile.statusText).toBe(expected);
  });

  it.each([
    ['nickname', undefined, /"nickname" is missing/],
    ['gender', 1, /"gender" must be text/],
    ['user_id', null, /"user_id" is missing/],
    ['status_text', 5, /"status_text" must be text/],
  ])('fails with %s = %j', (column, value, message) => {
    // A column overwritten with undefined remains as a key, yet still counts as missing.
    const read = () => UserProfile.fromMap({ ...row, [column]: value });
    expect(read).toThrow(RowReadError);
    expect(read).toThrow(message);
  });

  it('never writes the status text', () => {
    const profile = new UserProfile({ userId: 'u-1', nickname: 'Ada', gender: 'f', statusText: 'walking' });
    expect(profile.toMap()).toEqual(row);
  });

  it('copyWith changes only the status text', () => {
    const profile = new UserProfile({ userId: 'u-1', nickname: 'Ada', gender: 'f' });
    const changed = profile.copyWith({ statusText: 'away' });
    expect(profile.statusText).toBe('');
    expect(changed).toEqual(new UserProfile({ userId: 'u-1', nickname: 'Ada', gender: 'f', statusText: 'away' }));
    // An empty change keeps "away", since only a given status text replaces the old one.
    expect(changed.copyWith({})).toEqual(changed);
  });
});

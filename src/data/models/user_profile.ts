import { type Row, RowReader } from './row_reader';

export interface UserProfileFields {
  readonly userId: string;
  readonly nickname: string;
  readonly gender: string;
  /** Defaults to "". */
  readonly statusText?: string;
}

/** A row of the `user_profile` table as `toMap` writes it. */
export type UserProfileRow = {
  readonly id: 1;
  readonly user_id: string;
  readonly nickname: string;
  readonly gender: string;
};

/** The local player. */
export class UserProfile {
  readonly userId: string;
  readonly nickname: string;
  readonly gender: string;
  readonly statusText: string;

  constructor(fields: UserProfileFields) {
    this.userId = fields.userId;
    this.nickname = fields.nickname;
    this.gender = fields.gender;
    this.statusText = fields.statusText ?? '';
    Object.freeze(this);
  }

  /**
   * Reads a `user_profile` row. The table has no status text column; the repository adds
   * "status_text" to the row from its setting before reading.
   */
  static fromMap(row: Row): UserProfile {
    const r = new RowReader(row, 'UserProfile');
    return new UserProfile({
      userId: r.requiredText('user_id'),
      nickname: r.requiredText('nickname'),
      gender: r.requiredText('gender'),
      statusText: r.optionalText('status_text', ''),
    });
  }

  /** The status text lives in a setting, not in the table, so it is never part of the row. */
  toMap(): UserProfileRow {
    return { id: 1, user_id: this.userId, nickname: this.nickname, gender: this.gender };
  }

  copyWith(changes: { readonly statusText?: string }): UserProfile {
    return new UserProfile({
      userId: this.userId,
      nickname: this.nickname,
      gender: this.gender,
      statusText: changes.statusText ?? this.statusText,
    });
  }
}

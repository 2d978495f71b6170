/**
 * A database row that cannot become a record: a required column is missing, or a column
 * holds a value of the wrong kind. The whole read fails, never a half-filled record.
 */
export class RowReadError extends Error {
  constructor(
    readonly record: string,
    readonly column: string,
    readonly problem: string,
    options?: ErrorOptions,
  ) {
    super(`cannot read ${record}: column "${column}" ${problem}`, options);
    this.name = 'RowReadError';
  }
}

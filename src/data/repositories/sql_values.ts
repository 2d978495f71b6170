// Small pieces shared by the repository's statements.

/** "?, ?, ?" for an IN list of `count` bound values. */
export function placeholders(count: number): string {
  return Array.from({ length: count }, () => '?').join(', ');
}

/** Refuses counts that would be stored as fractions or NaN in INTEGER columns. */
export function requireWholeNumber(what: string, value: number): number {
  if (!Number.isSafeInteger(value)) throw new RangeError(`${what} must be a whole number, got ${value}`);
  return value;
}

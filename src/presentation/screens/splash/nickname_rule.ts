/** Nickname length in Unicode code points. */
export const NICKNAME_MIN_LENGTH = 3;
export const NICKNAME_MAX_LENGTH = 24;

/** Letters and digits of any script, space, underscore, dot and hyphen. */
const NICKNAME_PATTERN = /^[\p{L}\p{N} _.-]+$/u;

/** The nickname as registered (trimmed), or undefined when the rule refuses it. */
export function validNickname(typed: string): string | undefined {
  const nickname = typed.trim();
  const length = [...nickname].length;
  if (length < NICKNAME_MIN_LENGTH || length > NICKNAME_MAX_LENGTH) return undefined;
  return NICKNAME_PATTERN.test(nickname) ? nickname : undefined;
}

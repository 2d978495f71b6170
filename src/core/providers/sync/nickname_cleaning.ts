/** A cleaned nickname is at least this long (code points); a shorter one gets a number appended. */
export const NICKNAME_MIN_CODE_POINTS = 3;
export const NICKNAME_MAX_CODE_POINTS = 24;
const FALLBACK_NICKNAME = 'Player';
const SUFFIX_MODULUS = 10_000;

/** Letters and digits of any script, space, underscore, dot and hyphen stay; nothing else. */
const REFUSED_CHARACTERS = /[^\p{L}\p{N} _.-]/gu;

/**
 * A nickname the server is likely to take, for the second registration attempt after it refused
 * the player's own: cleaned, at least 3 code points (a short one gets the current milliseconds
 * modulo 10000 appended, an empty one becomes "Player" first), at most 24.
 */
export function sanitizeNickname(nickname: string, nowMs: number): string {
  let cleaned = nickname.trim().replace(REFUSED_CHARACTERS, '').trim();
  if ([...cleaned].length < NICKNAME_MIN_CODE_POINTS) {
    if (cleaned === '') cleaned = FALLBACK_NICKNAME;
    cleaned += String(Math.abs(Math.trunc(nowMs)) % SUFFIX_MODULUS);
  }
  const codePoints = [...cleaned];
  return codePoints.length > NICKNAME_MAX_CODE_POINTS ? codePoints.slice(0, NICKNAME_MAX_CODE_POINTS).join('') : cleaned;
}

/*
 * Table cases pin down which characters `sanitizeNickname` keeps, how it pads short names and
 * where it cuts long ones, with a fixed time making the suffix predictable.
 */
import { describe, expect, it } from 'vitest';
import { sanitizeNickname } from './nickname_cleaning';

/**
 * Modulo 10000 this leaves 4321, the suffix expected in the padded cases below.
 */
const NOW_MS = 1_700_000_004_321;

describe('sanitizeNickname', () => {
  it.each([
    ['symbols only', '!!!@@@', 'Player4321'],
    ['blank', '   ', 'Player4321'],
    ['two letters with blanks around', '  Al  ', 'Al4321'],
    ['letters of other scripts and digits stay', 'Вася_王.x-9', 'Вася_王.x-9'],
    ['symbols go, inner spaces stay', ' ☆ Star ★ Dust ', 'Star  Dust'],
    ['thirty letters keep their first 24', 'abcdefghijklmnopqrstuvwxyzABCD', 'abcdefghijklmnopqrstuvwx'],
    ['length counts code points', '😀😀ab', 'ab4321'],
  ])('%s: %j becomes %j', (_name, nickname, expected) => {
    expect(sanitizeNickname(nickname, NOW_MS)).toBe(expected);
  });

  it('appends the milliseconds modulo 10000 without leading zeros', () => {
    expect(sanitizeNickname('', 1_700_000_000_042)).toBe('Player42');
  });
});

import { describe, expect, it } from 'vitest';
import { validNickname } from './nickname_rule';

describe('nickname rule', () => {
  it.each([
    ['  Ann  ', 'Ann'],
    ['Al', undefined],
    ['a'.repeat(24), 'a'.repeat(24)],
    ['a'.repeat(25), undefined],
    ['Игрок_1', 'Игрок_1'],
    ['玩家 7', '玩家 7'],
    ['a.b-c', 'a.b-c'],
    ['Ann😀', undefined],
    ['Ann#1', undefined],
    ['   ', undefined],
    // Length counts code points: three CJK letters are enough, and a letter outside the BMP is one.
    ['塔之光', '塔之光'],
    ['𝒜𝒷𝒸', '𝒜𝒷𝒸'],
  ])('%j gives %j', (typed, nickname) => {
    expect(validNickname(typed)).toBe(nickname);
  });
});

/*
 * Checks three pure text and layout rules against tables of inputs and expected results, with no
 * shared state.
 */
import { describe, expect, it } from 'vitest';
import { avatarLetter, menuSidePadding, secretCodeMatches } from './menu_sheet_rules';

describe('header avatar letter', () => {
  it.each([
    ['anna', 'A'],
    ['ёжик', 'Ё'],
    ['👩‍🚀 pilot', '👩‍🚀'],
    ['e\u0301cole', 'E\u0301'],
    ['玩家', '玩'],
    ['', '?'],
  ])('%j gives %j', (name, letter) => {
    expect(avatarLetter(name)).toBe(letter);
  });
});

describe('content width', () => {
  // Each side takes the larger of the centring space and the hinge: 508 beats 180 on the left, but
  // 12 loses to 30.
  it.each([
    [390, { left: 0, right: 0 }, { left: 0, right: 0 }],
    [1000, { left: 0, right: 0 }, { left: 180, right: 180 }],
    [1000, { left: 508, right: 0 }, { left: 508, right: 180 }],
    [700, { left: 0, right: 12 }, { left: 30, right: 30 }],
  ])('screen %d with hinge %j pads %j', (width, hinge, padding) => {
    expect(menuSidePadding(width, hinge)).toEqual(padding);
  });
});

describe('hidden code', () => {
  // Outer spaces and letter case are forgiven; an inner space is not.
  it.each([
    ['0XB3A7', true],
    ['  0xb3a7 ', true],
    ['0XB3A', false],
    ['0 XB3A7', false],
  ])('%j matches: %s', (text, matches) => {
    expect(secretCodeMatches(text)).toBe(matches);
  });
});

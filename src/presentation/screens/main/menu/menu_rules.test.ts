/*
 * Feeds fixed inputs to the menu's pure functions and compares what they return with expected
 * values, with no server and no rendering. Most rules are a table in which a row is one case, and
 * the rows sit on both sides of a limit or on the input that tells two branches apart. The shared
 * fixtures are never changed, so the cases can run in any order.
 */
import { describe, expect, it } from 'vitest';
import { stringsFor } from '../../../../core/localization/strings_for';
import { StickmanState } from '../../../../core/providers/stickman_state';
import { BackendTowerState } from '../../../../data/models/backend_tower_state';
import { StickmanDef } from '../../../../data/models/stickman_def';
import {
  StickmanCardState,
  avatarLetter,
  battleshipTileTexts,
  checkStatus,
  checkWalletAddress,
  economyRows,
  levelInfo,
  menuSidePadding,
  nicknameChange,
  notificationDate,
  paletteIndexOf,
  secretCodeMatches,
  shortAddr,
  sliderDivisions,
  stepsToBlockRest,
  stickmanCardState,
  summaryEpoch,
  summaryTowerHeight,
  walletBalanceText,
} from './menu_rules';

const en = stringsFor('en');

describe('header avatar letter', () => {
  // The pilot emoji is several code points joined into one grapheme, and the accented e is a
  // letter plus a combining mark. Taking the first UTF-16 unit would cut both apart.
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
  // Centring gives (1000 − 640) / 2 = 180 a side, and the larger of that and the hinge wins for
  // each side alone: 508 replaces 180 on the left only, while a hinge of 12 loses to 30. At 390
  // the negative centring is held at 0.
  it.each([
    [390, { left: 0, right: 0 }, { left: 0, right: 0 }],
    [1000, { left: 0, right: 0 }, { left: 180, right: 180 }],
    [1000, { left: 508, right: 0 }, { left: 508, right: 180 }],
    [700, { left: 0, right: 12 }, { left: 30, right: 30 }],
  ])('screen %d with hinge %j pads %j', (width, hinge, padding) => {
    expect(menuSidePadding(width, hinge)).toEqual(padding);
  });
});

describe('level card', () => {
  // The rows pair the last count of a level with the first of the next: 4 and 5, 499 and 500. From
  // level 8 on, the note for the top level replaces the text about a next one.
  it.each([
    [0, 'Level 1', 'to level 2'],
    [1, 'Level 2', 'to level 3'],
    [4, 'Level 2', 'to level 3'],
    [5, 'Level 3', 'to level 4'],
    [499, 'Level 7', 'to level 8'],
    [500, 'Level 8', en.levelMax],
    [9000, 'Level 8', en.levelMax],
  ])('%d built blocks: %s, %s', (n, label, next) => {
    const info = levelInfo(en, n);
    expect([info.label, info.next]).toEqual([label, next]);
  });
});

function tower(height: number, aliveHeight: number, epochName = 'Dawn'): BackendTowerState {
  return BackendTowerState.fromJson({ height, aliveHeight, epoch: 2, epochName });
}

describe('summary tiles', () => {
  // An alive height of 0 counts as absent, so the total of 40 is shown. The local count differs
  // from both server heights, which reveals a wrong source.
  it.each([
    ['online, alive height', true, tower(40, 12), 3, 12],
    ['online, alive 0 shows height', true, tower(40, 0), 3, 40],
    ['offline ignores the server tower', false, tower(40, 12), 3, 3],
    ['online without a server tower', true, undefined, 5, 5],
  ])('%s', (_name, online, serverTower, local, height) => {
    expect(summaryTowerHeight(online, serverTower, local)).toBe(height);
  });

  it('shows the server epoch name online and the local epoch number offline', () => {
    expect(summaryEpoch(true, tower(1, 1, 'Ember'), 0)).toBe('Ember');
    // The tower is passed here too, so the result proves that the mode decides and not the mere
    // presence of a tower; 75 local blocks fall in epoch 2.
    expect(summaryEpoch(false, tower(1, 1, 'Ember'), 75)).toBe('2');
  });
});

describe('avatar card state', () => {
  // Without overrides an avatar is for sale at 1000, so a row names only what moves it to another
  // state.
  const def = (id: string, extra: Partial<{ price: number; isDefault: boolean; comingSoon: boolean }> = {}) =>
    new StickmanDef({ id, name: id, description: '', price: 1000, isDefault: false, comingSoon: false, ...extra });
  const state = StickmanState.initial.copyWith({ selected: 'classic', unlocked: new Set(['classic', 'owned']) });

  // Several rows satisfy two rules at once to fix their order. The second one adds a fourth value,
  // the worn avatar's id, since "classic" is worn otherwise.
  it.each([
    ['selected wins over default', def('classic', { isDefault: true, price: 0 }), StickmanCardState.current],
    ['selected wins over coming soon', def('soon', { comingSoon: true }), StickmanCardState.current, 'soon'],
    ['coming soon', def('soon', { comingSoon: true, price: 0 }), StickmanCardState.comingSoon],
    ['default', def('d', { isDefault: true }), StickmanCardState.free],
    ['price 0', def('zero', { price: 0 }), StickmanCardState.free],
    ['negative price', def('neg', { price: -5 }), StickmanCardState.free],
    ['owned', def('owned'), StickmanCardState.unlocked],
    ['for sale', def('other'), StickmanCardState.locked],
  ])('%s', (_name, avatar, expected, selected = 'classic') => {
    expect(stickmanCardState(avatar, state.copyWith({ selected }))).toBe(expected);
  });
});

describe('palette', () => {
  it.each([
    [0xffe8dcc0, 0],
    [0xffec407a, 8],
    // Same RGB with another alpha is another 32-bit value: no swatch.
    [0x80e8dcc0, -1],
    [0xff123456, -1],
  ])('0x%s matches swatch %d', (color, index) => {
    expect(paletteIndexOf(color)).toBe(index);
  });
});

describe('slider divisions', () => {
  // The quotient is rounded because steps such as 0.01 have no exact binary form. A step of 5 over
  // a range of 1 gives 0.2, which rounds to 0 and so yields no divisions.
  it.each([
    [5, 20, 0.5, 30],
    [1, 8, 0.5, 14],
    [1.2, 8, 0.1, 68],
    [0.2, 4, 0.1, 38],
    [0.15, 0.6, 0.01, 45],
    [0, 1, 5, undefined],
  ])('%d..%d by %d: %s', (min, max, step, divisions) => {
    expect(sliderDivisions(min, max, step)).toBe(divisions);
  });
});

describe('step budget card', () => {
  // The remainder keeps the sign of the dividend in JavaScript: −30 stays −30 until one block of
  // 100 steps is added, giving 70.
  it.each([
    [0, 0],
    [250, 50],
    [99, 99],
    [-30, 70],
  ])('%d steps leave %d to the next block', (available, rest) => {
    expect(stepsToBlockRest(available)).toBe(rest);
  });
});

describe('economy rows', () => {
  // Only the first bullet of a line goes, so the inner one in "two • three" stays. The last line
  // is blank only once its bullet is removed, hence filtering comes last.
  it('drops the first bullet, trims and skips blank lines', () => {
    expect(economyRows('• one\n\n  •two • three \n   \n•')).toEqual(['one', 'two • three']);
  });
});

describe('battleship tile', () => {
  it.each([
    ['ru', 'МОРСКОЙ БОЙ', 'Дуэль · Последний флот · 2–4'],
    ['en', 'BATTLESHIP', 'Duel · Last fleet · 2–4'],
    ['zh', '海战棋', '决斗 · 最后舰队 · 2–4'],
  ] as const)('%s', (lang, title, subtitle) => {
    expect(battleshipTileTexts(stringsFor(lang))).toEqual({ title, subtitle });
  });
});

describe('wallet card', () => {
  // Sixteen characters stay whole; at 17 the cut begins, with 8 in front and 6 behind.
  it.each([
    ['ABCDEFGHIJKLMNOPQRSTUV', 'ABCDEFGH…QRSTUV'],
    ['ABCDEFGHIJKLMNOP', 'ABCDEFGHIJKLMNOP'],
    ['ABCDEFGHIJKLMNOPQ', 'ABCDEFGH…LMNOPQ'],
  ])('%s is shown as %s', (address, shown) => {
    expect(shortAddr(address)).toBe(shown);
  });

  it.each([
    [12, false, '12'],
    [12.5, false, '12.5'],
    [3.14159, false, '3.1'],
    [undefined, true, '…'],
    [undefined, false, '—'],
  ])('balance %s (loading %s) reads %s', (balance, loading, text) => {
    expect(walletBalanceText(balance, loading)).toBe(text);
  });

  // Length is measured after trimming: the padded text has 9 characters left and is refused, while
  // 10 and 100 are both still accepted.
  it.each([
    ['  123456789  ', undefined],
    ['1234567890', '1234567890'],
    ['x'.repeat(100), 'x'.repeat(100)],
    ['x'.repeat(101), undefined],
  ])('address %j is accepted as %j', (text, accepted) => {
    expect(checkWalletAddress(text)).toBe(accepted);
  });
});

describe('status and nickname', () => {
  // Blank text gives an empty string, which is a status to send, whereas undefined means refusal.
  it.each([
    ['a', undefined],
    [' ab ', 'ab'],
    ['   ', ''],
    ['x'.repeat(40), 'x'.repeat(40)],
    ['x'.repeat(41), undefined],
  ])('status %j is sent as %j', (text, sent) => {
    expect(checkStatus(text)).toBe(sent);
  });

  it.each([
    [undefined, 'Ann', undefined],
    ['B', 'Ann', undefined],
    ['  Ann  ', 'Ann', undefined],
    [' Bob ', 'Ann', 'Bob'],
  ])('nickname %j from %j changes to %j', (result, current, changed) => {
    expect(nicknameChange(result, current)).toBe(changed);
  });
});

describe('hidden code', () => {
  it.each([
    ['0XB3A7', true],
    ['  0xb3a7 ', true],
    ['0XB3A', false],
    ['0 XB3A7', false],
  ])('%j matches: %s', (text, matches) => {
    expect(secretCodeMatches(text)).toBe(matches);
  });
});

describe('notification date', () => {
  // Months count from 0 in the constructor, so 2 is March. Both the constructor and the getters
  // use local time, which makes the result the same in any time zone.
  it('writes local day, month, year, hour and minute with two digits', () => {
    expect(notificationDate(new Date(2025, 2, 5, 14, 7))).toBe('05.03.2025 14:07');
  });
});

/*
 * Checks the pure rules behind the avatar cards: which state wins when several apply, and which
 * swatch a colour belongs to. Both tables feed plain values in and compare one result.
 */
import { describe, expect, it } from 'vitest';
import { StickmanState } from '../../../../core/providers/stickman_state';
import { StickmanDef } from '../../../../data/models/stickman_def';
import { StickmanCardState, paletteIndexOf, stickmanCardState } from './stickman_rules';

describe('avatar card state', () => {
  // A bare `def(id)` is an avatar for sale at 1000; `extra` is spread last, so each case names
  // only what differs.
  const def = (id: string, extra: Partial<{ price: number; isDefault: boolean; comingSoon: boolean }> = {}) =>
    new StickmanDef({ id, name: id, description: '', price: 1000, isDefault: false, comingSoon: false, ...extra });
  const state = StickmanState.initial.copyWith({ selected: 'classic', unlocked: new Set(['classic', 'owned']) });

  // The optional fourth column replaces the selected id, which is otherwise 'classic'. The 'soon'
  // avatar therefore appears twice: worn it is current, not worn it is comingSoon.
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
  // The palette has nine entries, so 8 is the last index and -1 means no match.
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

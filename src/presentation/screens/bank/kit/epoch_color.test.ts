/*
 * Pins the colour rules of the bank screens. Epoch and mixed colours are compared as #RRGGBB text,
 * so a failure shows a readable colour, while history accents are compared with the palette and
 * epochColor.
 */
import { describe, expect, it } from 'vitest';
import { BankColors, epochColor, hex, historyCardColors, mixColor, voidEpochColor } from './epoch_color';

// Epochs 0 and -3 are raised to 1, and 9 stops at the fifth colour. 2.7 gives the second colour:
// the fraction is dropped, not rounded.
describe('epochColor', () => {
  it.each([
    [1, '#2EFF6B'],
    [2, '#FFD11F'],
    [3, '#FF8C0F'],
    [4, '#FF1F29'],
    [5, '#B847FF'],
    [0, '#2EFF6B'],
    [-3, '#2EFF6B'],
    [9, '#B847FF'],
    [2.7, '#FFD11F'],
  ])('epoch %s is %s', (epoch, colour) => expect(hex(epochColor(epoch))).toBe(colour));

  // Halfway from 0 to 255 is 127.5, which rounds up to 128, hence 80 in each channel.
  it.each([
    [0xff3b3b, 0x2eff6b, 0, '#FF3B3B'],
    [0xff3b3b, 0x2eff6b, 1, '#2EFF6B'],
    [0x000000, 0xffffff, 0.5, '#808080'],
  ])('mixes %s toward %s by %s', (a, b, t, colour) => expect(hex(mixColor(a, b, t))).toBe(colour));

  it('the void shade of an epoch is red 35 % of the way to the epoch colour', () => {
    // Red FF3B3B toward 2EFF6B: R 255→46 gives 182, G 59→255 gives 128, B 59→107 gives 76.
    expect(hex(voidEpochColor(1))).toBe('#B6804C');
  });
});

// The void flag is decided first; byMe matters only for void entries, so a light block the player
// destroyed is still cyan.
describe('history card accents', () => {
  it.each([
    ['light standing, epoch 3', { epoch: 3, void: false, destroyed: false, byMe: false }, epochColor(3), epochColor(3)],
    ['light standing, no epoch', { epoch: 0, void: false, destroyed: false, byMe: false }, BankColors.gold, BankColors.gold],
    ['light destroyed', { epoch: 2, void: false, destroyed: true, byMe: true }, epochColor(2), BankColors.cyan],
    ['void, destroyed by the player', { epoch: 2, void: true, destroyed: true, byMe: true }, epochColor(2), BankColors.red],
    ['void, destroyed by another', { epoch: 2, void: true, destroyed: true, byMe: false }, epochColor(2), BankColors.cyan],
  ])('%s', (_name, options, epochShade, accent) => {
    expect(historyCardColors(options)).toEqual({ epochColor: epochShade, accent });
  });
});

/*
 * Checks the conversion of 0xAARRGGBB colours into their server and settings texts, and the way
 * back from a settings text.
 */
import { describe, expect, it } from 'vitest';
import { stickmanColorFromSetting, stickmanColorToServer, stickmanColorToSetting } from './stickman_color';

describe('avatar colour encodings', () => {
  it.each<[string, number, string, string]>([
    ['opaque pure green', 0xff00ff00, '#00FF00', 'ff00'],
    ['red 0A, green 0B, blue 0C', 0xff0a0b0c, '#0A0B0C', 'a0b0c'],
    ['black', 0xff000000, '#000000', '0'],
    ['a translucent colour, alpha dropped', 0x80abcdef, '#ABCDEF', 'abcdef'],
  ])('%s', (_name, argb, server, setting) => {
    expect([stickmanColorToServer(argb), stickmanColorToSetting(argb)]).toEqual([server, setting]);
    // The bitwise or yields a signed 32-bit number, so >>> 0 makes it unsigned again. Alpha is not
    // stored: 0x80abcdef comes back as 0xffabcdef.
    expect(stickmanColorFromSetting(setting)).toBe((argb | 0xff000000) >>> 0);
  });

  // The whole text must be hexadecimal digits, which rules out "0xff00" and "-ff" although
  // parseInt would accept both.
  it.each<[string | undefined, number | undefined]>([
    ['FF00', 0xff00ff00],
    ['80123456', 0xff123456],
    ['123456789abcdef0123', 0xffef0123],
    [undefined, undefined],
    ['', undefined],
    ['green', undefined],
    ['0xff00', undefined],
    ['-ff', undefined],
  ])('reads the setting %j', (text, argb) => {
    expect(stickmanColorFromSetting(text)).toBe(argb);
  });
});

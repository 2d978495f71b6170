/*
 * Reads theme.css from disk as plain text and compares its custom properties with the constants
 * and functions of theme.ts, so a listed colour changed on one side alone fails here. `property`
 * looks a value up in the text and `hex` brings a 0xAARRGGBB number to the form the sheet uses.
 * Nothing resolves `var(...)`, so an alias is compared as written.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { AppColors, AppFonts, AppTheme, RoleColors, cssColor, fontStack } from './theme';

const css = readFileSync(new URL('./theme.css', import.meta.url), 'utf8');
/**
 * Gives the first declaration's value, or undefined when there is none. The colon after the name
 * keeps `color-gold` from matching `color-gold-rgb`.
 */
const property = (name: string) => new RegExp(`--${name}:\\s*([^;]+);`).exec(css)?.[1]?.trim();
/**
 * The mask drops the alpha byte, and padding keeps leading zeros: 0xff0a0a1a becomes #0a0a1a, not
 * #a0a1a.
 */
const hex = (argb: number) => `#${(argb & 0xffffff).toString(16).padStart(6, '0')}`;

describe('theme', () => {
  it.each([
    ['color-gold', AppColors.gold],
    ['color-page', AppColors.page],
    ['color-card', AppColors.card],
    ['color-menu', AppColors.menu],
  ])('the style sheet and the code agree on %s', (name, argb) => {
    expect(property(name)).toBe(hex(argb));
  });

  it.each(Object.entries(RoleColors))('the role colour %s names a colour the style sheet defines', (_role, value) => {
    const name = /^var\(--([a-z-]+)\)$/.exec(value)?.[1];
    // A value that is not a plain `var(--name)` leaves `name` undefined, which fails the match as
    // well.
    expect(name && property(name)).toMatch(/^#[0-9a-f]{6}$/);
  });

  it('the gold channels match the gold', () => {
    expect(property('color-gold-rgb')).toBe('246 196 69');
  });

  it('raised buttons are gold with black text', () => {
    expect(property('raised-button-background')).toBe('var(--color-gold)');
    expect(property('raised-button-foreground')).toBe('var(--color-on-gold)');
    expect(property('color-on-gold')).toBe('#000000');
  });

  it('the style sheet paints the dark theme, a new one on each call', () => {
    const theme = AppTheme.dark();
    expect(theme).not.toBe(AppTheme.dark());
    expect(theme).toEqual(AppTheme.dark());
    expect([property('color-gold'), property('color-page'), property('color-card')]).toEqual([hex(theme.primary), hex(theme.scaffoldBackground), hex(theme.card)]);
    expect([property('color-on-gold'), property('raised-button-radius')]).toEqual([hex(theme.raisedButton.foreground), `${theme.raisedButton.radiusPx}px`]);
  });

  it.each([
    [AppFonts.exo2, "'Exo 2'"],
    [AppFonts.robotoMono, "'Roboto Mono'"],
  ])('the font name %s stands for the bundled family %s', (font, family) => {
    expect(fontStack(font)).toBe(`var(--font-${font})`);
    expect(property(`font-${font}`)?.startsWith(family)).toBe(true);
    expect(css).toContain(`@import '@fontsource/${font === AppFonts.exo2 ? 'exo-2' : 'roboto-mono'}/400.css'`);
  });

  // The colour's own alpha counts: 0x80 is 128/255, about 0.502, and times 0.5 gives 0.251.
  // Opacities of 2 and -1 are clamped to 1 and 0.
  it.each([
    [AppColors.gold, 1, 'rgb(246 196 69 / 1)'],
    [AppColors.gold, 0.35, 'rgb(246 196 69 / 0.35)'],
    [AppColors.gold, 0.325, 'rgb(246 196 69 / 0.325)'],
    [0x80ffffff, 0.5, 'rgb(255 255 255 / 0.251)'],
    [AppColors.page, 2, 'rgb(10 10 26 / 1)'],
    [AppColors.page, -1, 'rgb(10 10 26 / 0)'],
  ])('cssColor(%s, %s) is %s', (argb, opacity, expected) => {
    expect(cssColor(argb, opacity)).toBe(expected);
  });
});

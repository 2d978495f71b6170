// The avatar colour's two text forms. The server and the 3D engine take "#RRGGBB" in upper
// case; the settings table keeps the bare RGB number in lower-case hexadecimal, which drops
// leading zeros (red 0A, green 0B, blue 0C is "a0b0c"). Colours in code are 0xAARRGGBB.

/** The colour of an avatar nobody has tinted yet. */
export const DEFAULT_STICKMAN_COLOR = 0xffe8dcc0;

const RGB_MASK = 0xffffff;
const OPAQUE = 0xff000000;
const HEX_TEXT = /^[0-9a-fA-F]+$/;
/** Six hexadecimal digits hold the whole RGB value; more only carry an alpha or noise above it. */
const RGB_HEX_DIGITS = 6;

function rgbOf(argb: number): number {
  return (argb >>> 0) & RGB_MASK;
}

/** "#" and the RGB value as six upper-case digits, zero-padded: what the server is sent. */
export function stickmanColorToServer(argb: number): string {
  return `#${rgbOf(argb).toString(16).toUpperCase().padStart(RGB_HEX_DIGITS, '0')}`;
}

/** The stored form: lower-case hexadecimal of the RGB value, no "#", no leading zeros. */
export function stickmanColorToSetting(argb: number): string {
  return rgbOf(argb).toString(16);
}

/**
 * The opaque colour of a stored value, or undefined when it is not hexadecimal. Only the low
 * 24 bits count, so a stored "ARGB" value loads as its last six digits.
 */
export function stickmanColorFromSetting(text: string | undefined): number | undefined {
  const trimmed = text?.trim() ?? '';
  if (!HEX_TEXT.test(trimmed)) return undefined;
  // The last six digits are exactly the low 24 bits, without parsing a number too long to hold.
  const rgb = parseInt(trimmed.slice(-RGB_HEX_DIGITS), 16);
  return (OPAQUE | rgb) >>> 0;
}

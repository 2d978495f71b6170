// The game menu sheet's own rules: its tabs, the header's avatar letter and status line, the
// content width, the version label and the hidden code behind it.

/** The tabs of the menu, in the order the tab bar shows them. */
export enum MenuTab {
  game = 'game',
  character = 'character',
  world = 'world',
  profile = 'profile',
  more = 'more',
}

export const MENU_TABS: readonly MenuTab[] = [MenuTab.game, MenuTab.character, MenuTab.world, MenuTab.profile, MenuTab.more];

/** The status line of the header when the profile has no status text; the same in every language. */
export const DEFAULT_STATUS_LINE = 'Игрок';

/** The version label of the footer. */
export const MENU_VERSION_LABEL = 'v1.0.1';

/** The content column is never wider than this (CSS px). */
export const MENU_MAX_CONTENT_WIDTH = 640;

/**
 * The first user-perceived character of the name, upper-cased. An empty name has none; the
 * circle then shows "?" rather than nothing, so it never looks broken.
 */
export function avatarLetter(name: string): string {
  const segmenter = new Intl.Segmenter(undefined, { granularity: 'grapheme' });
  for (const { segment } of segmenter.segment(name)) return segment.toUpperCase();
  return '?';
}

/** The side padding that keeps the content at most 640 wide, centred, and clear of a hinge. */
export function menuSidePadding(screenWidth: number, hinge: { readonly left: number; readonly right: number }): { left: number; right: number } {
  const centring = Math.max((screenWidth - MENU_MAX_CONTENT_WIDTH) / 2, 0);
  return { left: Math.max(centring, hinge.left), right: Math.max(centring, hinge.right) };
}

/** The code behind the version label. */
export const SECRET_CODE = '0XB3A7';
/** Taps on the version label that show the code input. */
export const SECRET_TAPS = 5;

export function secretCodeMatches(text: string): boolean {
  return text.trim().toUpperCase() === SECRET_CODE;
}

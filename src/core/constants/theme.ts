// The app's dark theme as values. theme.css carries the same colours as CSS custom properties for
// the style sheets (a test keeps the two alike); code that computes a style uses these.

/** Colours as 0xAARRGGBB. */
export const AppColors = {
  /** The accent: primary colour, raised buttons, highlights. */
  gold: 0xfff6c445,
  /** Page background. */
  page: 0xff0a0a1a,
  /** Cards. */
  card: 0xff1a1a2e,
  /** Drop-down and popup menus. */
  menu: 0xff17172b,
  white: 0xffffffff,
  black: 0xff000000,
} as const;

/**
 * The style sheet's colours named by role, as CSS values for colours a view hands over in code
 * (an icon's colour, a bar's fill, an accent). theme.css defines each (a test keeps the two alike).
 */
export const RoleColors = {
  gold: 'var(--color-gold)',
  /** Text and icons on a gold fill. */
  onGold: 'var(--color-on-gold)',
  /** Avatar cards' gold, the story's headings, the world walk's compass. */
  award: 'var(--color-award)',
  /** Errors, and the red of destruction in the heads-up panel. */
  error: 'var(--color-error)',
} as const;

/** Raised buttons: gold with black text and icons, rounded corners. */
export const RAISED_BUTTON_RADIUS_PX = 16;

/** The settings of the app's theme; colours as 0xAARRGGBB. */
export interface AppThemeData {
  readonly brightness: 'dark';
  /** The colour the scheme is generated from, and the primary colour. */
  readonly seed: number;
  readonly primary: number;
  readonly surface: number;
  /** The page background. */
  readonly scaffoldBackground: number;
  readonly card: number;
  readonly raisedButton: { readonly background: number; readonly foreground: number; readonly radiusPx: number };
  /** A change of theme is animated this long (ms). */
  readonly changeDurationMs: number;
}

/**
 * The app's one theme. There is no light or high-contrast one, so the platform's light or dark
 * setting changes nothing; theme.css paints it (a test keeps the two alike).
 */
export const AppTheme = {
  /** A new theme on each call. */
  dark(): AppThemeData {
    return {
      brightness: 'dark',
      seed: AppColors.gold,
      primary: AppColors.gold,
      surface: AppColors.page,
      scaffoldBackground: AppColors.page,
      card: AppColors.card,
      raisedButton: { background: AppColors.gold, foreground: AppColors.black, radiusPx: RAISED_BUTTON_RADIUS_PX },
      changeDurationMs: 200,
    };
  },
} as const;

/**
 * The app's font names. The font packages name their families differently ("Exo 2",
 * "Roboto Mono"), so style sheets use the stacks of theme.css and code uses `fontStack`.
 */
export const AppFonts = {
  exo2: 'Exo2',
  robotoMono: 'RobotoMono',
} as const;

export type AppFontName = (typeof AppFonts)[keyof typeof AppFonts];

/** A CSS value for the font, e.g. `fontFamily: fontStack(AppFonts.exo2)`. */
export function fontStack(font: AppFontName): string {
  return `var(--font-${font})`;
}

/** A CSS colour for 0xAARRGGBB; `opacity` multiplies the colour's own alpha (0..1). */
export function cssColor(argb: number, opacity = 1): string {
  const a = ((argb >>> 24) & 0xff) / 255;
  const r = (argb >>> 16) & 0xff;
  const g = (argb >>> 8) & 0xff;
  const b = argb & 0xff;
  const alpha = Math.min(1, Math.max(0, a * (Number.isFinite(opacity) ? opacity : 1)));
  return `rgb(${r} ${g} ${b} / ${+alpha.toFixed(4)})`;
}

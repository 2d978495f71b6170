import type { AppIconName } from './app_icon';

/** The kind of a toast: it chooses the default icon and the accent colour. */
export type GameToastType = 'info' | 'success' | 'error' | 'warning';

export const GameToastType = {
  info: 'info',
  success: 'success',
  error: 'error',
  warning: 'warning',
} as const satisfies Record<GameToastType, GameToastType>;

/** Where a toast host stands: the app has one host, and its toasts grow up from the bottom. */
export type GameToastPosition = 'bottom';

export const GameToastPosition = {
  bottom: 'bottom',
} as const satisfies Record<GameToastPosition, GameToastPosition>;

export interface GameToastStyle {
  readonly icon: AppIconName;
  /** 0xAARRGGBB */
  readonly color: number;
}

export const GAME_TOAST_STYLES: Readonly<Record<GameToastType, GameToastStyle>> = {
  info: { icon: 'near_me', color: 0xff00d4ff },
  success: { icon: 'check_circle_outline', color: 0xff4caf50 },
  error: { icon: 'warning_amber_rounded', color: 0xffff5252 },
  warning: { icon: 'local_fire_department', color: 0xfff6c445 },
};

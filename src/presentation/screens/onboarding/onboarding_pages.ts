import type { Strings } from '../../../core/localization/strings';
import type { EntryIconName } from '../../widgets/entry_icon';

export interface OnboardingItem {
  readonly title: string;
  readonly body: string;
  readonly icon: EntryIconName;
}

/** The four explanation pages, in order. */
export function onboardingPages(s: Strings): readonly OnboardingItem[] {
  return [
    { title: s.onboardingStepsTitle, body: s.onboardingStepsBody, icon: 'directions_walk' },
    { title: s.onboardingBlocksTitle, body: s.onboardingBlocksBody, icon: 'view_module' },
    { title: s.onboardingTowerTitle, body: s.onboardingTowerBody, icon: 'tower' },
    { title: s.onboardingExplosionTitle, body: s.onboardingExplosionBody, icon: 'local_fire_department' },
  ];
}

/** A swipe longer than this share of the page width turns the page. */
export const SWIPE_TURN_SHARE = 0.2;

/** The page a swipe of `dx` pixels (negative: towards the next page) ends on. */
export function pageAfterSwipe(index: number, dx: number, pageWidth: number, pageCount: number): number {
  if (!(pageWidth > 0) || Math.abs(dx) < SWIPE_TURN_SHARE * pageWidth) return index;
  return Math.min(pageCount - 1, Math.max(0, index + (dx < 0 ? 1 : -1)));
}

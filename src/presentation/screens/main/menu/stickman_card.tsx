/*
 * Draws one avatar of the character tab as a single button. The caller works out the state
 * beforehand, and that one value drives the CSS classes, the badge, the action bar and the choice
 * between hourglass and picture. The component holds no state and decides nothing about buying: a
 * tap goes straight to `onTap`, and leaving `onTap` out disables the button.
 */
import type { Strings } from '../../../../core/localization/strings';
import type { StickmanDef } from '../../../../data/models/stickman_def';
import { MENU_ICONS } from './menu_icons';
import { StickmanCardState } from './stickman_rules';
import { StickmanPicture } from './stickman_picture';
import styles from './stickman_card.module.css';
import { Icon } from '../../../widgets/icon';

export interface StickmanCardProps {
  readonly def: StickmanDef;
  readonly name: string;
  readonly description: string;
  readonly state: StickmanCardState;
  readonly strings: Strings;
  /** The avatar colour the figure is drawn in. */
  readonly color: string;
  /** None: the card does not react (an unlock is running). */
  readonly onTap?: () => void;
}

/**
 * There is no default branch: each of the five states returns its own text, so a new state needs a
 * case here and in `actionText`.
 */
function badgeText(strings: Strings, state: StickmanCardState): string {
  switch (state) {
    case StickmanCardState.current:
      return strings.stickmanBadgeCurrent;
    case StickmanCardState.unlocked:
      return strings.stickmanBadgeSelected;
    case StickmanCardState.free:
      return strings.stickmanBadgeFree;
    case StickmanCardState.locked:
      return strings.stickmanBadgeLocked;
    case StickmanCardState.comingSoon:
      return strings.stickmanBadgeComingSoon;
  }
}

/**
 * Owned and free avatars share one text here, although their badges differ, because a tap switches
 * to either without a purchase. Only the locked state uses `price`; the other branches ignore it.
 */
function actionText(strings: Strings, state: StickmanCardState, price: number): string {
  switch (state) {
    case StickmanCardState.current:
      return strings.stickmanBadgeCurrent;
    case StickmanCardState.unlocked:
    case StickmanCardState.free:
      return strings.stickmanBadgeSelected;
    case StickmanCardState.locked:
      return strings.stickmanPrice(price);
    case StickmanCardState.comingSoon:
      return strings.stickmanBadgeComingSoon;
  }
}

/** One avatar: picture with its state badge, name, description and the action bar. */
export function StickmanCard({ def, name, description, state, strings, color, onTap }: StickmanCardProps) {
  // Rounded the same way as in `unlockStickman`, so the card and the purchase dialog quote the
  // same number: a price of 999.6 reads 1000 in both.
  const price = Math.round(def.price);
  const action = actionText(strings, state, price);
  return (
    <button
      type="button"
      className={`${styles.card} ${state === StickmanCardState.current ? styles.current : ''}`}
      data-state={state}
      data-testid={`stickman-${def.id}`}
      disabled={onTap === undefined}
      aria-pressed={state === StickmanCardState.current}
      aria-label={`${name}, ${badgeText(strings, state)}, ${action}`}
      onClick={onTap}
    >
      <span className={styles.picture}>
        {state === StickmanCardState.comingSoon ? (
          <Icon icons={MENU_ICONS} name="hourglass" size={44} className={styles.soon} />
        ) : (
          <StickmanPicture id={def.id} color={color} />
        )}
        <span className={`${styles.badge} ${styles[`badge_${state}`]}`}>{badgeText(strings, state)}</span>
      </span>
      <span className={styles.name}>{name}</span>
      <span className={styles.description}>{description}</span>
      <span className={`${styles.action} ${styles[`action_${state}`]}`}>
        {state === StickmanCardState.locked && <Icon icons={MENU_ICONS} name="coin" size={14} />}
        {action}
      </span>
    </button>
  );
}

// The wallet: the light balance and the void shards (each also a way to its history tab), the
// world-walk chip, and the player's profile id, masked until tapped.

import type { CSSProperties } from 'react';
import { memo, useEffect, useRef, useState } from 'react';
import type { Strings } from '../../../core/localization/strings';
import { clipboardProvider } from '../../../platform/device/clipboard_provider';
import type { TimerHandle } from '../../../platform/device/timers';
import { timersProvider } from '../../../platform/device/timers_provider';
import { useRead } from '../../../platform/state';
import { gameToastHubProvider } from '../../widgets/game_toast_hub';
import type { HistoryKind } from './bank_history_plan';
import { BankPanel } from './kit/bank_kit';
import type { BankIconName } from './kit/bank_icons';
import { BANK_ICONS } from './kit/bank_icons';
import { BankColors, rgba } from './kit/epoch_color';
import styles from './wallet_card.module.css';
import { Icon } from '../../widgets/icon';

/** A press held this long copies the profile id (ms). */
export const LONG_PRESS_MS = 500;
/** How long the "copied" toast stays (ms). */
export const ID_COPIED_TOAST_MS = 2_000;
/**
 * Of fixed length, so it does not give away how long the id is.
 */
const MASK = '••••••••';

/**
 * CSSProperties has no custom properties; this lets a style object carry them to the style sheet.
 */
type Vars = CSSProperties & Record<`--${string}`, string>;

/**
 * The card keeps no balance or tab of its own: it shows what it is given and reports presses
 * through the callbacks, so the selected side changes only when the parent passes another tab.
 */
export interface WalletCardProps {
  readonly strings: Strings;
  /**
   * Shown exactly as given, whereas shards is a number that the card cuts to a whole one.
   */
  readonly balanceText: string;
  readonly shards: number;
  readonly tab: HistoryKind;
  readonly onLight: () => void;
  readonly onVoid: () => void;
  /**
   * Undefined or empty leaves out the whole profile row, with the line above it.
   */
  readonly profileId: string | undefined;
  readonly availableSteps: number;
  /**
   * Adds a small spinner beside the step count; the count stays visible and the chip keeps
   * working.
   */
  readonly budgetLoading: boolean;
  readonly worldWalkAllowed: boolean;
  readonly onWorldWalk: () => void;
}

/**
 * memo compares each prop by identity, so the card skips a redraw only if the parent keeps passing
 * the same callbacks and string table.
 */
export const WalletCard = memo(function WalletCard(props: WalletCardProps) {
  const { strings } = props;
  return (
    <BankPanel accent={BankColors.gold} label={strings.bankWalletTitle}>
      <div className={styles.titleRow}>
        <Icon icons={BANK_ICONS} name="wallet" size={18} color={rgba(BankColors.gold)} />
        <h2 className={styles.title}>{strings.bankWalletTitle.toUpperCase()}</h2>
        <WorldWalkChip {...props} />
      </div>
      <div className={styles.balances}>
        <WalletCurrency
          label={strings.bankBalanceLight}
          value={props.balanceText}
          hint={strings.bankBalanceLightHint}
          color={BankColors.lightGold}
          icon="sparkle"
          selected={props.tab === 'light'}
          onPress={props.onLight}
          testId="balance-light"
        />
        <span className={styles.split} aria-hidden="true" />
        <WalletCurrency
          label={strings.bankBalanceVoid}
          value={String(Math.trunc(props.shards))}
          hint={strings.bankBalanceVoidHint}
          color={BankColors.cyan}
          icon="diamondOutline"
          selected={props.tab === 'void'}
          onPress={props.onVoid}
          testId="balance-void"
        />
      </div>
      {props.profileId !== undefined && props.profileId !== '' && (
        <>
          <span className={styles.line} aria-hidden="true" />
          <CompactProfileId strings={strings} id={props.profileId} />
        </>
      )}
    </BankPanel>
  );
});

/**
 * Uses aria-disabled instead of disabled, so the chip can still take focus and show its title when
 * no walk is allowed. Clicks therefore still arrive, and the check in onClick is what holds the
 * walk back.
 */
function WorldWalkChip({ strings, availableSteps, budgetLoading, worldWalkAllowed, onWorldWalk }: WalletCardProps) {
  return (
    <button
      type="button"
      className={`${styles.walkChip} ${worldWalkAllowed ? styles.walkOn : styles.walkOff}`}
      title={strings.bankActivityGo}
      aria-label={`${strings.bankActivityGo}: ${availableSteps}`}
      aria-disabled={!worldWalkAllowed}
      onClick={() => worldWalkAllowed && onWorldWalk()}
      data-testid="world-walk-chip"
    >
      <span className={styles.walkTop}>
        <Icon icons={BANK_ICONS} name="walk" size={14} />
        <span className={styles.walkSteps}>{Math.trunc(availableSteps)}</span>
        {budgetLoading && <span className={styles.miniSpinner} aria-hidden="true" />}
      </span>
      <span className={styles.walkLabel}>{strings.hudCityWalk.toUpperCase()}</span>
    </button>
  );
}

interface CurrencyProps {
  readonly label: string;
  readonly value: string;
  readonly hint: string;
  readonly color: number;
  readonly icon: BankIconName;
  readonly selected: boolean;
  readonly onPress: () => void;
  readonly testId: string;
}

/**
 * Selection changes only the strength of one colour: text at 1 or 0.55, and likewise the glow and
 * the bar. --chars passes the length of the value to the style sheet, 4 for '1200' and at least 1
 * for an empty text.
 */
function WalletCurrency({ label, value, hint, color, icon, selected, onPress, testId }: CurrencyProps) {
  const style: Vars = {
    '--color': rgba(color, selected ? 1 : 0.55),
    '--glow': rgba(color, selected ? 0.6 : 0.15),
    '--bar': rgba(color, selected ? 0.95 : 0.25),
    '--chars': String(Math.max(1, value.length)),
  };
  return (
    <button type="button" className={`${styles.currency} ${selected ? styles.selected : ''}`} style={style} onClick={onPress} aria-pressed={selected} data-testid={testId}>
      <span className={styles.currencyLabel}>
        <Icon icons={BANK_ICONS} name={icon} size={13} />
        {label.toUpperCase()}
      </span>
      <span className={styles.currencyValue}>{value}</span>
      <span className={styles.currencyHint}>{hint}</span>
      <span className={styles.currencyBar} aria-hidden="true" />
    </button>
  );
}

/** The profile id: a tap shows or hides it; a long press (or the context menu) copies it. */
export function CompactProfileId({ strings, id }: { strings: Strings; id: string }) {
  const clipboard = useRead(clipboardProvider);
  const timers = useRead(timersProvider);
  const toasts = useRead(gameToastHubProvider);
  const [revealed, setRevealed] = useState(false);
  // A ref, because the handlers change it between renders and nothing drawn depends on it. copied
  // means that this press has already copied the id, so the click that follows must not also
  // toggle it.
  const press = useRef<{ timer: TimerHandle | undefined; copied: boolean }>({ timer: undefined, copied: false });
  const mounted = useRef(true);
  useEffect(() => {
    // Set again here because Strict Mode in development runs the effect, its cleanup and the
    // effect once more; without this line the flag would stay false and no toast would appear.
    mounted.current = true;
    // The handlers change the fields of this one object and never replace it, so the cleanup finds
    // the timer that is pending at that moment.
    const current = press.current;
    return () => {
      mounted.current = false;
      // A row that goes away in the middle of a press must not copy the id afterwards.
      timers.clear(current.timer);
    };
  }, [timers]);

  // Reports success only once the write has gone through; a refused write ends quietly, with no
  // toast.
  const copy = async () => {
    try {
      await clipboard.writeText(id);
    } catch {
      return;
    }
    // The write may finish after the row is gone; the id is then copied, but nothing is announced.
    if (mounted.current) toasts.show(strings.bankIdCopied, { type: 'success', durationMs: ID_COPIED_TOAST_MS });
  };
  // Leaves copied as it is: the release comes before the click, and the click still needs to know
  // whether this press copied.
  const endPress = () => {
    timers.clear(press.current.timer);
    press.current.timer = undefined;
  };

  return (
    <button
      type="button"
      className={styles.profileId}
      aria-pressed={revealed}
      aria-label={`${strings.bankProfileId}: ${revealed ? id : MASK}`}
      data-testid="profile-id"
      onPointerDown={() => {
        // A second pointer can go down before the first is released; without this its timer would
        // replace the handle of the first, which could then no longer be cancelled.
        endPress();
        // A long press that slid off the button may end without a click and leave the flag set,
        // which would swallow the next tap.
        press.current.copied = false;
        press.current.timer = timers.setTimeout(() => {
          press.current.timer = undefined;
          // Set before the copy starts, so a context menu event or click arriving while the write
          // is still running already sees it.
          press.current.copied = true;
          void copy();
        }, LONG_PRESS_MS);
      }}
      onPointerUp={endPress}
      onPointerLeave={endPress}
      onPointerCancel={endPress}
      onContextMenu={(event) => {
        // Keeps the browser's own menu from opening over the row.
        event.preventDefault();
        // On touch screens a long press can raise this event as well; if the timer fired first,
        // the id is already copied.
        if (press.current.copied) return;
        // The other order: the menu event came before the 500 ms were up, so the timer is stopped
        // to avoid a second copy and toast.
        endPress();
        press.current.copied = true;
        void copy();
      }}
      onClick={() => {
        // The click that ends a long press only copied.
        if (press.current.copied) {
          // Used up by this one click. A click from the keyboard has no pointer press before it to
          // reset the flag, so it would otherwise be ignored too.
          press.current.copied = false;
          return;
        }
        setRevealed((r) => !r);
      }}
    >
      <Icon icons={BANK_ICONS} name="fingerprint" size={16} color={rgba(BankColors.grey)} />
      <span className={styles.profileLabel}>{strings.bankProfileId.toUpperCase()}</span>
      <span className={styles.profileValue}>{revealed ? id : MASK}</span>
      <Icon icons={BANK_ICONS} name={revealed ? 'eyeOff' : 'eye'} size={16} color={rgba(BankColors.grey)} />
    </button>
  );
}

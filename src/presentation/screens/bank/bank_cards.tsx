// The towers card and the player's statistics strip.

import { memo } from 'react';
import type { Strings } from '../../../core/localization/strings';
import styles from './bank_cards.module.css';
import { BankChip, BankDivider, BankPanel, BankStat } from './kit/bank_kit';
import { BankColors, epochColor, rgba } from './kit/epoch_color';
import { Tower2DView } from './tower/tower_2d_view';

/**
 * The foot holds one chip: during the dark hour it takes the place of the epoch's name and colour,
 * while the gauges still get both epochs. The void total is written out only above zero; the
 * comparison gives false at 0, which React leaves blank, where a bare 0 would be printed. memo
 * compares props by identity, so the strings object has to stay the same between renders for the
 * card to be skipped.
 */
export const TowerCard = memo(function TowerCard(props: {
  strings: Strings;
  lightHeight: number;
  /**
   * The count for the void gauge, kept apart from voidTotal: with 150 in all and 10 in this epoch,
   * the gauge gets 10 and the foot says 150.
   */
  voidInEpoch: number;
  epoch: number;
  voidEpoch: number;
  darkHour: boolean;
  voidTotal: number;
  /** The gauges are painted (the bank leaves them blank until its first page is drawn). */
  painted: boolean;
}) {
  const { strings, epoch } = props;
  return (
    <BankPanel accent={BankColors.gold} label={strings.bankSectionTower}>
      <Tower2DView strings={strings} lightCount={props.lightHeight} antiCount={props.voidInEpoch} lightEpoch={epoch} voidEpoch={props.voidEpoch} painted={props.painted} />
      <div className={styles.towerFoot}>
        {props.darkHour ? (
          <BankChip label={strings.darkHourChip} color={BankColors.cyan} />
        ) : (
          <BankChip label={strings.bankEpochFull(epoch, strings.epochName(epoch))} color={epochColor(epoch)} />
        )}
        {props.voidTotal > 0 && (
          <span className={styles.voidTotal} style={{ color: rgba(BankColors.cyan) }} data-testid="void-total">
            {strings.bankVoidTotal(props.voidTotal)}
          </span>
        )}
      </div>
    </BankPanel>
  );
});

/**
 * Prints the numbers as they are given, without grouping or rounding, so 1200 reads "1200".
 */
export const MyGameStrip = memo(function MyGameStrip(props: {
  strings: Strings;
  standing: number;
  destroyed: number;
  /**
   * Undefined means not known: the second figure's prop is then not passed at all. A count of 0 is
   * known and is still shown.
   */
  withWish: number | undefined;
  explosions: number;
  builtTotal: number;
  destroyedByMe: number;
  keys: number;
}) {
  const { strings } = props;
  return (
    <BankPanel accent={BankColors.cyan} label={strings.bankSectionMyStats}>
      <div className={styles.statRow}>
        <BankStat label={strings.statMyStanding} value={String(props.standing)} color={BankColors.lightGold} size={24} />
        <BankDivider height={46} />
        <BankStat
          label={strings.statTopDestroyed}
          value={String(props.destroyed)}
          color={BankColors.cyan}
          size={24}
          {...(props.withWish !== undefined ? { second: strings.statWithWishCount(props.withWish) } : {})}
        />
        <BankDivider height={46} />
        <BankStat label={strings.statExplosions} value={String(props.explosions)} color={BankColors.red} size={24} />
      </div>
      <span className={styles.rowLine} aria-hidden="true" />
      <div className={styles.statRow}>
        <BankStat label={strings.statBuiltTotal} value={String(props.builtTotal)} color={BankColors.lightGold} size={17} />
        <BankDivider height={38} />
        <BankStat label={strings.statDestroyedByMe} value={String(props.destroyedByMe)} color={BankColors.cyan} size={17} />
        <BankDivider height={38} />
        <BankStat label={strings.statKeysTotal} value={String(props.keys)} color={BankColors.lightGold} size={17} />
      </div>
    </BankPanel>
  );
});

// One entry of the block history. The light variant is one of the player's own blocks,
// standing or destroyed; the void variant a destroyed block that was the player's or that the
// player destroyed.

import { memo } from 'react';
import type { CSSProperties } from 'react';
import type { Strings } from '../../../../core/localization/strings';
import type { BlockHistoryItem } from '../../../../data/models/block_history_item';
import { formatDate } from '../bank_format';
import { BankChip } from './bank_kit';
import { BANK_ICONS } from './bank_icons';
import styles from './block_history_card.module.css';
import { BankColors, historyCardColors, rgba } from './epoch_color';
import { Icon } from '../../../widgets/icon';
import { isolate } from '../../../../core/utils/bidi_isolate';

/**
 * React's style type has no custom properties; this lets names starting with `--` through with
 * string values.
 */
type Vars = CSSProperties & Record<`--${string}`, string>;

/**
 * `owned` and `byMe` are decided by the caller. The light body receives neither, though `byMe`
 * still goes into the choice of colours.
 */
export interface BlockHistoryCardProps {
  readonly strings: Strings;
  readonly item: BlockHistoryItem;
  readonly isVoid: boolean;
  readonly owned: boolean;
  readonly byMe: boolean;
}

/**
 * `memo` compares props by reference, so a changed entry has to arrive as a new `item`; one
 * altered in place would not be redrawn.
 */
export const BlockHistoryCard = memo(function BlockHistoryCard({ strings, item, isVoid, owned, byMe }: BlockHistoryCardProps) {
  // `accent` tints the card, the quote's border and the void destroyer line; `epochColor` reaches
  // only the epoch chip.
  const { epochColor, accent } = historyCardColors({ epoch: item.epoch, void: isVoid, destroyed: item.destroyed, byMe });
  const style: Vars = {
    '--accent': rgba(accent),
    '--tint': rgba(accent, 0.07),
    '--edge': rgba(accent, 0.16),
    '--glow': rgba(accent, 0.55),
  };
  return (
    <article className={styles.card} style={style} data-testid="history-card" data-epoch={item.epoch} data-accent={accent.toString(16).padStart(6, '0')}>
      <div className={styles.number}>
        <span className={styles.hash}>#{item.position}</span>
        <span className={styles.bar} aria-hidden="true" />
      </div>
      <div className={styles.body}>
        {isVoid ? (
          <VoidBody strings={strings} item={item} owned={owned} byMe={byMe} accent={accent} epochColor={epochColor} />
        ) : (
          <LightBody strings={strings} item={item} accent={accent} epochColor={epochColor} />
        )}
      </div>
    </article>
  );
});

interface BodyProps {
  readonly strings: Strings;
  readonly item: BlockHistoryItem;
  readonly accent: number;
  readonly epochColor: number;
}

function EpochChip({ strings, item, epochColor }: Omit<BodyProps, 'accent'>) {
  // Epoch 0 or below gets no chip, so both bodies can place this one without checking first.
  if (item.epoch <= 0) return null;
  return <BankChip label={`${strings.bankEpochShort(item.epoch)} · ${strings.epochName(item.epoch)}`} color={epochColor} size={9} />;
}

/**
 * The quote is drawn even for an empty wish, which then shows the no-wish text. The footer keeps
 * the creation time for a destroyed block too, and names a destroyer only when the nickname is not
 * empty.
 */
function LightBody({ strings, item, accent, epochColor }: BodyProps) {
  return (
    <>
      <WishQuote strings={strings} wish={item.wish} accent={accent} />
      <div className={styles.chips}>
        <EpochChip strings={strings} item={item} epochColor={epochColor} />
        {item.destroyed ? (
          <BankChip label={strings.bankHistoryDestroyed} color={BankColors.cyan} strong size={9} />
        ) : (
          <BankChip label={strings.bankHistoryStanding} color={BankColors.green} strong size={9} />
        )}
      </div>
      <div className={styles.footer}>
        <span className={styles.time}>{formatDate(item.createdAt)}</span>
        {item.destroyed && item.destroyedByNickname !== '' && (
          <span className={styles.by} style={{ color: rgba(BankColors.cyan) }}>
            {strings.bankHistoryDestroyedBy(isolate(item.destroyedByNickname))}
          </span>
        )}
      </div>
    </>
  );
}

/**
 * Differs from the light body in three ways: owner and destroyer always show something, an empty
 * wish draws no quote at all, and the time is that of the destruction, or of the creation when the
 * former is absent.
 */
function VoidBody({ strings, item, owned, byMe, accent, epochColor }: BodyProps & { owned: boolean; byMe: boolean }) {
  // The player's own deed wins over any nickname in the record. `||` rather than `??` matters
  // here: a missing nickname is an empty string, which `??` would let through, leaving the line
  // without its dash.
  const destroyer = byMe ? strings.bankHistoryByMine : isolate(item.destroyedByNickname) || '—';
  return (
    <>
      <div className={styles.voidHead}>
        {owned ? (
          <BankChip label={strings.bankHistoryOwnerMine} color={BankColors.gold} strong size={9} />
        ) : (
          <BankChip label={isolate(item.ownerNickname) || '—'} color={BankColors.cyan} size={9} />
        )}
        <Icon icons={BANK_ICONS} name="arrowRight" size={14} color={rgba(accent, 0.8)} />
        <span className={styles.by} style={{ color: rgba(accent) }}>
          {strings.bankHistoryDestroyedBy(destroyer)}
        </span>
      </div>
      {item.wish !== '' && <WishQuote strings={strings} wish={item.wish} accent={accent} compact />}
      <div className={styles.chips}>
        <EpochChip strings={strings} item={item} epochColor={epochColor} />
        <span className={styles.time}>{formatDate(item.destroyedAt ?? item.createdAt)}</span>
      </div>
    </>
  );
}

/**
 * Only the light body can pass an empty wish, since the void body checks before drawing the quote.
 */
function WishQuote({ strings, wish, accent, compact = false }: { strings: Strings; wish: string; accent: number; compact?: boolean }) {
  const empty = wish === '';
  // The border fades from 0.75 to 0.18 opacity when there is no wish to quote.
  const style: Vars = { '--quote-border': rgba(accent, empty ? 0.18 : 0.75) };
  // `bdi` keeps a wish written right to left from reordering the quotation marks around it. The
  // no-wish text is the interface's own and gets neither marks nor isolation.
  return (
    <blockquote className={`${styles.quote} ${compact ? styles.compact : ''} ${empty ? styles.noWish : ''}`} style={style}>
      {empty ? (
        strings.bankHistoryNoWish
      ) : (
        <>
          «<bdi>{wish}</bdi>»
        </>
      )}
    </blockquote>
  );
}

// The history section: the two tabs, the epoch filter chips, the filtered epoch's summary, the
// partial-history note and the list with its day headers and "show more".

import type { CSSProperties } from 'react';
import { forwardRef, memo, useMemo } from 'react';
import type { Strings } from '../../../core/localization/strings';
import type { BankState } from './bank_controller';
import { formatDay } from './bank_format';
import type { EpochSummary, HistoryKind } from './bank_history_plan';
import { epochSummary, groupHistory, historyEpochs, isByMe, isMine } from './bank_history_plan';
import styles from './history_section.module.css';
import { BankSectionHeader } from './kit/bank_kit';
import { BANK_ICONS } from './kit/bank_icons';
import { BlockHistoryCard } from './kit/block_history_card';
import { BankColors, epochColor, rgba, voidEpochColor } from './kit/epoch_color';
import { Icon } from '../../widgets/icon';

/**
 * `CSSProperties` does not accept custom properties such as `--color`; the added record type
 * admits names that begin with two dashes and still checks the ordinary ones.
 */
type Vars = CSSProperties & Record<`--${string}`, string>;

/**
 * The section keeps no state of its own. What it shows comes from `state`, and each press goes out
 * through a callback and returns as a new `state`.
 */
export interface HistorySectionProps {
  readonly strings: Strings;
  readonly state: BankState;
  readonly playerId: string;
  /** No server token: the bank shows only what the local store holds. */
  readonly offline: boolean;
  /**
   * The three callbacks should keep their identity between draws. A new function counts as a
   * changed prop, and `memo` would then draw the whole section again.
   */
  readonly onTab: (kind: HistoryKind) => void;
  /**
   * An `epoch` of undefined lifts the filter.
   */
  readonly onEpoch: (kind: HistoryKind, epoch: number | undefined) => void;
  readonly onMore: () => void;
}

/** Drawn again only when the history's own state or the text table changes. */
export const HistorySection = memo(
  forwardRef<HTMLElement, HistorySectionProps>(function HistorySection(
  { strings, state, playerId, offline, onTab, onEpoch, onMore },
  ref,
) {
  const kind = state.tab;
  // The tab's name is also the key of its data in `BankState`, so each tab keeps its own filter,
  // entries and total while the other is shown.
  const tab = state[kind];
  const color = kind === 'void' ? BankColors.cyan : BankColors.gold;
  // Undefined when no epoch is selected, when the statistics are missing, or when they have no row
  // for that epoch; the summary line is then left out.
  const summary = epochSummary(kind, state.epochStats, tab.epoch);
  // A fallback to the local store brings up the note on either tab. Being offline does so only on
  // the void tab: an offline player on the light tab with `fallback` false sees no note, and gets
  // one on switching to void.
  const partial = tab.fallback || (offline && kind === 'void');
  return (
    <section ref={ref} className={styles.section} aria-label={strings.bankHistoryTitle} data-testid="history-section">
      <BankSectionHeader title={strings.bankHistoryTitle} color={BankColors.gold} />
      <div className={styles.tabs} role="group">
        <HistoryTab label={strings.bankTabLight} hint={strings.bankTabLightHint} count={state.light.total} active={kind === 'light'} color={BankColors.gold} onPress={() => onTab('light')} testId="tab-light" />
        <HistoryTab label={strings.bankTabVoid} hint={strings.bankTabVoidHint} count={state.void.total} active={kind === 'void'} color={BankColors.cyan} onPress={() => onTab('void')} testId="tab-void" />
      </div>
      {state.epochStats && (
        <EpochFilterRow
          allLabel={strings.bankEpochFilterAll}
          epochs={historyEpochs(kind, state.epochStats)}
          selected={tab.epoch}
          color={color}
          isVoid={kind === 'void'}
          chipsShown={state.firstPageDrawn}
          onSelect={(epoch) => onEpoch(kind, epoch)}
        />
      )}
      {summary && <SummaryLine text={summaryText(strings, summary)} color={color} />}
      {partial && (
        <p className={styles.offline} data-testid="history-partial">
          <Icon icons={BANK_ICONS} name="cloudOff" size={16} />
          {strings.bankHistoryOfflinePartial}
        </p>
      )}
      <HistoryList strings={strings} state={state} playerId={playerId} onMore={onMore} />
    </section>
  );
}),
);

/**
 * Testing `kind` narrows the union, so each branch can reach only its own figures. They are passed
 * by position, so their order has to match the text's parameters.
 */
function summaryText(strings: Strings, s: EpochSummary): string {
  return s.kind === 'light' ? strings.bankEpochSummary(s.built, s.alive, s.destroyedOwn, s.destroyedByMe) : strings.bankVoidEpochSummary(s.destroyed, s.destroyedByMe);
}

/**
 * The count is the tab's `total` under its filter, not the number of entries loaded so far. With
 * 20 of 45 entries loaded it reads ×45. Both tabs show their count, whichever one is active.
 */
function HistoryTab(props: { label: string; hint: string; count: number; active: boolean; color: number; onPress: () => void; testId: string }) {
  const style: Vars = { '--color': rgba(props.color), '--tint': rgba(props.color, 0.1), '--edge': rgba(props.color, props.active ? 1 : 0.25) };
  return (
    <button type="button" className={`${styles.tab} ${props.active ? styles.tabActive : ''}`} style={style} aria-pressed={props.active} onClick={props.onPress} data-testid={props.testId}>
      <span className={styles.tabTop}>
        <span className={styles.tabLabel}>{props.label}</span>
        <span className={styles.tabCount}>×{props.count}</span>
      </span>
      <span className={styles.tabHint}>{props.hint}</span>
    </button>
  );
}

/**
 * A player of many epochs has hundreds of chips, of which a few are in view: the row keeps its
 * height from the start, and its chips come once the first page's cards are on screen
 * (`chipsShown`), so building them does not hold those cards back.
 */
function EpochFilterRow(props: EpochChipsProps & { chipsShown: boolean }) {
  // With no epochs to offer, the row is dropped entirely. That differs from `chipsShown` being
  // false, where the empty row stays to hold its place.
  if (props.epochs.length === 0) return null;
  return (
    <div className={styles.filters} role="group" aria-label={props.allLabel} data-testid="epoch-filters">
      {props.chipsShown && <EpochChips {...props} />}
    </div>
  );
}

interface EpochChipsProps {
  readonly allLabel: string;
  /**
   * Must be free of duplicates, because each epoch serves as a React key; `historyEpochs` removes
   * them.
   */
  readonly epochs: readonly number[];
  readonly selected: number | undefined;
  readonly color: number;
  readonly isVoid: boolean;
  readonly onSelect: (epoch: number | undefined) => void;
}

/**
 * The first chip stands for undefined, both as the value it sends and as the selection it matches.
 * It takes the tab's colour, while the others take a colour worked out from their epoch number.
 */
function EpochChips(props: EpochChipsProps) {
  return (
    <>
      <EpochChip label={props.allLabel} selected={props.selected === undefined} color={props.color} onPress={() => props.onSelect(undefined)} />
      {props.epochs.map((epoch) => (
        <EpochChip
          key={epoch}
          label={String(epoch)}
          selected={props.selected === epoch}
          color={props.isVoid ? voidEpochColor(epoch) : epochColor(epoch)}
          onPress={() => props.onSelect(epoch)}
        />
      ))}
    </>
  );
}

function EpochChip({ label, selected, color, onPress }: { label: string; selected: boolean; color: number; onPress: () => void }) {
  const style: Vars = { '--color': rgba(color), '--tint': rgba(color, 0.16) };
  return (
    <button type="button" className={`${styles.chip} ${selected ? styles.chipOn : ''}`} style={style} aria-pressed={selected} onClick={onPress} data-testid="epoch-chip">
      {label}
    </button>
  );
}

function SummaryLine({ text, color }: { text: string; color: number }) {
  return (
    <p className={styles.summary} style={{ color: rgba(color), background: rgba(color, 0.08), borderColor: rgba(color, 0.3) }} data-testid="epoch-summary">
      {text}
    </p>
  );
}

/**
 * Has three outcomes: a spinner while the first entries load, a text when there are none, and
 * otherwise the list. Loading further entries keeps the list on screen and shows only the small
 * spinner in its button.
 */
function HistoryList({ strings, state, playerId, onMore }: { strings: Strings; state: BankState; playerId: string; onMore: () => void }) {
  const kind = state.tab;
  const tab = state[kind];
  // Stands above the early returns because hooks must run in the same order on each draw. Rows are
  // grouped again only when `items` is a different array, so new entries must arrive in a new
  // array; adding to the old one would not show.
  const rows = useMemo(() => groupHistory(kind, tab.items), [kind, tab.items]);
  // Checked before the plain empty case; otherwise the "empty" text would show while the first
  // entries are still on their way.
  if (tab.items.length === 0 && tab.loading) {
    return (
      <div className={styles.loading} role="status" aria-label="…">
        <span className={styles.spinner} />
      </div>
    );
  }
  if (tab.items.length === 0) {
    // The texts hold line breaks; the style sheet keeps them.
    return <p className={styles.empty}>{kind === 'void' ? strings.bankHistoryVoidEmpty : strings.bankHistoryEmpty}</p>;
  }
  // A day header and the entry after it share an index, so the header's key gets a prefix: the
  // first two rows have the keys `day-0` and 0. Light entries are passed as owned and never as
  // destroyed by the player; the two id checks apply to void entries only. The button shows while
  // `items` is shorter than `total`, and it is disabled during loading so a second press can't ask
  // for more.
  return (
    <div className={styles.list} data-testid={`history-list-${kind}`}>
      {rows.map((row) =>
        row.kind === 'day' ? (
          <div key={`day-${row.index}`} className={`${styles.day} ${row.first ? '' : styles.dayGap}`}>
            <span>{formatDay(row.date)}</span>
            <span className={styles.dayLine} aria-hidden="true" />
          </div>
        ) : (
          <BlockHistoryCard
            key={row.index}
            strings={strings}
            item={row.item}
            isVoid={kind === 'void'}
            owned={kind === 'void' ? isMine(row.item, playerId) : true}
            byMe={kind === 'void' ? isByMe(row.item, playerId) : false}
          />
        ),
      )}
      {tab.items.length < tab.total && (
        <button type="button" className={styles.more} onClick={onMore} disabled={tab.loading} aria-busy={tab.loading} data-testid="show-more">
          {tab.loading ? <span className={styles.spinnerSmall} aria-label="…" /> : strings.bankShowMore}
        </button>
      )}
    </div>
  );
}

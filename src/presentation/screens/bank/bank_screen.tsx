// The bank at "/bank": balances, the two towers, statistics, the epoch keys and the paged block
// history. The route's extra value (`BankRouteArgs`) says where it opens and carries the
// world-walk action; without one it opens on the balance and only closes. It closes by going back.

import type { CSSProperties } from 'react';
import { useCallback, useEffect, useMemo, useRef } from 'react';
import { useLocation, useNavigate } from 'react-router';
import { stringsProvider } from '../../../core/localization/lang_notifier';
import { activityProvider } from '../../../core/providers/activity_notifier';
import { backendProvider } from '../../../core/providers/backend_notifier';
import { epochProvider } from '../../../core/providers/epoch_provider';
import { towerProvider } from '../../../core/providers/tower_notifier';
import { playerBalanceProvider } from '../../../core/providers/player_figures';
import { destroyedBlocksProvider, epochKeysProvider, rewardsProvider, voidEpochKeysProvider } from '../../../core/providers/tower_store_providers';
import { userProfileProvider } from '../../../core/providers/user_profile_notifier';
import { voidTowerProvider } from '../../../core/providers/void_tower_notifier';
import { LOCAL_PLAYER_ID } from '../../../game/local_player';
import type { FutureProvider, ProviderBase } from '../../../platform/state';
import { AsyncValue, provider, useSelect, useWatch } from '../../../platform/state';
import type { BankRoute } from '../../bank_target';
import { BankTarget, bankRouteFrom } from '../../bank_target';
import { AdaptiveLayout } from '../../ui/adaptive_layout';
import { useDisplayMetrics } from '../../ui/use_display_metrics';
import { MyGameStrip, TowerCard } from './bank_cards';
import { bankFigures } from './bank_figures';
import { formatAmount } from './bank_format';
import type { HistoryKind } from './bank_history_plan';
import styles from './bank_screen.module.css';
import { HistorySection } from './history_section';
import { BankSectionHeader } from './kit/bank_kit';
import { BANK_ICONS } from './kit/bank_icons';
import { BankColors, rgba } from './kit/epoch_color';
import { scrollToTop } from './scroll_to';
import { useBankController } from './use_bank_controller';
import { KeyVault } from './vault/key_vault';
import { WalletCard } from './wallet_card';
import { Icon } from '../../widgets/icon';

/** The bank of the route: its arguments come with the navigation. */
export function BankScreen() {
  const location = useLocation();
  const navigate = useNavigate();
  // Kept stable because `goWorldWalk` depends on it through `onClose`. `void` drops whatever
  // `navigate` returns.
  const close = useCallback(() => void navigate(-1), [navigate]);
  return <BankPage args={bankRouteFrom(location.state)} onClose={close} />;
}

/**
 * One shared array, so an empty list is the same object on each draw. A fresh `[]` would count as
 * a change of `destroyed` each time and run the `refreshLocal` effect after every draw.
 */
const none: never[] = [];

/** Stands for a local-store read the bank has not asked for yet. */
const notAskedYet = provider<AsyncValue<never[]>>(() => AsyncValue.loading(), { name: 'bankStoreNotAskedYet' });

/** A local-store list, read only once wanted; empty until then and while it loads. */
function useStoreList<T>(source: FutureProvider<T[]>, wanted: boolean): readonly T[] {
  // The stand-in never holds a value, so it serves for a list of any type.
  const watched = wanted ? source : (notAskedYet as unknown as ProviderBase<AsyncValue<T[]>>);
  // The hook is called whether or not the list is wanted; only the provider passed to it changes,
  // which keeps the order of hooks fixed. Without a value the result is `none`, so callers can't
  // tell a loading list from an empty one.
  return useWatch(watched).value ?? none;
}

/**
 * Gathers the local stores, the server's figures and the controller's history state, and hands
 * them down to the cards as plain props. The figures come from `bankFigures` on each draw, while
 * tab, epoch filter and paging belong to the controller. Actions travel the other way: the cards
 * call the callbacks made here, which pass them to the controller, to `onClose` or to the scroll
 * helper.
 */
export function BankPage({ args, onClose }: { args: BankRoute; onClose: () => void }) {
  const strings = useWatch(stringsProvider);
  const blocks = useWatch(towerProvider);
  const voidHeight = useSelect(voidTowerProvider, (v) => v.height);
  const voidEpoch = useSelect(voidTowerProvider, (v) => v.voidEpoch);
  const ownShards = useSelect(voidTowerProvider, (v) => v.ownShards);
  // Has to come before the `useStoreList` calls, since `state.firstPageDrawn` decides whether they
  // read their stores.
  const { controller, state } = useBankController(args.target === BankTarget.destroyed);
  // The keys, payouts and destroyed blocks fill cards below the first page's history; they are
  // read once that page is drawn.
  const rewards = useStoreList(rewardsProvider, state.firstPageDrawn);
  const balance = useWatch(playerBalanceProvider);
  const me = useSelect(backendProvider, (s) => s.me);
  const serverTower = useSelect(backendProvider, (s) => s.tower);
  const epoch = useWatch(epochProvider);
  const lightKeys = useStoreList(epochKeysProvider, state.firstPageDrawn);
  const darkKeys = useStoreList(voidEpochKeysProvider, state.firstPageDrawn);
  const profile = useWatch(userProfileProvider);
  const availableSteps = useSelect(activityProvider, (a) => a.activity.availableSteps);
  const budgetLoading = useSelect(activityProvider, (a) => a.loading);
  const destroyed = useStoreList(destroyedBlocksProvider, state.firstPageDrawn);
  const metrics = useDisplayMetrics();

  // Goes into the figures and, negated, into the history section as `offline`.
  const hasToken = controller.hasServer;
  // `scroller` is the scrolling box, `content` the block inside it, and `history` the section to
  // bring to the top, which `HistorySection` attaches through its forwarded ref.
  const scroller = useRef<HTMLDivElement>(null);
  const content = useRef<HTMLDivElement>(null);
  const history = useRef<HTMLElement>(null);

  const scrollToHistory = useCallback(() => {
    const section = history.current;
    // All three elements must be mounted; if one is missing, the call does nothing.
    if (scroller.current && content.current && section) scrollToTop(scroller.current, content.current, section);
  }, []);

  // Limits the opening scroll to one time. The effect below runs again when the controller or the
  // target changes, and without this flag it would pull a reader back to the history. It is an
  // effect because the refs are filled only once the elements exist.
  const opened = useRef(false);
  useEffect(() => {
    if (opened.current) return;
    opened.current = true;
    if (args.target !== BankTarget.balance) scrollToHistory();
  }, [controller, args.target, scrollToHistory]);

  // Runs after the first draw and again when the tower's blocks or the destroyed blocks become a
  // different object. The destroyed list is `none` until the first page is drawn, so its arrival
  // later sets off another refresh.
  useEffect(() => controller.refreshLocal(), [controller, blocks, destroyed]);

  // Stable actions and key lists, so the cards above the history are not drawn again each
  // time a history page arrives.
  const switchTab = useCallback(
    (kind: HistoryKind) => {
      // Changes the tab first, then scrolls. The wallet card and the section's own tabs share this
      // path, so pressing either one brings the history to the top.
      controller.switchTab(kind);
      scrollToHistory();
    },
    [controller, scrollToHistory],
  );
  const showLight = useCallback(() => switchTab('light'), [switchTab]);
  const showVoid = useCallback(() => switchTab('void'), [switchTab]);
  // Taken out of `args` so that `goWorldWalk` depends on the function alone and stays the same
  // when a new `args` object carries the same function.
  const { onWorldWalk } = args;
  const goWorldWalk = useCallback(() => {
    // The bank is asked to close before the walk starts. Without an `onWorldWalk` action the
    // button just closes the bank.
    onClose();
    onWorldWalk?.();
  }, [onClose, onWorldWalk]);
  const selectEpoch = useCallback((kind: HistoryKind, e: number | undefined) => controller.selectEpoch(kind, e), [controller]);
  const loadMore = useCallback(() => void controller.loadMore(), [controller]);
  // Only the vault gets this filtered list; `bankFigures` receives the unfiltered `lightKeys`. The
  // dark keys go to both as they are.
  const myLightKeys = useMemo(() => lightKeys.filter((k) => k.playerId === LOCAL_PLAYER_ID), [lightKeys]);

  // Lists that wait for the first page are empty here at first, so figures drawn from them can
  // change once the stores have been read.
  const figures = bankFigures({
    hasToken,
    blocks,
    voidHeight,
    voidEpoch,
    shards: ownShards,
    rewards,
    me,
    tower: serverTower,
    epoch,
    lightKeys,
    darkKeys,
    destroyed,
    epochStats: state.epochStats,
    availableSteps,
  });
  // `||` rather than `??`, so an empty id also falls through to the next source. With no id at all
  // the result is an empty string: `isByMe` then marks nothing, and `isMine` still recognises
  // entries under the local player's id.
  const playerId = profile?.userId || me?.userId || '';
  const hinge = AdaptiveLayout.hingeHorizontalPadding(metrics);
  const side = AdaptiveLayout.pageHorizontalPadding(metrics.width);
  // Adds the hinge's share to the page's own margin on each side: a margin of 16 with a left hinge
  // padding of 24 gives 40 on the left. The header and the content use the same style, which keeps
  // their edges in line.
  const pageStyle = { paddingLeft: side + hinge.left, paddingRight: side + hinge.right } as CSSProperties;

  // The header sits outside the scrolling box, so it is not part of what `scrollToHistory` moves.
  // `state.firstPageDrawn` also goes to the tower card and the key vault, tying them to the same
  // moment as the delayed store reads.
  return (
    <div className={styles.screen} data-testid="bank-screen" data-bank-target={args.target}>
      <header className={styles.header} style={pageStyle}>
        <button type="button" className={styles.back} onClick={onClose} aria-label={strings.recordsBack} title={strings.recordsBack} data-testid="bank-back">
          <Icon icons={BANK_ICONS} name="arrowBack" size={22} />
        </button>
        <div className={styles.heading}>
          <h1 className={styles.title}>{strings.bankTitle}</h1>
          <p className={styles.subtitle}>{strings.bankSubtitle}</p>
        </div>
        <span className={styles.headerSpace} aria-hidden="true" />
      </header>
      <div ref={scroller} className={styles.scroller} data-testid="bank-scroll">
        <div ref={content} className={styles.content} style={pageStyle}>
          <WalletCard
            strings={strings}
            balanceText={formatAmount(balance)}
            shards={figures.shards}
            tab={state.tab}
            onLight={showLight}
            onVoid={showVoid}
            profileId={profile?.userId}
            availableSteps={availableSteps}
            budgetLoading={budgetLoading}
            worldWalkAllowed={figures.worldWalkAllowed}
            onWorldWalk={goWorldWalk}
          />
          <BankSectionHeader title={strings.bankSectionTower} color={BankColors.gold} />
          <TowerCard
            strings={strings}
            lightHeight={figures.lightHeight}
            voidInEpoch={figures.voidInEpoch}
            epoch={figures.epoch}
            voidEpoch={figures.voidEpoch}
            darkHour={figures.darkHour}
            voidTotal={figures.voidTotal}
            painted={state.firstPageDrawn}
          />
          <BankSectionHeader title={strings.bankSectionMyStats} color={BankColors.cyan} />
          <MyGameStrip
            strings={strings}
            standing={figures.standing}
            destroyed={figures.destroyed}
            withWish={figures.withWish}
            explosions={figures.explosions}
            builtTotal={figures.builtTotal}
            destroyedByMe={figures.destroyedByMe}
            keys={figures.keys}
          />
          <BankSectionHeader
            title={strings.bankSectionEpochKeys}
            color={BankColors.lightGold}
            trailing={state.loadingStats ? <span className={styles.statsSpinner} style={{ borderColor: rgba(BankColors.lightGold) }} aria-hidden="true" /> : undefined}
          />
          <KeyVault strings={strings} lightKeys={myLightKeys} darkKeys={darkKeys} slotsShown={state.firstPageDrawn} />
          <HistorySection
            ref={history}
            strings={strings}
            state={state}
            playerId={playerId}
            offline={!hasToken}
            onTab={switchTab}
            onEpoch={selectEpoch}
            onMore={loadMore}
          />
        </div>
      </div>
    </div>
  );
}

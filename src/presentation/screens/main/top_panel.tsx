// The heads-up panel over the 3D world: the stats and the three actions between walks, the
// progress of a special 3D walk, or the steps left of a world walk. It holds no state; every
// action goes back to the main screen through a callback.

import { RoleColors } from '../../../core/constants/theme';
import type { ReactNode } from 'react';
import { stringsProvider } from '../../../core/localization/lang_notifier';
import type { Strings } from '../../../core/localization/strings';
import { activityProvider } from '../../../core/providers/activity_notifier';
import { backendProvider } from '../../../core/providers/backend_notifier';
import { stepProvider } from '../../../core/providers/step_notifier';
import { voidTowerProvider } from '../../../core/providers/void_tower_notifier';
import { hapticsProvider } from '../../../platform/device/haptics_provider';
import { provider, useRead, useSelect, useWatch } from '../../../platform/state';
import type { BankTarget } from '../../bank_target';
import { AdaptiveLayout } from '../../ui/adaptive_layout';
import { useDisplayMetrics } from '../../ui/use_display_metrics';
import { gameToastHubProvider } from '../../widgets/game_toast_hub';
import { resolveLinkStatus } from '../../widgets/link_status';
import { GameProgressBar } from '../../widgets/game_progress_bar';
import { HUD_ICONS } from './hud_icons';
import type { HudIconName } from './hud_icons';
import { NotificationsBell } from './notifications/notifications_bell';
import styles from './top_panel.module.css';
import { percentOf, shardGoal, stepsDone, walkFraction } from './walk_math';
import { Icon } from '../../widgets/icon';
import { isolate } from '../../../core/utils/bidi_isolate';

/**
 * The fields serve different layouts: the stats and the start actions the normal one, the group
 * from `startSteps` to `onFinish` the walk, the last callback the world walk. They are all
 * required, whichever layout shows.
 */
export interface TopPanelProps {
  readonly builtBlocks: number;
  /**
   * May have a fraction; it is rounded for display alone, so 1234.6 shows as 1235.
   */
  readonly balance: number;
  readonly destroyedByMe: number;
  /**
   * Chooses between the two kinds of menu button and whether there is a bell. It is not the state
   * of the connection: while this is true, a lost link shows as the red dot.
   */
  readonly online: boolean;
  readonly onMenu: () => void;
  readonly onOpenBank: (target: BankTarget) => void;
  readonly onStartWalk: () => void;
  readonly onStartWorldWalk: () => void;
  readonly onExplode: () => void;
  readonly walking: boolean;
  /**
   * The counter reading the walk is measured from: start 1000 and counter 1150 make 150 steps.
   */
  readonly startSteps: number;
  /**
   * Added to the counter's own steps. When the counter stands at 40, below a start of 5000, 300
   * carried steps give 340.
   */
  readonly carriedSteps: number;
  /**
   * Shown as given. The panel does not halve it when `shardInvested` is set, so the caller passes
   * the goal that is in force.
   */
  readonly goalSteps: number;
  readonly wish: string;
  /**
   * Hides the shard button and adds a line that says so, which keeps a second shard from being
   * offered.
   */
  readonly shardInvested: boolean;
  readonly autopilot: boolean;
  /**
   * Gets the state the player wants, the opposite of the current `autopilot`.
   */
  readonly onAutopilotChanged: (on: boolean) => void;
  readonly onInvestShard: () => void;
  readonly onFinish: () => void;
  readonly inWorldWalk: boolean;
  readonly onExitWorldWalk: () => void;
}

/** The panel's accents by what they mark; the ones the theme names are its tokens. */
const ACCENTS = {
  walk: '#4caf50',
  gold: RoleColors.gold,
  destruction: RoleColors.error,
  autopilot: '#18ffff',
  compass: RoleColors.award,
  onGold: RoleColors.onGold,
  /** The menu button of an offline account. */
  offlineMenu: '#bdbdbd',
} as const;

/** Below this width the stats take two lines. */
const STATS_COMPACT_WIDTH = 300;
/** The panel's side margin inside its insets. */
const PANEL_SIDE_MARGIN = 6;

/**
 * Reduces the backend state to its link status, so a watcher depends on that result and not on the
 * whole state. Being a provider of its own, it can be overridden with a fixed status.
 */
export const linkStatusProvider = provider((ref) => ref.select(backendProvider, resolveLinkStatus), { name: 'linkStatusProvider' });

export type TopPanelLayout = 'worldWalk' | 'walk' | 'normal';

/** The world walk takes precedence over a step walk. */
export function topPanelLayout(inWorldWalk: boolean, walking: boolean): TopPanelLayout {
  return inWorldWalk ? 'worldWalk' : walking ? 'walk' : 'normal';
}

/**
 * Exactly one of the three layouts is mounted. Each subscribes to its own live data, so the step
 * count, for example, is watched just while the walk layout shows, and a step between walks does
 * not render the panel through it.
 */
export function TopPanel(props: TopPanelProps) {
  const strings = useWatch(stringsProvider);
  const metrics = useDisplayMetrics();
  // Depends on more than orientation: 844x390 gives one row, 900x600 does not.
  const singleRow = AdaptiveLayout.hudSingleRow(metrics);
  const hinge = AdaptiveLayout.hingeHorizontalPadding(metrics);
  const insets = AdaptiveLayout.maxInsets(hinge);
  const layout = topPanelLayout(props.inWorldWalk, props.walking);
  // The panel's own width decides the compact stats; the screen width less its margins stands for it.
  const width = metrics.width - insets.left - insets.right - 2 * PANEL_SIDE_MARGIN;
  // In a single row the stats share the width with the actions: 10 come off and three fifths of
  // the rest are theirs. A screen 844 wide without insets has 832, so (832 - 10) × 3 / 5 = 493.2
  // and the stats stay on one line.
  const statsWidth = singleRow ? ((width - 10) * 3) / 5 : width;
  // The side padding is made of the same insets and margin that were taken off for `width`; a
  // change to one has to be made to the other, or the compact limit is judged on a wrong width.
  return (
    <div
      className={styles.panel}
      data-layout={layout}
      data-single-row={singleRow}
      style={{ paddingLeft: insets.left + PANEL_SIDE_MARGIN, paddingRight: insets.right + PANEL_SIDE_MARGIN, paddingTop: insets.top }}
    >
      {layout === 'worldWalk' && <WorldWalkLayout strings={strings} onExit={props.onExitWorldWalk} />}
      {layout === 'walk' && <WalkLayout strings={strings} singleRow={singleRow} {...props} />}
      {layout === 'normal' && (
        <div className={singleRow ? styles.row : styles.column}>
          <div className={singleRow ? styles.statsPart : undefined}>
            <StatsBlock strings={strings} compact={statsWidth < STATS_COMPACT_WIDTH} {...props} />
          </div>
          <div className={singleRow ? styles.actionsPart : undefined}>
            <ActionsRow strings={strings} {...props} />
          </div>
        </div>
      )}
    </div>
  );
}

// ---- normal layout ----

function StatsBlock(props: TopPanelProps & { strings: Strings; compact: boolean }) {
  // The stats are built once as elements and then placed in one of two arrangements, so both show
  // the same buttons with the same test ids and bank targets.
  const { strings, compact, onOpenBank } = props;
  const balance = (
    <StatTap testId="top_panel_stat_balance" label={strings.statBalance} tooltip={strings.statBalance} onTap={() => onOpenBank('balance')} grow>
      <Icon icons={HUD_ICONS} name="coin" size={18} color={ACCENTS.gold} />
      <span className={styles.balance}>{Math.round(props.balance)}</span>
    </StatTap>
  );
  const blocks = (
    <StatTap testId="top_panel_stat_blocks" label={strings.statBlocks} tooltip={strings.statBlocks} onTap={() => onOpenBank('blocks')}>
      <Icon icons={HUD_ICONS} name="cube" size={14} color={ACCENTS.gold} />
      <span className={styles.miniValue}>{props.builtBlocks}</span>
    </StatTap>
  );
  // The one stat whose tooltip differs from its label: the tooltip says whose destruction is
  // counted.
  const destroyed = (
    <StatTap testId="top_panel_stat_destroyed" label={strings.statTopDestroyed} tooltip={strings.statDestroyedByMe} onTap={() => onOpenBank('destroyed')}>
      <Icon icons={HUD_ICONS} name="flame" size={14} color={ACCENTS.destruction} />
      <span className={styles.miniValue}>{props.destroyedByMe}</span>
    </StatTap>
  );
  const bellAndMenu = <BellAndMenu strings={strings} online={props.online} onMenu={props.onMenu} />;
  // The menu stays on the first line beside the balance, and the two smaller counts move to a line
  // below.
  if (compact) {
    return (
      <div className={styles.statsCompact} data-testid="top_panel_stats_compact">
        <div className={styles.statsLine}>
          {balance}
          {bellAndMenu}
        </div>
        <div className={styles.statsLine} style={{ gap: 14 }}>
          {blocks}
          {destroyed}
        </div>
      </div>
    );
  }
  // The empty spans are the gaps, which differ from one pair to the next.
  return (
    <div className={styles.statsLine}>
      {balance}
      <span style={{ width: 10 }} />
      {blocks}
      <span style={{ width: 12 }} />
      {destroyed}
      <span style={{ width: 4 }} />
      {bellAndMenu}
    </div>
  );
}

/**
 * `aria-label` makes the label the button's accessible name, whatever the children show, so a
 * lookup by role and name does not depend on the value.
 */
function StatTap(props: { testId: string; label: string; tooltip: string; onTap: () => void; grow?: boolean; children: ReactNode }) {
  return (
    <button
      type="button"
      className={`${styles.stat} ${props.grow ? styles.grow : ''}`}
      data-testid={props.testId}
      aria-label={props.label}
      title={props.tooltip}
      onClick={props.onTap}
    >
      <span className={styles.statValue}>{props.children}</span>
      <span className={styles.statLabel}>{props.label}</span>
    </button>
  );
}

/**
 * With `online` false there is no bell, and the menu button is grey and gets no status, so the
 * link is not watched at all.
 */
function BellAndMenu({ strings, online, onMenu }: { strings: Strings; online: boolean; onMenu: () => void }) {
  return (
    <div className={styles.bellAndMenu}>
      {online && <NotificationsBell />}
      {online ? <OnlineMenuButton strings={strings} onMenu={onMenu} /> : <MenuButton strings={strings} color={ACCENTS.offlineMenu} status={undefined} onMenu={onMenu} />}
    </div>
  );
}

/**
 * A component of its own because hooks must not be called conditionally: `BellAndMenu` can leave
 * out the whole component, and the subscription with it.
 */
function OnlineMenuButton({ strings, onMenu }: { strings: Strings; onMenu: () => void }) {
  return <MenuButton strings={strings} color={ACCENTS.gold} status={useWatch(linkStatusProvider)} onMenu={onMenu} />;
}


/**
 * The type of `MenuButton`'s `status` comes from these keys, so a further link status does not
 * compile until it has a colour here.
 */
const DOT_COLORS = { online: '#69f0ae', connecting: '#ffd740', offline: '#ff5252' } as const;

/**
 * An undefined status leaves out the `data-link` attribute and makes the dot transparent, but the
 * dot's element stays in place. The dot is hidden from screen readers.
 */
function MenuButton({ strings, color, status, onMenu }: { strings: Strings; color: string; status: keyof typeof DOT_COLORS | undefined; onMenu: () => void }) {
  return (
    <button type="button" className={styles.iconButton} data-testid="top_panel_menu" aria-label={strings.hudMenu} onClick={onMenu} data-link={status}>
      <Icon icons={HUD_ICONS} name="menu" size={22} color={color} />
      <span className={styles.linkDot} style={{ background: status ? DOT_COLORS[status] : 'transparent' }} aria-hidden="true" />
    </button>
  );
}

function ActionsRow(props: TopPanelProps & { strings: Strings }) {
  const { strings } = props;
  // Selects one number, so other changes of the activity state do not render the row again.
  const available = useSelect(activityProvider, (a) => a.activity.availableSteps);
  // Read without a subscription: haptics and toasts are needed for a click, not for what is drawn.
  const haptics = useRead(hapticsProvider);
  const toasts = useRead(gameToastHubProvider);
  // 0 steps lock the city walk and 1 opens it. Icon, look, tooltip and click handler all go by
  // this one value, so they cannot disagree.
  const locked = available < 1;
  // The button stays clickable while locked. A locked tap ends in a pulse and an error toast that
  // gives the reason, and `onStartWorldWalk` is not called.
  const onCityWalk = () => {
    if (!locked) {
      props.onStartWorldWalk();
      return;
    }
    haptics.mediumImpact();
    toasts.show(strings.hudCityWalkLocked, { type: 'error', title: strings.hudCityWalk });
  };
  return (
    <div className={styles.actions}>
      <ActionTextButton testId="top_panel_walk" icon="walk" label={strings.btnWalk} color={ACCENTS.walk} onTap={props.onStartWalk} />
      <ActionTextButton
        testId="top_panel_city_walk"
        icon={locked ? 'lock' : 'compass'}
        label={strings.hudCityWalk}
        color={ACCENTS.gold}
        locked={locked}
        tooltip={locked ? strings.hudCityWalkLocked : strings.hudCityWalk}
        onTap={onCityWalk}
      />
      <ActionTextButton testId="top_panel_explode" icon="flame" label={strings.btnExplode} color={ACCENTS.destruction} onTap={props.onExplode} />
    </div>
  );
}

interface ActionTextButtonProps {
  /**
   * Left out for the autopilot button, which can be found by its pressed state.
   */
  readonly testId?: string;
  readonly icon: HudIconName;
  readonly label: string;
  readonly color: string;
  /**
   * Wins over `locked` when both are set.
   */
  readonly highlighted?: boolean;
  /**
   * Changes the look and sets `data-locked`, but does not disable the button; what a locked tap
   * does is up to `onTap`.
   */
  readonly locked?: boolean;
  readonly tooltip?: string;
  /**
   * Undefined makes a plain button without `aria-pressed`, while false marks a toggle that is off.
   * The difference matters to screen readers.
   */
  readonly pressed?: boolean;
  readonly onTap: () => void;
}

function ActionTextButton({ testId, icon, label, color, highlighted, locked, tooltip, pressed, onTap }: ActionTextButtonProps) {
  const look = highlighted ? styles.highlighted : locked ? styles.locked : styles.normalAction;
  // The colour travels to the stylesheet as a custom property; the cast is there because React's
  // style type does not know such names. `data-locked` is true or absent, so a selector or test
  // can ask for its mere presence.
  return (
    <button
      type="button"
      className={`${styles.action} ${look}`}
      style={{ ['--action-color' as string]: color }}
      data-testid={testId}
      data-locked={locked ? true : undefined}
      title={tooltip}
      aria-pressed={pressed}
      onClick={onTap}
    >
      <Icon icons={HUD_ICONS} name={icon} size={15} />
      <span className={styles.actionLabel}>{label}</span>
    </button>
  );
}

// ---- walk layout ----

function WalkLayout(props: TopPanelProps & { strings: Strings; singleRow: boolean }) {
  const { strings, goalSteps, singleRow } = props;
  const now = useWatch(stepProvider);
  // The player's own shards decide whether the shard button shows, and their number goes into its
  // tooltip.
  const shards = useSelect(voidTowerProvider, (v) => v.ownShards);
  // Not capped at the goal: start 1000 and counter 1500 give 500 even for a goal of 300.
  const done = stepsDone(now, props.startSteps, props.carriedSteps);
  // This one is capped, so the same 500 of 300 fill the bar and read 100 %. A goal of 0 gives 0.
  const fraction = walkFraction(done, goalSteps);
  const progress = (
    <div className={styles.walkProgress}>
      <div className={styles.walkLine} data-testid="top_panel_walk_progress">
        {strings.walkProgress(done, goalSteps)} · {percentOf(fraction)}%
      </div>
      <GameProgressBar value={fraction} color={ACCENTS.gold} height={5} />
      {props.shardInvested && <div className={styles.shardLine}>{strings.walkShardInvested}</div>}
      {props.wish !== '' && <div className={styles.wishLine}>{strings.walkWish(isolate(props.wish))}</div>}
    </div>
  );
  // One set of buttons for both arrangements. The autopilot button reports the opposite of its
  // current state and waits for the new prop to change its look. The shard button needs a shard
  // and none invested; its tooltip names the goal that would then apply, 150 for a goal of 300 and
  // 20 for 30.
  const buttons = (
    <>
      <ActionTextButton
        icon={props.autopilot ? 'check' : 'navigation'}
        label={props.autopilot ? strings.walkAutopilotOn : strings.walkAutopilotShort}
        color={ACCENTS.autopilot}
        highlighted={props.autopilot}
        pressed={props.autopilot}
        tooltip={strings.walkAutopilot}
        onTap={() => props.onAutopilotChanged(!props.autopilot)}
      />
      {shards > 0 && !props.shardInvested && (
        <ActionTextButton
          testId="top_panel_shard"
          icon="diamond"
          label={strings.walkShardHalf}
          color={ACCENTS.destruction}
          tooltip={strings.walkInvestShard(shards, shardGoal(goalSteps, true))}
          onTap={props.onInvestShard}
        />
      )}
      <ActionTextButton testId="top_panel_finish" icon="flag" label={strings.walkFinishShort} color={ACCENTS.gold} highlighted tooltip={strings.walkFinish} onTap={props.onFinish} />
    </>
  );
  // In a single row the buttons stand beside the progress, otherwise on a line below it.
  if (singleRow) {
    return (
      <div className={styles.row}>
        {progress}
        <div className={styles.walkButtonsInline}>{buttons}</div>
      </div>
    );
  }
  return (
    <div className={styles.walkColumn}>
      {progress}
      <div className={styles.walkButtonsShared}>{buttons}</div>
    </div>
  );
}

// ---- world-walk layout ----

function WorldWalkLayout({ strings, onExit }: { strings: Strings; onExit: () => void }) {
  // The remaining steps come ready from the activity state. The step counter and the walk props
  // play no part in this layout.
  const remaining = useSelect(activityProvider, (a) => a.worldWalkRemaining);
  return (
    <div className={styles.worldWalk}>
      <Icon icons={HUD_ICONS} name="compass" size={16} color={ACCENTS.compass} />
      <span className={styles.worldWalkText}>
        {strings.menuWalkWorld} · {strings.worldWalkRemaining(remaining)}
      </span>
      <CompactStopButton label={strings.walkFinishShort} onTap={onExit} />
    </div>
  );
}

/**
 * Named by its visible text, so it needs no `aria-label`. The test id is fixed, which means a
 * second one on the same screen would make a lookup ambiguous.
 */
export function CompactStopButton({ label, onTap }: { label: string; onTap: () => void }) {
  return (
    <button type="button" className={styles.stopPill} data-testid="top_panel_world_walk_stop" onClick={onTap}>
      <Icon icons={HUD_ICONS} name="stop" size={16} color={ACCENTS.onGold} />
      <span>{label}</span>
    </button>
  );
}

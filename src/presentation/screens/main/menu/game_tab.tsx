// The game tab: the server step budget with the city-walk button, the daily reward, the dice
// club and battleship, and the economy explained.

import { RoleColors } from '../../../../core/constants/theme';
import { useEffect, useRef, useState } from 'react';
import { stringsProvider } from '../../../../core/localization/lang_notifier';
import type { Strings } from '../../../../core/localization/strings';
import { activityProvider } from '../../../../core/providers/activity_notifier';
import { backendProvider } from '../../../../core/providers/backend_notifier';
import { STEPS_PER_BLOCK } from '../../../../game/blocks';
import { gameMenuApiProvider } from '../../../../core/services/game_menu_api';
import { useContainer, useRead, useSelect, useWatch } from '../../../../platform/state';
import { GameToastType } from '../../../widgets/game_toast_type';
import { gameToastHubProvider } from '../../../widgets/game_toast_hub';
import { GameProgressBar } from '../../../widgets/game_progress_bar';
import { DAILY_REWARD_START, DailyRewardModel } from './daily_reward_model';
import type { DailyRewardView } from './daily_reward_model';
import { MenuActionTile } from './menu_controls';
import { useGameMenu } from './menu_context';
import { MENU_ICONS } from './menu_icons';
import { DICE_TILE_SUBTITLE, DICE_TILE_TITLE, battleshipTileTexts, economyRows, stepsToBlockRest } from './game_tab_rules';
import { useOnlineToken } from './menu_session';
import styles from './game_tab.module.css';
import { BottomSheet } from '../../../widgets/modal/bottom_sheet';
import { useDialogs } from '../../../widgets/modal/dialog_stack';
import { Icon } from '../../../widgets/icon';


/**
 * During a step walk the minigame tiles get no onTap at all, because spreading false adds no
 * property. A tile without onTap is shown as a disabled button.
 */
export function GameTab() {
  const strings = useWatch(stringsProvider);
  const menu = useGameMenu();
  const battleship = battleshipTileTexts(strings);
  return (
    <div className={styles.column}>
      <ActivityCard />
      <DailyRewardCard />
      <div className={styles.games}>
        <MenuActionTile
          icon="dice"
          title={DICE_TILE_TITLE}
          subtitle={DICE_TILE_SUBTITLE}
          highlighted
          {...(!menu.walking && { onTap: menu.onOpenDiceClub })}
        />
        <MenuActionTile icon="sailing" title={battleship.title} subtitle={battleship.subtitle} {...(!menu.walking && { onTap: menu.onOpenBattleship })} />
      </div>
      <EconomyTile strings={strings} />
    </div>
  );
}

/**
 * Entry to the city walk. The figure shown is the whole budget, while the bar and the note show
 * the part of it that belongs to the block in progress.
 */
function ActivityCard() {
  const strings = useWatch(stringsProvider);
  // Two narrow selections instead of the whole activity state, so other changes in it do not
  // re-render the card.
  const available = useSelect(activityProvider, (a) => a.activity.availableSteps);
  const inWorldWalk = useSelect(activityProvider, (a) => a.inWorldWalk);
  const menu = useGameMenu();
  // With 250 steps available and 100 to a block this is 50, so the bar stands at 50 / 100, half
  // full. It is the part already gathered, not the part still missing.
  const rest = stepsToBlockRest(available);
  // Needs at least one whole step and neither kind of walk running. Half a step is displayed as 0
  // after truncation and leaves the button disabled, so figure and button agree.
  const enabled = available >= 1 && !menu.walking && !inWorldWalk;
  return (
    <section className={styles.card} aria-label={strings.menuActivityTitle}>
      <div className={styles.activityHead}>
        <Icon icons={MENU_ICONS} name="walk" size={22} className={styles.gold} />
        <span className={styles.cardTitle}>{strings.menuActivityTitle.toUpperCase()}</span>
        <span className={styles.bigNumber} data-testid="activity-steps">
          {String(Math.trunc(available))}
        </span>
        <span className={styles.note}>{strings.menuActivitySteps}</span>
      </div>
      <GameProgressBar value={rest / STEPS_PER_BLOCK} color={RoleColors.gold} height={4} label={strings.menuActivityToBlock(rest, STEPS_PER_BLOCK)} />
      <span className={styles.note}>{strings.menuActivityToBlock(rest, STEPS_PER_BLOCK)}</span>
      <button type="button" className={styles.walkButton} disabled={!enabled} onClick={menu.onWorldWalk}>
        <Icon icons={MENU_ICONS} name="walk" size={18} />
        {strings.menuWalkWorld.toUpperCase()}
      </button>
    </section>
  );
}

/**
 * A thin shell round DailyRewardModel: the model does the reading and claiming and publishes
 * views, and this component draws the latest one. It needs no menu context, so it can be rendered
 * on its own.
 */
export function DailyRewardCard() {
  const strings = useWatch(stringsProvider);
  const api = useWatch(gameMenuApiProvider);
  const activity = useRead(activityProvider.notifier);
  const container = useContainer();
  const token = useOnlineToken();
  const [view, setView] = useState<DailyRewardView>(DAILY_REWARD_START);
  // Kept in a ref because the click handler needs the current model, while replacing the model
  // need not cause a render.
  const model = useRef<DailyRewardModel | undefined>(undefined);

  // A model is bound to one api and one token. When either changes, React runs the cleanup first
  // and then creates a new model, so a claim is not made with the previous account's token.
  useEffect(() => {
    const created = new DailyRewardModel({
      api,
      token,
      // The model's callbacks expect no result, so the promise is dropped explicitly with void.
      refreshActivity: () => void activity.fetch(),
      // The notifier is looked up when the model asks for the refresh, not captured when the card
      // is mounted.
      refreshBalance: () => void container.read(backendProvider.notifier).refreshMe(),
      // In the language of the moment it fails, not of the moment the card was made.
      showFailure: () => container.read(gameToastHubProvider).show(container.read(stringsProvider).dailyRewardFailed, { type: GameToastType.error }),
      publish: setView,
    });
    // Stored before the first read starts, so the button that appears after the read has a model
    // to call.
    model.current = created;
    void created.fetch();
    // Ends the model when the card leaves the screen or its account changes. The view state itself
    // is not reset here; it keeps the last published value until the next model publishes.
    return () => created.dispose();
  }, [api, token, activity, container]);

  // The order of the tests decides which text wins: loading hides everything else, then
  // unavailable, then claimed. A reward claimed on a streak of 4 gives the claimed text, a dot and
  // the streak text for 4.
  const status = view.loading
    ? strings.dailyRewardTitle
    : view.unavailable
      ? strings.dailyRewardOffline
      : view.claimedToday
        ? `${strings.dailyRewardClaimed} · ${strings.dailyRewardStreak(view.streak)}`
        : strings.dailyRewardStreak(view.streak);
  // Dimmed when there is nothing to claim, either because today's reward is taken or because the
  // status could not be had.
  const dim = view.claimedToday || view.unavailable;
  // The spinner takes the button's place while a claim is running, so a second claim cannot be
  // clicked. An unavailable reward shows no control, and a claimed one keeps its button, but
  // disabled.
  return (
    <section className={`${styles.card} ${styles.dailyRow}`} aria-label={strings.dailyRewardTitle} data-testid="daily-reward">
      <Icon icons={MENU_ICONS} name="gift" size={26} className={styles.gold} />
      <div className={styles.dailyTexts}>
        <span className={styles.cardTitle}>{strings.dailyRewardTitle.toUpperCase()}</span>
        <span className={dim ? styles.statusDim : styles.status} data-testid="daily-status">
          {status}
        </span>
      </div>
      {view.loading || view.claiming ? (
        <span className={styles.spinner} role="progressbar" aria-label={strings.dailyRewardTitle} />
      ) : view.unavailable ? null : (
        <button type="button" className={styles.claimButton} disabled={view.claimedToday} onClick={() => void model.current?.claim()}>
          {strings.dailyRewardClaim.toUpperCase()}
        </button>
      )}
    </section>
  );
}

/**
 * Takes the strings as a prop from GameTab and opens its sheet on the nearest dialog stack, which
 * in the menu is the one owned by the sheet.
 */
function EconomyTile({ strings }: { readonly strings: Strings }) {
  const dialogs = useDialogs();
  const openSheet = () => {
    // Computed at the tap, so the sheet keeps the language it was opened in. The list does not
    // change while it is open, which makes the row index good enough as a key.
    const rows = economyRows(strings.economyBody);
    const title = strings.economyTitle.toUpperCase();
    void dialogs.open<void>((close) => (
      <BottomSheet label={title} onDismiss={() => close()}>
        <h2 className={styles.sheetTitle}>{title}</h2>
        <ul className={styles.economyList}>
          {rows.map((row, i) => (
            <li key={i} className={styles.economyRow}>
              <Icon icons={MENU_ICONS} name="chevron" size={14} className={styles.gold} />
              <span>{row}</span>
            </li>
          ))}
        </ul>
      </BottomSheet>
    ));
  };
  return (
    <button type="button" className={styles.economyTile} onClick={openSheet}>
      <Icon icons={MENU_ICONS} name="trending" size={22} className={styles.gold} />
      <span className={styles.economyTexts}>
        <span className={styles.economyTitle}>{strings.economyTitle.toUpperCase()}</span>
        <span className={styles.economyHint}>{strings.menuEconomyHint}</span>
      </span>
      <Icon icons={MENU_ICONS} name="chevron" size={18} />
    </button>
  );
}

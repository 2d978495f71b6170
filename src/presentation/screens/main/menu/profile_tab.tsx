// The profile tab: balance, tower and epoch, the server tower, the level, the sector, the
// nickname and status, the web3 wallet and the avatar skin.

import { stringsProvider } from '../../../../core/localization/lang_notifier';
import type { Strings } from '../../../../core/localization/strings';
import { activityProvider } from '../../../../core/providers/activity_notifier';
import { backendProvider } from '../../../../core/providers/backend_notifier';
import { GameMode, gameModeProvider } from '../../../../core/providers/game_mode_notifier';
import { stickmanColorProvider } from '../../../../core/providers/stickman_color_notifier';
import { stickmanProvider } from '../../../../core/providers/stickman_notifier';
import { towerProvider } from '../../../../core/providers/tower_notifier';
import { userProfileProvider } from '../../../../core/providers/user_profile_notifier';
import { NicknameOutcome } from '../../../../core/providers/sync/own_nickname';
import { BLOCKS_PER_EPOCH } from '../../../../game/epochs/epoch_system';
import { useContainer, useSelect, useWatch } from '../../../../platform/state';
import { GameProgressBar } from '../../../widgets/game_progress_bar';
import { GameToastType } from '../../../widgets/game_toast_type';
import { gameToastHubProvider } from '../../../widgets/game_toast_hub';
import { MenuActionTile, MenuMiniButton, SectionTitle, SummaryTile } from './menu_controls';
import { useGameMenu } from './menu_context';
import { MenuTab } from './menu_sheet_rules';
import { stickmanName } from './stickman_rules';
import { cssColor, RoleColors } from '../../../../core/constants/theme';
import { levelInfo, nicknameChange, serverTowerHeight, summaryEpoch, summaryTowerHeight, towerProgress } from './profile_rules';
import { localBuiltTotalProvider, playerBalanceProvider } from '../../../../core/providers/player_figures';
import { NicknameDialog } from './nickname_dialog';
import { SectorPickerSheet } from './sector_picker_sheet';
import { StatusEditDialog } from './status_edit_dialog';
import { StickmanPicture } from './stickman_picture';
import { WalletCard } from './wallet_card';
import styles from './profile_tab.module.css';
import { useDialogs } from '../../../widgets/modal/dialog_stack';

/** A nickname change that could not reach the server says so this long. */
const NICK_FAILED_TOAST_MS = 4_000;

/**
 * Draws figures from both the server and the local game. The mode decides which source the summary
 * tiles use, the level depends on the local built total alone, and the edit actions come from
 * useProfileActions, which reads the state afresh instead of using the values rendered here.
 */
export function ProfileTab() {
  const strings = useWatch(stringsProvider);
  const serverTower = useSelect(backendProvider, (s) => s.tower);
  const sector = useSelect(backendProvider, (s) => s.sector);
  const mode = useWatch(gameModeProvider);
  const localBlocks = useSelect(towerProvider, (t) => t.length);
  const balance = useWatch(playerBalanceProvider);
  const built = useWatch(localBuiltTotalProvider);
  const profile = useWatch(userProfileProvider);
  const menu = useGameMenu();
  const actions = useProfileActions();

  const online = mode === GameMode.online;
  // Online mode without a server tower still falls back to the local count. With a server tower 40
  // high and 12 alive, online shows 12; offline shows the local number. The tile's text and its
  // bar both use this result.
  const height = summaryTowerHeight(online, serverTower, localBlocks);
  const level = levelInfo(strings, built);
  const statusText = profile?.statusText ?? '';

  // The server tower line depends only on that tower being present, so it can also appear offline,
  // beside a summary that shows local figures. The nickname and status tiles need a profile and
  // are left out without one.
  return (
    <div className={styles.column}>
      <div className={styles.summaryRow}>
        <SummaryTile label={strings.menuSummaryBalance} value={balance.toFixed(0)} highlight />
        <SummaryTile label={strings.menuSummaryTower} value={`${height}/${BLOCKS_PER_EPOCH}`} progress={towerProgress(height)} />
        <SummaryTile label={strings.menuSummaryEpoch} value={summaryEpoch(online, serverTower, localBlocks)} />
      </div>
      {serverTower && (
        <p className={styles.serverTower}>{strings.menuServerTower(serverTowerHeight(serverTower), serverTower.epoch, serverTower.epochName)}</p>
      )}
      <SectionTitle text={strings.menuLevelLabel} />
      <div className={styles.levelCard}>
        <div className={styles.levelHead}>
          <span className={styles.levelLabel}>{level.label}</span>
          <span className={styles.levelNext}>{level.next}</span>
        </div>
        <GameProgressBar value={level.progress} color={RoleColors.gold} height={4} label={level.label} />
      </div>
      <div className={styles.sectorRow}>
        <span className={styles.sectorText} data-testid="menu-sector">
          {strings.menuSector}: {sector} · {strings.sectorName(sector)}
        </span>
        <MenuMiniButton icon="swap" label={strings.menuChangeSector} onTap={() => void actions.changeSector()} />
      </div>
      {profile && (
        <>
          <MenuActionTile icon="edit" title={strings.menuChangeNick} onTap={() => void actions.editNickname()} />
          <MenuActionTile icon="quote" title={strings.menuChangeStatus} trailing={statusText} onTap={() => void actions.editStatus()} />
        </>
      )}
      <SectionTitle text={strings.profileWeb3Wallet} />
      <WalletCard />
      <SectionTitle text={strings.profileSkinTitle} />
      <SkinCard strings={strings} onChange={() => menu.showTab(MenuTab.character)} />
    </div>
  );
}

function SkinCard({ strings, onChange }: { readonly strings: Strings; readonly onChange: () => void }) {
  const state = useWatch(stickmanProvider);
  const color = useWatch(stickmanColorProvider);
  // The selected id may have no definition; the name then falls back to the classic one, while the
  // picture still receives the selected id.
  const def = state.defById(state.selected);
  return (
    <div className={styles.skinCard}>
      <span className={styles.skinPicture}>
        <StickmanPicture id={state.selected} color={cssColor(color)} size={64} />
      </span>
      <span className={styles.skinName}>{def ? stickmanName(strings, def) : strings.stickmanNameClassic}</span>
      <MenuMiniButton icon="character" label={strings.profileSkinChange} onTap={onChange} />
    </div>
  );
}

/** The nickname, status and sector actions, each checking again after every wait. */
function useProfileActions() {
  // Handlers read providers from the container at the moment of use. Values captured by a render
  // could be out of date once a dialog has been open for a while.
  const container = useContainer();
  const menu = useGameMenu();
  const dialogs = useDialogs();
  // A function rather than a value, so a toast shown after a wait uses the language in force at
  // that time.
  const strings = () => container.read(stringsProvider);

  const editNickname = async () => {
    const profile = container.read(userProfileProvider);
    if (!profile) return;
    const result = await dialogs.open<string>((close) => <NicknameDialog initial={profile.nickname} onClose={close} />);
    // Read again because the profile may have changed or gone while the dialog was open. If it
    // opened with Ann, the name has since become Bob and the player typed Bob, nicknameChange
    // finds nothing to send.
    const current = container.read(userProfileProvider);
    const nickname = nicknameChange(result, current?.nickname ?? profile.nickname);
    // Covers a cancelled dialog, a name that is too short or unchanged, and a profile that is no
    // longer there.
    if (nickname === undefined || !current) return;
    const outcome = await container.read(backendProvider.notifier).setOwnNickname(nickname);
    // Only a pending outcome is reported, and only while the menu is still open; other outcomes
    // end here without a message. The menu closes before the toast is shown.
    if (outcome === NicknameOutcome.pending && menu.isOpen()) {
      menu.close();
      container.read(gameToastHubProvider).show(strings().nickSaveFailed, { type: GameToastType.error, durationMs: NICK_FAILED_TOAST_MS });
    }
  };

  const editStatus = async () => {
    const profile = container.read(userProfileProvider);
    if (!profile) return;
    // This dialog saves the status itself, so unlike the nickname dialog it returns no text, and
    // closing it needs no further step here.
    await dialogs.open<void>((close) => <StatusEditDialog initial={profile.statusText} onClose={() => close()} />);
  };

  const changeSector = async () => {
    // Taken before the picker opens: it marks the selected card and is also what the picked id is
    // compared with afterwards.
    const current = container.read(backendProvider).sector;
    const id = await dialogs.open<string>((close) => <SectorPickerSheet sector={current} onPick={close} />);
    // Dismissing the picker gives undefined. That, a menu closed in the meantime and a tap on the
    // sector already in use all end quietly, with no toast and no request.
    if (id === undefined || !menu.isOpen() || id === current) return;
    // Picks the reason a walk blocks the move, or undefined when none does. The menu's own walking
    // flag is tested first, so its message wins if both kinds of walk are under way.
    const walkToast = menu.walking ? strings().sectorWalkBlocked : container.read(activityProvider).inWorldWalk ? strings().walkBlockedByWorldWalk : undefined;
    if (walkToast !== undefined) {
      menu.close();
      container.read(gameToastHubProvider).show(walkToast, { type: GameToastType.error });
      return;
    }
    // Tested after the walk, so a walking player without a connection hears about the walk. The
    // connection is read now because it may have dropped while the picker was open.
    if (!container.read(backendProvider).connected) {
      menu.close();
      container.read(gameToastHubProvider).show(strings().sectorNoConnection, { type: GameToastType.error });
      return;
    }
    // The answer is kept because the menu closes whether or not the move was taken; only a refusal
    // adds a toast.
    const switched = container.read(backendProvider.notifier).switchSector(id);
    menu.close();
    // Refused by the session (no live socket to take the move): say so rather than leave the
    // player wondering why nothing happened.
    if (!switched) container.read(gameToastHubProvider).show(strings().sectorNoConnection, { type: GameToastType.error });
  };

  return { editNickname, editStatus, changeSector };
}

// The game menu: a header with the player's name and connection, the hidden code input, a row
// of five tabs, the chosen tab's body in its own scroll area, and the version footer. Nothing
// of it is stored: every opening starts on the game tab with the tap count at 0.

import { useCallback, useEffect, useId, useMemo, useRef, useState } from 'react';
import { langProvider, stringsProvider } from '../../../../core/localization/lang_notifier';
import type { Strings } from '../../../../core/localization/strings';
import { userProfileProvider } from '../../../../core/providers/user_profile_notifier';
import { useWatch } from '../../../../platform/state';
import { AdaptiveLayout } from '../../../ui/adaptive_layout';
import { useDisplayMetrics } from '../../../ui/use_display_metrics';
import { CharacterTab } from './character_tab';
import { GameMenuContext } from './menu_context';
import type { GameMenuActions, GameMenuContextValue } from './menu_context';
import { ConnectionStatus } from '../../../widgets/connection_status';
import { IntroScrollScreen } from '../../intro/intro_scroll_screen';
import { GameTab } from './game_tab';
import { MENU_ICONS } from './menu_icons';
import { DEFAULT_STATUS_LINE, MENU_TABS, MENU_VERSION_LABEL, MenuTab, avatarLetter, menuSidePadding } from './menu_sheet_rules';
import { MenuTabBar, menuPanelId, menuTabId } from './menu_tab_bar';
import type { MenuTabEntry } from './menu_tab_bar';
import { MoreTab } from './more_tab';
import { ProfileTab } from './profile_tab';
import { SecretCodeInput, useSecretCode } from './secret_code_input';
import { WorldTab } from './world_tab';
import styles from './game_menu_sheet.module.css';
import { DialogStackProvider, useDialogStack } from '../../../widgets/modal/dialog_stack';
import { Icon } from '../../../widgets/icon';

/**
 * The actions are handed on to the tabs through the context. onClose is not: tabs get the guarded
 * close built below, so they cannot report the closing twice.
 */
export interface GameMenuSheetProps extends GameMenuActions {
  /** Takes the sheet off the screen (what a pop of its route is elsewhere). */
  readonly onClose: () => void;
}

/**
 * Looked up by tab when the tab bar's entries are built, so a new MenuTab needs an entry here as
 * well as a case in tabLabel.
 */
const TAB_ICONS = {
  [MenuTab.game]: 'gamepad',
  [MenuTab.character]: 'character',
  [MenuTab.world]: 'globe',
  [MenuTab.profile]: 'person',
  [MenuTab.more]: 'dots',
} as const;

/**
 * There is no default case on purpose of type checking: with strict checks, a new tab without a
 * label makes the function fail to compile instead of returning undefined.
 */
function tabLabel(strings: Strings, tab: MenuTab): string {
  switch (tab) {
    case MenuTab.game:
      return strings.menuTabGame;
    case MenuTab.character:
      return strings.menuTabCharacter;
    case MenuTab.world:
      return strings.menuTabWorld;
    case MenuTab.profile:
      return strings.menuTabProfile;
    case MenuTab.more:
      return strings.menuTabMore;
  }
}

/**
 * One tab body is mounted at a time, so changing tabs discards the local state of the one left.
 * Coming back to the game tab, for example, mounts the daily reward card anew and reads the status
 * again.
 */
export function GameMenuSheet(props: GameMenuSheetProps) {
  const { walking, onWorldWalk, onOpenLeaderboard, onOpenAchievements, onOpenDiceClub, onOpenBattleship, onClose } = props;
  const strings = useWatch(stringsProvider);
  const lang = useWatch(langProvider);
  const profile = useWatch(userProfileProvider);
  const metrics = useDisplayMetrics();
  const [tab, setTab] = useState<MenuTab>(MenuTab.game);
  // The sheet owns its dialog stack. The dialogs are rendered inside the menu context, beside the
  // sheet's own element, so they can use the context and disappear when the sheet unmounts.
  const { stack, node: dialogs } = useDialogStack();
  // The tab bar and the panel build their ids from this prefix, which keeps aria-labelledby
  // pointing at the right tab even if two menus are mounted.
  const idPrefix = useId();

  // The sheet's own life: flows that finish after it closed apply nothing.
  const open = useRef(true);
  // Separate from open: unmounting clears open without any call to onClose, while closed records
  // that onClose has been called.
  const closed = useRef(false);
  useEffect(() => {
    // Set again on mount because React's StrictMode runs effect, cleanup and effect in
    // development; without this line the flag would stay false after the cleanup.
    open.current = true;
    return () => {
      open.current = false;
    };
  }, []);
  // Calls onClose at most once for a mounted sheet, however often it is invoked. Refs change at
  // once, so a second click that comes before the next render is stopped too.
  const close = useCallback(() => {
    if (closed.current) return;
    closed.current = true;
    // Cleared before onClose runs, so code called from there already sees isOpen() as false.
    open.current = false;
    onClose();
  }, [onClose]);

  // Shows the story as a dialog in the current language. Its promise resolves when the story is
  // dismissed, and the menu then closes with it.
  const openIntro = useCallback(() => {
    void stack.open<void>((done) => <IntroScrollScreen languageCode={lang} onClose={() => done()} />).then(() => {
      // If the sheet was closed or unmounted while the story was showing, there is nothing left to
      // close. The closed flag alone would not cover an unmount.
      if (open.current) close();
    });
  }, [stack, lang, close]);
  // The footer's tap and the input share this one object: tap counts, visible decides whether the
  // input is rendered, and a right code runs openIntro.
  const secret = useSecretCode(openIntro);

  // Memoised because a new object on each render would re-render the components that read the
  // context, for instance on each tab change. setTab is stable in React and needs no place in the
  // dependencies.
  const context = useMemo<GameMenuContextValue>(
    () => ({
      walking,
      onWorldWalk,
      onOpenLeaderboard,
      onOpenAchievements,
      onOpenDiceClub,
      onOpenBattleship,
      close,
      // A function and not a boolean: changing a ref causes no render, so a stored value would
      // keep saying true after the sheet had closed.
      isOpen: () => open.current,
      showTab: setTab,
    }),
    [walking, onWorldWalk, onOpenLeaderboard, onOpenAchievements, onOpenDiceClub, onOpenBattleship, close],
  );

  // Built on each render, so the labels follow a language change at once.
  const tabs: readonly MenuTabEntry[] = MENU_TABS.map((t) => ({ tab: t, icon: TAB_ICONS[t], label: tabLabel(strings, t) }));
  // The guest name stands in for a missing profile, not for an empty nickname. The avatar letter
  // is taken from the same name, so the two always agree.
  const name = profile ? profile.nickname : strings.menuGuest;
  const statusText = profile?.statusText ?? '';
  // In the style these pixels are combined with the safe area by CSS max(), so the larger one wins
  // and they do not add up: a padding of 16px with an inset of 44px gives 44px.
  const padding = menuSidePadding(metrics.width, AdaptiveLayout.hingeHorizontalPadding(metrics));

  return (
    <GameMenuContext.Provider value={context}>
      <DialogStackProvider value={stack}>
        <div className={styles.sheet} style={{ paddingLeft: `max(${padding.left}px, env(safe-area-inset-left))`, paddingRight: `max(${padding.right}px, env(safe-area-inset-right))` }} data-testid="game-menu">
          <header className={styles.header}>
            <span className={styles.avatar} aria-hidden="true" data-testid="menu-avatar">
              {avatarLetter(name)}
            </span>
            <div className={styles.names}>
              <bdi className={styles.name} data-testid="menu-name">
                {name}
              </bdi>
              <bdi className={styles.statusLine} data-testid="menu-status">
                {statusText !== '' ? statusText : DEFAULT_STATUS_LINE}
              </bdi>
            </div>
            <ConnectionStatus fontSize={10} />
            <button type="button" className={styles.close} title="Close" aria-label="Close" onClick={close}>
              <Icon icons={MENU_ICONS} name="close" size={20} />
            </button>
          </header>
          {secret.visible && <SecretCodeInput secret={secret} />}
          <MenuTabBar current={tab} onSelect={setTab} tabs={tabs} panelIdPrefix={idPrefix} />
          <hr className={styles.divider} />
          <div
            className={styles.body}
            role="tabpanel"
            id={menuPanelId(idPrefix, tab)}
            aria-labelledby={menuTabId(idPrefix, tab)}
            tabIndex={0}
            data-testid={`menu-tab-${tab}`}
          >
            {tab === MenuTab.game && <GameTab />}
            {tab === MenuTab.character && <CharacterTab />}
            {tab === MenuTab.world && <WorldTab />}
            {tab === MenuTab.profile && <ProfileTab />}
            {tab === MenuTab.more && <MoreTab />}
          </div>
          <hr className={styles.divider} />
          <button type="button" className={styles.version} onClick={secret.tap}>
            {MENU_VERSION_LABEL}
          </button>
        </div>
        {dialogs}
      </DialogStackProvider>
    </GameMenuContext.Provider>
  );
}

// The main screen's launchers as a hook: the screen hands over its `LauncherScreen` (its mounted
// and walking state, the setters of its modal and minigame flags, the world walk and the
// balance refresh), renders `overlays`, and wires the openers to the menu button and the
// world's dice-entry button.

import { useEffect, useMemo, useRef } from 'react';
import type { ReactNode } from 'react';
import { useNavigate } from 'react-router';
import { stringsProvider } from '../../../../core/localization/lang_notifier';
import { audioWorldProvider } from '../../../../core/audio/audio_world_notifier';
import { backendProvider } from '../../../../core/providers/backend_notifier';
import { isOnlineSession } from '../../../../core/providers/backend_state';
import { gameModeProvider } from '../../../../core/providers/game_mode_notifier';
import { rewardsProvider } from '../../../../core/providers/tower_store_providers';
import { userProfileProvider } from '../../../../core/providers/user_profile_notifier';
import { tokenStorageProvider } from '../../../../core/services/token_storage';
import { showBattleship } from '../../../../minigames/games/battleship/show_battleship';
import { showVeskDiceClub } from '../../../../minigames/games/vesk_dice/show_vesk_dice_club';
import { timersProvider } from '../../../../platform/device/timers_provider';
import { useContainer } from '../../../../platform/state';
import { AppRoutes } from '../../../app_routes';
import { hideGameToast } from '../../../widgets/game_toast_hub';
import type { LauncherScreen } from '../main_launchers';
import { GameMenuSheet } from '../menu/game_menu_sheet';
import { BottomSheet } from '../../../widgets/modal/bottom_sheet';
import { useDialogStack } from '../../../widgets/modal/dialog_stack';
import { fullScreenDialogHubProvider } from '../../../widgets/modal/full_screen_dialog_hub';
import { rewardsBalance } from '../menu/menu_rules';
import { EmbankmentGamesSheet } from './embankment_games_sheet';
import type { EmbankmentChoice } from './launchers';
import { Launchers } from './launchers';

/** The game menu is at most this share of the screen's height. */
const MENU_MAX_HEIGHT = 0.92;

/**
 * The openers return nothing: the promises of `Launchers` are dropped, so a caller cannot wait for
 * a game to close. `openBattleship` takes no entry point and therefore counts as opened from the
 * menu.
 */
export interface GameLaunchers {
  readonly openMenu: () => void;
  readonly openEmbankmentGames: () => void;
  readonly openBattleship: () => void;
  readonly openDiceClub: () => void;
  /** The menu and the embankment sheet: render them once, anywhere in the screen. */
  readonly overlays: ReactNode;
}

export function useGameLaunchers(screen: LauncherScreen): GameLaunchers {
  const container = useContainer();
  const navigate = useNavigate();
  const { stack, node } = useDialogStack();
  // The launchers outlive a single render, so their callbacks read the screen through this ref.
  // Capturing `screen` directly would leave them with the mounted and walking state of the render
  // that built them.
  const latest = useRef(screen);
  // Has no dependency list, so it runs after each render. It stands before the effect that builds
  // the launchers, because effects of one component run in order.
  useEffect(() => {
    latest.current = screen;
  });

  // Empty until the effect below has run; an opener called before that does nothing.
  const launchers = useRef<Launchers | undefined>(undefined);
  useEffect(() => {
    const nextFrame = () => new Promise<void>((resolve) => container.read(timersProvider).setTimeout(resolve, 0));
    // Opens a game one timer turn after the menu was told to close. The screen may go away in that
    // turn, so `mounted` is read again before opening.
    const later = (open: () => Promise<void>) => void nextFrame().then(() => (latest.current.mounted ? open() : undefined));
    // The promise resolves through `close`, and `openMenu` waits for it to clear `modalOpen`.
    // Dismissal, the world walk and both games call it here; the leaderboard and the achievements
    // navigate without calling it.
    const showMenu = () =>
      stack.open<void>((close) => (
        <BottomSheet label={container.read(stringsProvider).menuTitle} onDismiss={() => close()} maxHeight={MENU_MAX_HEIGHT} wide>
          <GameMenuSheet
            walking={latest.current.walking}
            onClose={() => close()}
            onWorldWalk={() => {
              // Closes the menu first, so the walk is not started underneath an open sheet.
              close();
              latest.current.startWorldWalk();
            }}
            onOpenLeaderboard={() => void navigate(AppRoutes.leaderboard)}
            onOpenAchievements={() => void navigate(AppRoutes.achievements)}
            onOpenDiceClub={() => {
              close();
              // `instance` is declared further down, which works because this runs on a tap, long
              // after the assignment.
              later(() => instance.openDiceClub());
            }}
            onOpenBattleship={() => {
              close();
              later(() => instance.openBattleship());
            }}
          />
        </BottomSheet>
      ));
    const instance: Launchers = new Launchers({
      mounted: () => latest.current.mounted,
      walking: () => latest.current.walking,
      hideToasts: hideGameToast,
      showMenu,
      // `close` serves directly as `onChoose`: a tile resolves the promise with its choice, a
      // dismissal with undefined, after which `openEmbankmentGames` opens nothing.
      showEmbankment: () => stack.open<EmbankmentChoice>((close) => <EmbankmentGamesSheet onChoose={close} />),
      // This and the reads below go to the container at the time of the call, so a token or
      // balance that changed after the launchers were built is picked up.
      sessionToken: () => container.read(backendProvider).token,
      storedToken: () => container.read(tokenStorageProvider).read(),
      // In online mode `isOnlineSession` also accepts a missing token, so `Launchers` rules out an
      // empty one before it asks.
      isServerSession: (token) => isOnlineSession(container.read(gameModeProvider), token),
      setDiceActive: (active) => container.read(audioWorldProvider.notifier).setDiceActive(active),
      refreshMe: () => container.read(backendProvider.notifier).refreshMe(),
      serverBalance: () => container.read(backendProvider).me?.balance ?? 0,
      localBalance: () => rewardsBalance(container.read(rewardsProvider).value),
      // The local profile comes first, then the server record. An empty name in the record becomes
      // undefined, so that `Launchers` can fall back to "Игрок".
      nickname: () => container.read(userProfileProvider)?.nickname ?? nonEmpty(container.read(backendProvider).me?.nickname),
      userId: () => container.read(userProfileProvider)?.userId ?? nonEmpty(container.read(backendProvider).me?.userId),
      refreshServerBalance: () => void latest.current.refreshServerBalance(),
      showBattleship: (args) => showBattleship(container.read(fullScreenDialogHubProvider), args),
      showVeskDiceClub: (args) => showVeskDiceClub(container.read(fullScreenDialogHubProvider), args),
      // Each change hands over all three flags, so the setters are also called for flags that kept
      // their value. The screen's copies only mirror those in `Launchers`, whose checks never read
      // them back.
      onFlags: (flags) => {
        latest.current.setModalOpen(flags.modalOpen);
        latest.current.setDiceOpen(flags.diceOpen);
        latest.current.setBattleshipOpen(flags.battleshipOpen);
      },
    });
    launchers.current = instance;
  }, [container, navigate, stack]);

  // The openers run from event handlers, after the effect above has made the launchers; they
  // keep their identity, so the views they are handed to do not render again for them.
  const openers = useMemo(
    () => ({
      // Looks the launchers up at each call, so an opener that keeps its identity still reaches
      // the newest instance after the effect has run again.
      openMenu: () => void launchers.current?.openMenu(),
      openEmbankmentGames: () => void launchers.current?.openEmbankmentGames(),
      openBattleship: () => void launchers.current?.openBattleship(),
      openDiceClub: () => void launchers.current?.openDiceClub(),
    }),
    [],
  );
  return { ...openers, overlays: node };
}

/**
 * `??` passes over undefined but keeps an empty string: '' ?? 'Игрок' stays ''. Turning '' into
 * undefined lets the fallback apply.
 */
function nonEmpty(text: string | undefined): string | undefined {
  return text === undefined || text === '' ? undefined : text;
}

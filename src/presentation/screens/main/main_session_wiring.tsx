// Builds the main screen's session over the app's providers, in dependency order: the screen's
// flags, the walk (its ports wired in `core/providers/walk_session_wiring.ts`), the background
// steps, the explosion ritual, the launchers, then the session that owns them. The dialogs the
// flows open go on the screen's one dialog stack.

import { stringsProvider } from '../../../core/localization/lang_notifier';
import { audioWorldProvider } from '../../../core/audio/audio_world_notifier';
import { activityProvider } from '../../../core/providers/activity_notifier';
import { backendProvider } from '../../../core/providers/backend_notifier';
import { isOnlineSession } from '../../../core/providers/backend_state';
import { GameMode, gameModeProvider } from '../../../core/providers/game_mode_notifier';
import { stepProvider } from '../../../core/providers/step_notifier';
import { towerProvider } from '../../../core/providers/tower_notifier';
import { burntTotalProvider, rewardsProvider, walletBalanceProvider } from '../../../core/providers/tower_store_providers';
import { userProfileProvider } from '../../../core/providers/user_profile_notifier';
import { voidTowerProvider } from '../../../core/providers/void_tower_notifier';
import { walkSessionDeps } from '../../../core/providers/walk_session_wiring';
import { walkSettingsProvider } from '../../../core/providers/walk_settings_notifier';
import { appSettingsProvider } from '../../../core/services/app_settings';
import { tokenStorageProvider } from '../../../core/services/token_storage';
import { showBattleship } from '../../../minigames/games/battleship/show_battleship';
import { showVeskDiceClub } from '../../../minigames/games/vesk_dice/show_vesk_dice_club';
import { channelMessengerProvider } from '../../../platform/channels/channel_messenger_provider';
import { MethodChannel } from '../../../platform/channels/method_channel';
import { UNITY_CHANNEL, invokeEngine } from '../../../platform/channels/unity_channel';
import { appLifecycleProvider } from '../../../platform/device/app_lifecycle_provider';
import { clockProvider } from '../../../platform/device/clock_provider';
import { createLogger } from '../../../platform/device/log';
import { newSessionId } from '../../../platform/device/secure_random';
import { secureRandomProvider } from '../../../platform/device/secure_random_provider';
import { timersProvider } from '../../../platform/device/timers_provider';
import type { ProviderContainer } from '../../../platform/state';
import { AppRoutes } from '../../app_routes';
import { gameToastHubProvider } from '../../widgets/game_toast_hub';
import { BottomSheet } from '../../widgets/modal/bottom_sheet';
import type { DialogStack } from '../../widgets/modal/dialog_stack';
import { fullScreenDialogHubProvider } from '../../widgets/modal/full_screen_dialog_hub';
import { CitationScreen } from '../ritual/citation_screen';
import { ExplosionReportDialog } from '../ritual/explosion_report_dialog';
import type { BackgroundCounterDeps } from './background_steps';
import { BackgroundSteps, storeBackgroundCounter } from './background_steps';
import { BgStepsRitualDialog } from './bg_steps_ritual_dialog';
import type { BgStepsRitualResult } from './bg_steps_ritual_result';
import { ExplosionRitual } from './explosion_ritual';
import { EmbankmentGamesSheet } from './launchers/embankment_games_sheet';
import type { EmbankmentChoice } from './launchers/launchers';
import { Launchers } from './launchers/launchers';
import { localBalanceProvider } from '../../../core/providers/player_figures';
import { ownServerBalanceProvider } from '../../../core/providers/own_balance';
import { listenToSession, walkNotices } from './main_notices';
import { MainScreenFlags, MainSession } from './main_session';
import type { MainSessionPorts } from './main_session';
import { GameMenuSheet } from './menu/game_menu_sheet';
import { VeskRecoveringDialog } from './vesk_recovering_dialog';
import { isWalking, WalkSessionMachine } from './walk_session_machine';

/**
 * Connects the main screen's flows to the app's providers through small closures, so that the flow
 * classes receive plain functions instead of the provider container. Most closures read their
 * provider when they are called, so they see the current mode, token and texts rather than those
 * of the moment the session was built. The walk machine's snapshot is shared: the background
 * steps, the world walk and the launchers ask it whether a step walk is running. The flows also
 * share one flags object, which tells them whether the screen is still mounted and records an open
 * modal. Work that nobody waits for has its failure caught beside the call in several places,
 * usually with a log line.
 */
const explosionLog = createLogger('[explosion]');
const bgLog = createLogger('[bg-steps]');

/** The game menu is at most this share of the screen's height. */
const MENU_MAX_HEIGHT = 0.92;

export interface MainSessionOptions {
  readonly dialogs: DialogStack;
  /** Opens another route (the records screens from the menu). */
  readonly navigate: (route: string) => void;
}

/**
 * Builds the parts in an order where each finds what it needs: flags first, then the counter
 * functions, the machine, the flows, and last the session holding them. Both the flags and the
 * machine are created anew on each call, so two calls give two separate sessions over the same
 * container.
 */
export function mainSession(container: ProviderContainer, { dialogs, navigate }: MainSessionOptions): MainSession {
  // Bound because read is used below as a bare function; without the binding it would lose its
  // container as `this`.
  const read = container.read.bind(container);
  const toasts = () => read(gameToastHubProvider);
  const strings = () => read(stringsProvider);

  // The screen's flags first: every flow below reports to them.
  const flags = new MainScreenFlags();
  // A function rather than a value, so a flow that asks after an await gets the present answer and
  // not the one from when it was built.
  const mounted = () => flags.mounted;
  const setModalOpen = (modalOpen: boolean) => flags.setWhileMounted({ modalOpen });
  // Outside online mode this resolves without a request. A failed refreshMe rejects to the caller,
  // so the callers that don't wait add their own catch.
  const refreshServerBalance = async () => {
    if (read(gameModeProvider) === GameMode.online) await read(backendProvider.notifier).refreshMe();
  };

  // The background counter, which the walk stores too when it ends.
  const settings = () => read(appSettingsProvider);
  // Kept as a separate object because it has two users: the store call below and, spread into its
  // dependencies, the background steps. Both therefore read the same setting, count and clock.
  const counter: BackgroundCounterDeps = {
    setSetting: (key, value) => settings().write(key, value),
    enabled: () => read(walkSettingsProvider).backgroundStepsEnabled,
    // Tells "no reading yet" from a real count: without a reading the result is undefined, while a
    // reading of 0 stays 0.
    stepCount: () => (read(stepProvider.notifier).hasReading ? read(stepProvider) : undefined),
    nowMs: () => read(clockProvider).nowMs(),
  };
  // Starts the store and returns at once, so ending a walk is not held up by it. A failure ends in
  // the log and never reaches the caller.
  const persistBackgroundCounter = () => void storeBackgroundCounter(counter).catch((error: unknown) => bgLog.warn(`counter store failed: ${String(error)}`));

  // Must exist before any closure below that calls machine.snapshot() is run; the closures only
  // capture the name, so building them does not read it.
  const machine = new WalkSessionMachine(walkSessionDeps(container, { notices: walkNotices(container), persistBackgroundCounter }));

  const background = new BackgroundSteps({
    ...counter,
    getSetting: (key) => settings().read(key),
    setSettings: (entries) => settings().writeAll(entries),
    removeSetting: (key) => settings().remove(key),
    // Two kinds of walk are reported apart: this one comes from the machine of this screen, the
    // world walk from the activity provider.
    stepWalkRunning: () => isWalking(machine.snapshot()),
    worldWalkRunning: () => read(activityProvider).inWorldWalk,
    mounted,
    // Returns nothing to wait for: the background steps cannot learn from this call whether the
    // server took the steps, as a failure is only logged.
    syncSteps: (sessionMs, steps, id, options) =>
      void read(backendProvider.notifier)
        .syncSteps(sessionMs, steps, id, options)
        .catch((error: unknown) => bgLog.warn(`step sync failed: ${String(error)}`)),
    newWalkSessionId: () => newSessionId(read(secureRandomProvider)),
    nowMs: counter.nowMs,
    // Waits on the provided timers instead of the global setTimeout, so a container with fake
    // timers controls this delay as well.
    delay: (ms) => new Promise<void>((resolve) => read(timersProvider).setTimeout(resolve, ms)),
    // The logger was created with the same tag, so a leading one is cut off: "[bg-steps] 40 steps"
    // is passed on as "40 steps". A tag further inside the line stays.
    log: (line) => bgLog.info(line.replace(/^\[bg-steps\] /, '')),
    showRitual: async (steps) => {
      setModalOpen(true);
      try {
        // The await matters: returning the bare promise would run the finally block as soon as the
        // dialog opened, clearing modalOpen while the ritual is still showing.
        return await dialogs.open<BgStepsRitualResult>((close) => <BgStepsRitualDialog steps={steps} onClose={(answer) => close(answer)} />);
      } finally {
        setModalOpen(false);
      }
    },
  });

  // Not awaited, and a failure is only logged, so the report's tower button works the same whether
  // or not the engine answers.
  const resetCamera = () => {
    const channel = new MethodChannel(UNITY_CHANNEL, read(channelMessengerProvider));
    void invokeEngine(channel, { method: 'resetCamera' }).catch((error: unknown) => explosionLog.warn(`resetCamera failed: ${String(error)}`));
  };
  const ritual = new ExplosionRitual({
    texts: strings,
    towerEmpty: () => read(towerProvider).length === 0,
    cooldownRemainingMs: () => read(voidTowerProvider).cooldownRemaining(read(clockProvider).now()),
    // Needs both a live connection and a usable token; an empty token counts the same as none.
    online: () => {
      const state = read(backendProvider);
      return state.connected && state.token !== undefined && state.token !== '';
    },
    mounted,
    setModalOpen,
    showCitation: () => dialogs.open<boolean | undefined>((close) => <CitationScreen onClose={(completed) => close(completed)} />),
    explode: () => read(backendProvider.notifier).explode(),
    // The ritual goes on without waiting for the new balance, and a failed refresh leaves a
    // warning in the log.
    refreshServerBalance: () => void refreshServerBalance().catch((error: unknown) => explosionLog.warn(`balance refresh failed: ${String(error)}`)),
    mirror: (explosion) => read(towerProvider.notifier).mirrorServerExplosion(explosion),
    // The three figures are invalidated together, so that rewards, wallet balance and burnt total
    // are not left at different ages after an explosion.
    invalidateEconomy: () => {
      container.invalidate(rewardsProvider);
      container.invalidate(walletBalanceProvider);
      container.invalidate(burntTotalProvider);
    },
    refreshVoidTower: () => read(voidTowerProvider.notifier).addExploded(),
    // Resolves when the report closes, by either button. The callbacks stand after the spread
    // report, so a field of the same name in the report could not replace them. The tower button
    // closes first and then moves the camera.
    showReport: async (report) => {
      await dialogs.open<void>((close) => (
        <ExplosionReportDialog
          strings={strings()}
          {...report}
          onContinue={() => close()}
          onTower={() => {
            close();
            resetCamera();
          }}
        />
      ));
    },
    // Returns as soon as the dialog has been asked for. The modal flag is raised before that and
    // drops when the dialog closes.
    showRecovering: (remainingMs) => {
      setModalOpen(true);
      void dialogs.open<void>((close) => <VeskRecoveringDialog remainingMs={remainingMs} onClose={() => close()} />).then(() => setModalOpen(false));
    },
    toast: (type, text, durationMs) => toasts().show(text, { type, durationMs }),
    log: (message, error) => explosionLog.warn(`${message}: ${String(error)}`),
  });

  // Shared by the menu and the session's ports, so both follow the same rules: a running step walk
  // makes it do nothing, silently, while a refusal by the activity notifier (a false result) shows
  // the no-steps toast for 3 seconds.
  const startWorldWalk = () => {
    if (isWalking(machine.snapshot())) return;
    if (!read(activityProvider.notifier).startWorldWalk()) toasts().show(strings().worldWalkNoSteps, { type: 'error', durationMs: 3_000 });
  };

  // Timers are the exception here: they are read once, now, while the function ports look up their
  // provider on each call.
  const ports: MainSessionPorts = {
    timers: read(timersProvider),
    listenLifecycle: (listener) => read(appLifecycleProvider).listen(listener),
    listenSession: (reactions) => listenToSession(container, reactions),
    autoUpgradeOfflineAccount: () => read(backendProvider.notifier).autoUpgradeOfflineAccount(),
    refreshNotifications: () => read(backendProvider.notifier).refreshNotifications(),
    refreshServerBalance,
    fetchStepBudget: () => read(activityProvider.notifier).fetch(),
    setAudioActive: (active) => read(audioWorldProvider.notifier).setAppActive(active),
    resumePresence: () => read(backendProvider.notifier).resumePresence(),
    leavePresence: () => read(backendProvider.notifier).leavePresence(),
    persistWorldWalkProgress: () => read(activityProvider.notifier).persistWorldWalkProgress(),
    startWorldWalk: () => startWorldWalk(),
    endWorldWalk: () => read(activityProvider.notifier).endWorldWalk(),
    inWorldWalk: () => read(activityProvider).inWorldWalk,
    // Only 'worldWalkEnded' gets the neutral 2 second notice; any other message is shown as the
    // empty-budget error for 3 seconds.
    toastWorldWalkEnd: (message) => {
      const s = strings();
      if (message === 'worldWalkEnded') toasts().show(s.worldWalkEnded, { type: 'info', durationMs: 2_000 });
      else toasts().show(s.worldWalkEmpty, { type: 'error', durationMs: 3_000 });
    },
    persistBackgroundCounter,
  };

  // A game chosen in the menu opens in the frame after the menu has closed.
  const nextFrame = () => new Promise<void>((resolve) => read(timersProvider).setTimeout(resolve, 0));
  // Mounted is checked after the wait, not before it, because the screen may go away between the
  // menu closing and the timer firing; the game is then not opened.
  const later = (open: () => Promise<void>) => void nextFrame().then(() => (mounted() ? open() : undefined));
  const nonEmpty = (text: string | undefined) => (text === undefined || text === '' ? undefined : text);
  // The written type is needed because the menu callbacks refer to launchers inside its own
  // initializer. They must not run before the constructor has returned, or the name would not be
  // set yet.
  const launchers: Launchers = new Launchers({
    mounted,
    walking: () => isWalking(machine.snapshot()),
    hideToasts: () => toasts().dismissAll(),
    // The promise settles when the menu closes. The world walk and the two games close it before
    // they start, whereas the leaderboard and achievements navigate without closing it here.
    showMenu: () =>
      dialogs.open<void>((close) => (
        <BottomSheet label={strings().menuTitle} onDismiss={() => close()} maxHeight={MENU_MAX_HEIGHT} wide>
          <GameMenuSheet
            walking={isWalking(machine.snapshot())}
            onClose={() => close()}
            onWorldWalk={() => {
              close();
              startWorldWalk();
            }}
            onOpenLeaderboard={() => navigate(AppRoutes.leaderboard)}
            onOpenAchievements={() => navigate(AppRoutes.achievements)}
            onOpenDiceClub={() => {
              close();
              later(() => launchers.openDiceClub());
            }}
            onOpenBattleship={() => {
              close();
              later(() => launchers.openBattleship());
            }}
          />
        </BottomSheet>
      )),
    // The sheet's choice goes straight to close, so it becomes the answer of the opened dialog.
    showEmbankment: () => dialogs.open<EmbankmentChoice>((close) => <EmbankmentGamesSheet onChoose={close} />),
    sessionToken: () => read(backendProvider).token,
    storedToken: () => read(tokenStorageProvider).read(),
    isServerSession: (token) => isOnlineSession(read(gameModeProvider), token),
    setDiceActive: (active) => read(audioWorldProvider.notifier).setDiceActive(active),
    refreshMe: () => read(backendProvider.notifier).refreshMe(),
    // A missing balance counts as 0, and a real 0 is kept, since ?? replaces only null and
    // undefined.
    serverBalance: () => read(ownServerBalanceProvider) ?? 0,
    localBalance: () => read(localBalanceProvider) ?? 0,
    // The profile's nickname comes first. Without one, the server record's is used, where an empty
    // text becomes undefined so that the launchers see a missing name; userId follows the same
    // order.
    nickname: () => read(userProfileProvider)?.nickname ?? nonEmpty(read(backendProvider).me?.nickname),
    userId: () => read(userProfileProvider)?.userId ?? nonEmpty(read(backendProvider).me?.userId),
    // Unlike the ritual's refresh, a failure here is dropped without a log line.
    refreshServerBalance: () => void refreshServerBalance().catch(() => undefined),
    showBattleship: (args) => showBattleship(read(fullScreenDialogHubProvider), args),
    showVeskDiceClub: (args) => showVeskDiceClub(read(fullScreenDialogHubProvider), args),
    // Goes through the same flags object as the modal flag above, so the launchers' changes and
    // the flows' changes end up in one state.
    onFlags: (changes) => flags.setWhileMounted(changes),
  });

  return new MainSession({ flags, machine, ritual, background, launchers, ports });
}

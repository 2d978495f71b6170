// The screen of "/main": the 3D world, the heads-up panel over it once the scene is ready, and,
// during a plain step walk, the full-screen walk view instead. The walk itself runs in
// `WalkSessionMachine`; this view renders its snapshot (never the step count, which only the
// views that show it watch) and wires the screen's lifecycle, start-up and launchers.

import { useCallback, useEffect, useMemo, useRef, useState, useSyncExternalStore } from 'react';
import { useNavigate } from 'react-router';
import { audioWorldProvider } from '../../../core/audio/audio_world_notifier';
import { activityProvider } from '../../../core/providers/activity_notifier';
import { backendProvider } from '../../../core/providers/backend_notifier';
import { epochProvider } from '../../../core/providers/epoch_provider';
import { voidEpochClosedTickProvider } from '../../../core/providers/epoch_closed_tick_provider';
import { GameMode, gameModeProvider } from '../../../core/providers/game_mode_notifier';
import { towerProvider } from '../../../core/providers/tower_notifier';
import { rewardsProvider } from '../../../core/providers/tower_store_providers';
import { walkSessionDeps } from '../../../core/providers/walk_session_wiring';
import { clockProvider } from '../../../platform/device/clock_provider';
import { createLogger } from '../../../platform/device/log';
import type { AppLifecycleState } from '../../../platform/device/app_lifecycle';
import { appLifecycleProvider } from '../../../platform/device/app_lifecycle_provider';
import { timersProvider } from '../../../platform/device/timers_provider';
import { provider, useContainer, useRead, useWatch } from '../../../platform/state';
import type { BankRouteArgs, BankTarget } from '../../bank_target';
import { hideGameToast, showGameToast } from '../../widgets/game_toast_hub';
import { stringsProvider } from '../../../core/localization/lang_notifier';
import { AudioStatusPill } from './audio_status_pill';
import { BuildLimitBanner } from './build_limit_banner';
import type { LauncherScreen } from './main_launchers';
import { useGameLaunchers } from './launchers/use_launchers';
import { mainFigures, rewardsBalance } from './main_derived';
import { listenToSession, walkNotices } from './main_notices';
import { MainScene } from './main_scene';
import styles from './main_screen.module.css';
import { inWorldWalkProvider, ownLocalBlocksProvider, ownRecordProvider, serverTowerProvider, sessionTokenProvider, voidEpochShownProvider, voidHeightShownProvider } from './main_selectors';
import { StepWalkView } from './step_walk_view';
import { TopPanel } from './top_panel';
import { useMainRituals } from './use_main_rituals';
import { WalkAbortDialog } from './walk_abort_dialog';
import type { WalkSetupResult } from './walk_setup_dialog';
import { WalkSetupDialog } from './walk_setup_dialog';
import { isWalking, WalkSessionMachine } from './walk_session_machine';

const log = createLogger('[walk]');

const localTowerLengthProvider = provider((ref) => ref.watch(towerProvider).length, { name: 'localTowerLengthProvider' });

type WalkDialog = { readonly kind: 'none' } | { readonly kind: 'setup' } | { readonly kind: 'abort'; readonly done: number; readonly goal: number };

export function MainScreen() {
  const container = useContainer();
  const navigate = useNavigate();
  // The explosion ritual and the background steps, with their dialogs.
  const { rituals, overlays: ritualOverlays } = useMainRituals();
  const [machine] = useState(
    () =>
      new WalkSessionMachine(
        walkSessionDeps(container, { notices: walkNotices(container), persistBackgroundCounter: () => rituals.persistBackgroundCounter() }),
      ),
  );
  const walk = useSyncExternalStore(machine.subscribe, machine.snapshot, machine.snapshot);
  const walking = isWalking(walk);
  const [sceneReady, setSceneReady] = useState(false);
  const [dialog, setDialog] = useState<WalkDialog>({ kind: 'none' });
  const [modalOpen, setModalOpen] = useState(false);
  const [appActive, setAppActive] = useState(true);
  const [diceOpen, setDiceOpen] = useState(false);
  const [battleshipOpen, setBattleshipOpen] = useState(false);

  // What the screen shows, each field watched alone.
  const mode = useWatch(gameModeProvider);
  const token = useWatch(sessionTokenProvider);
  const me = useWatch(ownRecordProvider);
  const tower = useWatch(serverTowerProvider);
  const localBlocks = useWatch(localTowerLengthProvider);
  const localOwnBlocks = useWatch(ownLocalBlocksProvider);
  const localEpoch = useWatch(epochProvider);
  useWatch(voidEpochClosedTickProvider);
  const voidHeight = useWatch(voidHeightShownProvider);
  const voidEpoch = useWatch(voidEpochShownProvider);
  const inWorldWalk = useWatch(inWorldWalkProvider);
  const rewards = useWatch(rewardsProvider);
  const strings = useWatch(stringsProvider);
  const clock = useRead(clockProvider);
  // Summed again only when the rewards provider delivers a new list.
  const localBalance = useMemo(() => rewardsBalance(rewards.value), [rewards.value]);
  const figures = mainFigures({ mode, token, me, tower, localBlocks, localOwnBlocks, localBalance, localEpoch, voidHeight, voidEpoch }, clock.now());

  const refreshServerBalance = useCallback(async () => {
    if (container.read(gameModeProvider) === GameMode.online) await container.read(backendProvider.notifier).refreshMe();
  }, [container]);

  // Handed over before the start-up effect below runs.
  const connectRituals = rituals.connect;
  useEffect(
    () =>
      connectRituals({
        stepWalkRunning: () => isWalking(machine.snapshot()),
        restored: () => machine.restore(),
        setModalOpen,
        refreshServerBalance,
      }),
    [connectRituals, machine, refreshServerBalance],
  );

  const startWorldWalk = useCallback(() => {
    if (isWalking(machine.snapshot())) return;
    if (!container.read(activityProvider.notifier).startWorldWalk()) {
      showGameToast(container.read(stringsProvider).worldWalkNoSteps, { type: 'error', durationMs: 3_000 });
    }
  }, [container, machine]);

  const endWorldWalk = useCallback(
    (message: 'worldWalkEnded' | 'worldWalkEmpty') => {
      container.read(backendProvider.notifier).leavePresence();
      void container.read(activityProvider.notifier).endWorldWalk().catch((error: unknown) => log.warn(`world walk end failed: ${String(error)}`));
      const s = container.read(stringsProvider);
      if (message === 'worldWalkEnded') showGameToast(s.worldWalkEnded, { type: 'info', durationMs: 2_000 });
      else showGameToast(s.worldWalkEmpty, { type: 'error', durationMs: 3_000 });
    },
    [container],
  );

  const exitWorldWalk = useCallback(() => {
    if (container.read(activityProvider).inWorldWalk) endWorldWalk('worldWalkEnded');
  }, [container, endWorldWalk]);

  // The launchers' view of the screen; `mounted` turns false with the screen.
  const mountedRef = useRef(false);
  const launcherScreen = useMemo<LauncherScreen>(
    () => ({
      get mounted() {
        return mountedRef.current;
      },
      get walking() {
        return isWalking(machine.snapshot());
      },
      setModalOpen: (open) => void (mountedRef.current && setModalOpen(open)),
      setDiceOpen: (open) => void (mountedRef.current && setDiceOpen(open)),
      setBattleshipOpen: (open) => void (mountedRef.current && setBattleshipOpen(open)),
      startWorldWalk,
      refreshServerBalance,
    }),
    [machine, startWorldWalk, refreshServerBalance],
  );

  const gameLaunchers = useGameLaunchers(launcherScreen);

  // Start-up, lifecycle and the session's reactions.
  useEffect(() => {
    machine.attach();
    mountedRef.current = true;
    const timers = container.read(timersProvider);
    const backend = container.read(backendProvider.notifier);
    const activity = container.read(activityProvider.notifier);
    // After the first frame, in this order, none waiting for the one before.
    const startUp = timers.setTimeout(() => {
      started('restore', machine.restore());
      started('offline upgrade', backend.autoUpgradeOfflineAccount());
      started('notifications', backend.refreshNotifications());
      started('balance', refreshServerBalance());
      started('step budget', activity.fetch());
      // Both wait for the restore above: a restored walk's steps are not background steps.
      started('background steps', rituals.collectBackgroundSteps());
      started('background ritual', rituals.maybeShowBgRitual());
    }, 0);
    let active = true;
    const onLifecycle = (state: AppLifecycleState) => {
      const resumed = state === 'resumed';
      if (resumed !== active) {
        active = resumed;
        setAppActive(resumed);
        started('city audio', container.read(audioWorldProvider.notifier).setAppActive(resumed));
      }
      if (resumed) {
        backend.resumePresence();
        started('resume', machine.resume());
        started('background steps', rituals.collectBackgroundSteps());
      } else if (state === 'paused' || state === 'inactive') {
        backend.leavePresence();
        machine.pause();
        rituals.persistBackgroundCounter();
        activity.persistWorldWalkProgress();
      }
    };
    const stopLifecycle = container.read(appLifecycleProvider).listen(onLifecycle);
    const stopSession = listenToSession(container, {
      connected: () => started('balance', refreshServerBalance()),
      worldWalkExhausted: () => endWorldWalk('worldWalkEmpty'),
    });
    return () => {
      timers.clear(startUp);
      stopLifecycle();
      stopSession();
      mountedRef.current = false;
      machine.dispose();
    };
  }, [container, machine, launcherScreen, refreshServerBalance, endWorldWalk, rituals]);

  // The local epoch follows the server's, after the frame that saw the difference.
  useEffect(() => {
    if (figures.followEpoch !== undefined) container.read(epochProvider.notifier).set(figures.followEpoch);
  }, [container, figures.followEpoch]);

  // Every render ends with the claim check.
  useEffect(() => machine.maybeClaimBlocks());

  const startWalk = useCallback(() => {
    if (machine.beginSetup()) setDialog({ kind: 'setup' });
  }, [machine]);

  const onSetupClosed = (result: WalkSetupResult | undefined) => {
    setDialog({ kind: 'none' });
    machine.endSetup(result);
  };

  const onFinishPressed = useCallback(() => {
    if (machine.finishPressed() === 'confirmAbandon') setDialog({ kind: 'abort', done: machine.stepsDone, goal: machine.currentGoal });
  }, [machine]);

  const onAbortClosed = (abandon: boolean) => {
    setDialog({ kind: 'none' });
    if (abandon) machine.abandon();
  };

  const openBank = useCallback(
    (target: BankTarget) => {
      hideGameToast();
      const args: BankRouteArgs = { onWorldWalk: startWorldWalk, target };
      void navigate('/bank', { state: args });
    },
    [navigate, startWorldWalk],
  );

  const onSceneReady = useCallback(() => setSceneReady(true), []);
  const { openMenu, openEmbankmentGames: onDiceEntry } = gameLaunchers;

  const stepViewShown = walking && !walk.special3d;
  const anyModal = modalOpen || dialog.kind !== 'none';
  return (
    <div className={styles.screen} data-testid="main_screen" data-walk={walk.phase} data-local-blocks={localBlocks} data-void-height={voidHeight}>
      <h1 className={styles.srOnly}>Velmora</h1>
      <div className={styles.scene}>
        <MainScene
          serverMode={figures.serverMode}
          lightBlocks={figures.sceneBlocks}
          antiBlocks={figures.antiBlocks}
          lightEpoch={figures.lightEpoch}
          antiEpoch={figures.antiEpoch}
          worldWalkActive={inWorldWalk}
          paused={anyModal || battleshipOpen || !appActive}
          onSceneReady={onSceneReady}
          onDiceEntry={onDiceEntry}
        />
      </div>
      {stepViewShown && (
        <StepWalkView
          startSteps={walk.startSteps}
          carriedSteps={walk.carriedSteps}
          goalSteps={machine.currentGoal}
          blocks={walk.blocks}
          builtBlocks={figures.ownBlocks}
          epoch={figures.lightEpoch}
          wish={walk.wish}
          onFinish={onFinishPressed}
        />
      )}
      {sceneReady && !stepViewShown && !diceOpen && !battleshipOpen && (
        <div className={styles.hud}>
          <TopPanel
            builtBlocks={figures.ownBlocks}
            balance={figures.balance}
            destroyedByMe={figures.destroyedByMe}
            online={mode === GameMode.online}
            onMenu={openMenu}
            onOpenBank={openBank}
            onStartWalk={startWalk}
            onStartWorldWalk={startWorldWalk}
            onExplode={() => started('explosion ritual', rituals.startExplosionRitual())}
            walking={walking}
            startSteps={walk.startSteps}
            carriedSteps={walk.carriedSteps}
            goalSteps={machine.currentGoal}
            wish={walk.wish}
            shardInvested={walk.shardInvested}
            autopilot={walk.autopilot}
            onAutopilotChanged={(on) => machine.setAutopilot(on)}
            onInvestShard={() => machine.investShard()}
            onFinish={onFinishPressed}
            inWorldWalk={inWorldWalk}
            onExitWorldWalk={exitWorldWalk}
          />
          <div className={styles.gap} />
          <BuildLimitBanner />
          <AudioStatusPill />
        </div>
      )}
      {gameLaunchers.overlays}
      {dialog.kind === 'setup' && <WalkSetupDialog onClose={onSetupClosed} />}
      {ritualOverlays}
      {dialog.kind === 'abort' && <WalkAbortDialog done={dialog.done} goal={dialog.goal} onClose={onAbortClosed} />}
      <span className={styles.srOnly} aria-live="polite">
        {walk.phase === 'claiming' ? strings.stepWalkAutoHint : ''}
      </span>
    </div>
  );
}

function started(what: string, work: Promise<unknown>): void {
  work.catch((error: unknown) => log.warn(`${what} failed: ${String(error)}`));
}

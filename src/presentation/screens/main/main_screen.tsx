// The screen of "/main": the 3D world, the heads-up panel over it once the scene is ready, and,
// during a plain step walk, the full-screen walk view instead. The session (`main_session.ts`,
// built by `main_session_wiring.tsx`) runs the walk, the rituals and the launchers; this view
// renders its snapshots (never the step count, which only the views that show it watch).

import { useCallback, useEffect, useMemo, useState, useSyncExternalStore } from 'react';
import { useNavigate } from 'react-router';
import { stringsProvider } from '../../../core/localization/lang_notifier';
import { activityProvider } from '../../../core/providers/activity_notifier';
import { backendProvider } from '../../../core/providers/backend_notifier';
import { epochProvider } from '../../../core/providers/epoch_provider';
import { voidEpochClosedTickProvider } from '../../../core/providers/epoch_closed_tick_provider';
import { GameMode, gameModeProvider } from '../../../core/providers/game_mode_notifier';
import { towerProvider } from '../../../core/providers/tower_notifier';
import { ownBlocksProvider, playerBalanceProvider } from '../../../core/providers/player_figures';
import { voidTowerProvider } from '../../../core/providers/void_tower_notifier';
import { clockProvider } from '../../../platform/device/clock_provider';
import { useContainer, useRead, useSelect, useWatch } from '../../../platform/state';
import type { BankRouteArgs, BankTarget } from '../../bank_target';
import { gameToastHubProvider } from '../../widgets/game_toast_hub';
import { useDialogStack } from '../../widgets/modal/dialog_stack';
import { AudioStatusPill } from './audio_status_pill';
import { BuildLimitBanner } from './build_limit_banner';
import { mainFigures } from './main_derived';
import { MainScene } from './main_scene';
import styles from './main_screen.module.css';
import { mainSession } from './main_session_wiring';
import { StepWalkView } from './step_walk_view';
import { TopPanel } from './top_panel';
import { WalkAbortDialog } from './walk_abort_dialog';
import { WalkSetupDialog } from './walk_setup_dialog';
import { isWalking } from './walk_session_machine';

/**
 * Two outside stores drive the view: the walk machine's snapshot and the session's flags. Provider
 * slices supply the figures around them. User actions go back through the session or the machine,
 * which publish a new snapshot and so cause the next render; the component keeps no changing state
 * of its own.
 */
export function MainScreen() {
  const container = useContainer();
  const navigate = useNavigate();
  const { stack, node: dialogs } = useDialogStack();
  // The lazy initialiser builds one session and keeps it until the screen unmounts. A second
  // session would bring a second walk machine with its own state, so this must not become a plain
  // call in the render, nor a useMemo, whose value React may drop.
  const [session] = useState(() => mainSession(container, { dialogs: stack, navigate: (route) => void navigate(route) }));
  const { machine } = session;
  // React compares snapshots by identity, so the machine must return the same object until
  // something changes; a fresh object per call would render without end. The third argument is the
  // snapshot for server rendering.
  const walk = useSyncExternalStore(machine.subscribe, machine.snapshot, machine.snapshot);
  const walking = isWalking(walk);
  // The flags keep their identity too: MainScreenFlags.set publishes nothing when all the changed
  // fields already have the given values.
  const { sceneReady, dialog, modalOpen, appActive, diceOpen, battleshipOpen } = useSyncExternalStore(session.subscribe, session.snapshot, session.snapshot);

  // What the screen shows, each slice watched alone.
  const mode = useWatch(gameModeProvider);
  const token = useSelect(backendProvider, (s) => s.token);
  const me = useSelect(backendProvider, (s) => s.me);
  const tower = useSelect(backendProvider, (s) => s.tower);
  // Only the length is selected, so a change that leaves the number of blocks as it was does not
  // render the screen.
  const localBlocks = useSelect(towerProvider, (t) => t.length);
  const localEpoch = useWatch(epochProvider);
  // The value is not used. Watching it renders the screen again on each tick, and the figures
  // below are then worked out with a new clock time.
  useWatch(voidEpochClosedTickProvider);
  const voidHeight = useSelect(voidTowerProvider, (v) => v.height);
  const voidEpoch = useSelect(voidTowerProvider, (v) => v.voidEpoch);
  const inWorldWalk = useSelect(activityProvider, (a) => a.inWorldWalk);
  const balance = useWatch(playerBalanceProvider);
  const ownBlocks = useWatch(ownBlocksProvider);
  const strings = useWatch(stringsProvider);
  const clock = useRead(clockProvider);
  // Worked out on every render from the slices above, with the time passed in, so the result is
  // only as fresh as the last render.
  const figures = mainFigures({ mode, token, me, tower, localBlocks, localEpoch, voidHeight, voidEpoch }, clock.now());

  // attach returns its detach, which React runs on unmount: it clears a start-up that has not run
  // yet, stops the listeners and disposes of the machine. Attaching belongs in an effect because a
  // render may be thrown away without any clean-up.
  useEffect(() => session.attach(), [session]);

  // The local epoch follows the server's, after the frame that saw the difference.
  useEffect(() => {
    // An undefined followEpoch means there is nothing to follow. Writing to a provider during the
    // render would change state that other views are rendering from, so it happens here; the
    // dependency on the number keeps later renders with the same value from writing again.
    if (figures.followEpoch !== undefined) container.read(epochProvider.notifier).set(figures.followEpoch);
  }, [container, figures.followEpoch]);

  // Every render ends with the claim check.
  useEffect(() => machine.maybeClaimBlocks());

  // The callback keeps its identity while the container, navigate and the session stay the same,
  // so the top panel gets an unchanged prop across renders.
  const openBank = useCallback(
    (target: BankTarget) => {
      // Toasts are cleared before the route changes, so none raised on this screen stays up over
      // the bank.
      container.read(gameToastHubProvider).dismissAll();
      const args: BankRouteArgs = { onWorldWalk: session.startWorldWalk, target };
      void navigate('/bank', { state: args });
    },
    [container, navigate, session],
  );
  // One object for the life of the session. The memo around MainScene depends on it: new
  // sceneReady or diceEntry functions on each render would render the scene every time. The arrows
  // are needed because these are ordinary methods that would lose their this when passed bare.
  const actions = useMemo(
    () => ({
      sceneReady: () => session.sceneReady(),
      diceEntry: () => session.openEmbankmentGames(),
      menu: () => session.openMenu(),
      startWalk: () => session.startWalk(),
      finish: () => session.finishPressed(),
      explode: () => session.explode(),
      exitWorldWalk: () => session.exitWorldWalk(),
      autopilot: (on: boolean) => machine.setAutopilot(on),
      investShard: () => machine.investShard(),
    }),
    [session, machine],
  );

  // A walk with special3d set stays in the 3D world, so it keeps the heads-up panel, and TopPanel
  // gets the walk's figures instead.
  const stepViewShown = walking && !walk.special3d;
  // The setup and abort dialogs live in dialog and do not set modalOpen, so both have to be
  // checked for the scene to pause under either kind.
  const anyModal = modalOpen || dialog.kind !== 'none';
  // The scene stays mounted in every state, and only the layers over it change. The step view and
  // the heads-up panel exclude each other, and only the panel waits for sceneReady, so a restored
  // walk can show while the world is still loading. An open battleship game hides the panel and
  // pauses the scene; diceOpen by itself only hides the panel.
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
          onSceneReady={actions.sceneReady}
          onDiceEntry={actions.diceEntry}
        />
      </div>
      {stepViewShown && (
        <StepWalkView
          startSteps={walk.startSteps}
          carriedSteps={walk.carriedSteps}
          goalSteps={machine.currentGoal}
          blocks={walk.blocks}
          builtBlocks={ownBlocks}
          epoch={figures.lightEpoch}
          wish={walk.wish}
          onFinish={actions.finish}
        />
      )}
      {sceneReady && !stepViewShown && !diceOpen && !battleshipOpen && (
        <div className={styles.hud}>
          <TopPanel
            builtBlocks={ownBlocks}
            balance={balance}
            destroyedByMe={figures.destroyedByMe}
            online={mode === GameMode.online}
            onMenu={actions.menu}
            onOpenBank={openBank}
            onStartWalk={actions.startWalk}
            onStartWorldWalk={session.startWorldWalk}
            onExplode={actions.explode}
            walking={walking}
            startSteps={walk.startSteps}
            carriedSteps={walk.carriedSteps}
            goalSteps={machine.currentGoal}
            wish={walk.wish}
            shardInvested={walk.shardInvested}
            autopilot={walk.autopilot}
            onAutopilotChanged={actions.autopilot}
            onInvestShard={actions.investShard}
            onFinish={actions.finish}
            inWorldWalk={inWorldWalk}
            onExitWorldWalk={actions.exitWorldWalk}
          />
          <div className={styles.gap} />
          <BuildLimitBanner />
          <AudioStatusPill />
        </div>
      )}
      {dialogs}
      {dialog.kind === 'setup' && <WalkSetupDialog onClose={(result) => session.setupClosed(result)} />}
      {dialog.kind === 'abort' && <WalkAbortDialog done={dialog.done} goal={dialog.goal} onClose={(abandon) => session.abortClosed(abandon)} />}
      <span className={styles.srOnly} aria-live="polite">
        {walk.phase === 'claiming' ? strings.stepWalkAutoHint : ''}
      </span>
    </div>
  );
}


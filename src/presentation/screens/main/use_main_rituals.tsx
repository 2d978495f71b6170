// The main screen's explosion ritual and background steps over the app's providers: the two
// flows (`ExplosionRitual`, `BackgroundSteps`) take their ports from here, and the citation,
// report, cool-down and background-steps dialogs are drawn by `overlays`.
//
// Background steps are collected only once the start-up restore of a stored walk has finished,
// at start-up and on every resume alike, so a restored walk's steps are never also collected.

import { useEffect, useState } from 'react';
import type { ReactNode } from 'react';
import { stringsProvider } from '../../../core/localization/lang_notifier';
import { activityProvider } from '../../../core/providers/activity_notifier';
import { backendProvider } from '../../../core/providers/backend_notifier';
import { stepProvider } from '../../../core/providers/step_notifier';
import { towerProvider } from '../../../core/providers/tower_notifier';
import { burntTotalProvider, rewardsProvider, walletBalanceProvider } from '../../../core/providers/tower_store_providers';
import { voidTowerProvider } from '../../../core/providers/void_tower_notifier';
import { walkSettingsProvider } from '../../../core/providers/walk_settings_notifier';
import { appSettingsProvider } from '../../../core/services/app_settings';
import { channelMessengerProvider } from '../../../platform/channels/channel_messenger_provider';
import { MethodChannel } from '../../../platform/channels/method_channel';
import { UNITY_CHANNEL } from '../../../platform/channels/unity_channel';
import { clockProvider } from '../../../platform/device/clock_provider';
import { createLogger } from '../../../platform/device/log';
import { randomHex } from '../../../platform/device/secure_random';
import { secureRandomProvider } from '../../../platform/device/secure_random_provider';
import { timersProvider } from '../../../platform/device/timers_provider';
import type { ProviderContainer } from '../../../platform/state';
import { useContainer } from '../../../platform/state';
import { showGameToast } from '../../widgets/game_toast_hub';
import { CitationScreen } from '../ritual/citation_screen';
import { ExplosionReportDialog } from '../ritual/explosion_report_dialog';
import { BackgroundSteps } from './background_steps';
import { BgStepsRitualDialog } from './bg_steps_ritual_dialog';
import type { BgStepsRitualResult } from './bg_steps_ritual_result';
import { ExplosionRitual } from './explosion_ritual';
import type { DialogStack } from './menu/menu_modal';
import { useDialogStack } from './menu/menu_modal';
import { VeskRecoveringDialog } from './vesk_recovering_dialog';

const explosionLog = createLogger('[explosion]');
const bgLog = createLogger('[bg-steps]');

/** Walk-session ids: this many secure random bytes. */
const WALK_SESSION_ID_BYTES = 16;

/**
 * What the flows need from the screen itself. These are functions, not values, so a flow that has
 * waited for a restore or a dialog asks for the state of that moment.
 */
export interface MainRitualsHost {
  /** A step walk runs. */
  readonly stepWalkRunning: () => boolean;
  /** The start-up restore of a stored walk; resolves once it has finished (it runs once). */
  readonly restored: () => Promise<void>;
  /**
   * Raised before a dialog opens and lowered after it closes; the flows skip the call once the
   * screen is unmounted.
   */
  readonly setModalOpen: (open: boolean) => void;
  /**
   * May reject: the explosion flow does not wait for it and only logs the failure.
   */
  readonly refreshServerBalance: () => Promise<void>;
}

/**
 * The actions the screen may trigger. The two background-step promises also resolve, with nothing
 * done, when the restore failed or the screen was left meanwhile, so resolving does not mean that
 * steps were collected.
 */
export interface MainRituals {
  readonly startExplosionRitual: () => Promise<void>;
  readonly collectBackgroundSteps: () => Promise<void>;
  readonly maybeShowBgRitual: () => Promise<void>;
  /**
   * Returns at once and does not wait for the restore; a failed write is only logged.
   */
  readonly persistBackgroundCounter: () => void;
  /** The screen hands over its host from an effect, before anything above runs. */
  readonly connect: (host: MainRitualsHost) => void;
}

/** `rituals` stays the same object for the screen's life; `overlays` are its open dialogs. */
export function useMainRituals(): { readonly rituals: MainRituals; readonly overlays: ReactNode } {
  const container = useContainer();
  const { stack, node } = useDialogStack();
  // The initialiser runs for the first render only, so the flows keep the container and dialog
  // stack of that render. Building them on each render would lose whatever state they hold.
  const [flows] = useState(() => new RitualFlows(container, stack));
  // The returned detach serves as the effect's cleanup, so `mounted` turns false when the screen
  // goes away.
  useEffect(() => flows.attach(), [flows]);
  return { rituals: flows.api, overlays: node };
}

/** Holds what the flows ask of the screen; the screen's latest host, and whether it is mounted. */
class RitualFlows {
  private current: MainRitualsHost | undefined;
  private isMounted = false;
  readonly api: MainRituals;

  /**
   * The flows are built before any host exists, so they get closures that look up `current` and
   * `isMounted` at each call instead of their values now.
   */
  constructor(container: ProviderContainer, stack: DialogStack) {
    const flows = mainRitualFlows(container, stack, {
      host: () => {
        // A background-steps call made before `connect` ends here too, but `afterRestore` catches
        // the error and logs it, so its caller sees a resolved promise.
        if (!this.current) throw new Error('the main screen is not attached');
        return this.current;
      },
      mounted: () => this.isMounted,
    });
    // A later `connect` simply replaces the host, and flows already under way use the new one from
    // their next lookup.
    this.api = { ...flows, connect: (host) => void (this.current = host) };
  }

  /** Returns the detach. */
  attach(): () => void {
    this.isMounted = true;
    return () => {
      this.isMounted = false;
    };
  }
}

interface FlowHost {
  readonly host: () => MainRitualsHost;
  readonly mounted: () => boolean;
}

/**
 * Builds both flows over one dialog stack and one modal flag. Their ports read the providers when
 * called, so a flow that runs for long does not act on values from its start.
 */
function mainRitualFlows(container: ProviderContainer, stack: DialogStack, { host, mounted }: FlowHost): Omit<MainRituals, 'connect'> {
  const read = container.read.bind(container);
  const setModalOpen = (open: boolean) => {
    // A dialog can settle after the screen has gone; its closing call must then not reach the old
    // host.
    if (mounted()) host().setModalOpen(open);
  };
  // Not awaited, and a failure is only logged: the report is already closed by then, and nothing
  // depends on the camera.
  const resetCamera = () => {
    const channel = new MethodChannel(UNITY_CHANNEL, read(channelMessengerProvider));
    void channel.invokeMethod('resetCamera').catch((error: unknown) => explosionLog.warn(`resetCamera failed: ${String(error)}`));
  };

  const ritual = new ExplosionRitual({
    texts: () => read(stringsProvider),
    towerEmpty: () => read(towerProvider).length === 0,
    cooldownRemainingMs: () => read(voidTowerProvider).cooldownRemaining(read(clockProvider).now()),
    // A connection alone is not enough: with an undefined or empty token this is still offline.
    online: () => {
      const state = read(backendProvider);
      return state.connected && state.token !== undefined && state.token !== '';
    },
    mounted,
    setModalOpen,
    showCitation: () => stack.open<boolean | undefined>((close) => <CitationScreen onClose={(completed) => close(completed)} />),
    explode: () => read(backendProvider.notifier).explode(),
    refreshServerBalance: () => void host().refreshServerBalance().catch((error: unknown) => explosionLog.warn(`balance refresh failed: ${String(error)}`)),
    mirror: (explosion) => read(towerProvider.notifier).mirrorServerExplosion(explosion),
    // The three are invalidated together, so that rewards, wallet and burnt total do not mix
    // figures from before and after an explosion.
    invalidateEconomy: () => {
      container.invalidate(rewardsProvider);
      container.invalidate(walletBalanceProvider);
      container.invalidate(burntTotalProvider);
    },
    refreshVoidTower: () => read(voidTowerProvider.notifier).addExploded(),
    // Settles only when the report is closed, by either of its buttons, so the ritual can wait for
    // the player.
    showReport: async (report) => {
      await stack.open<void>((close) => (
        <ExplosionReportDialog
          strings={read(stringsProvider)}
          {...report}
          onContinue={() => close()}
          onTower={() => {
            close();
            resetCamera();
          }}
        />
      ));
    },
    // Unlike the report, this does not make the caller wait: it returns with the dialog open, and
    // the flag is lowered when the dialog closes.
    showRecovering: (remainingMs) => {
      setModalOpen(true);
      void stack.open<void>((close) => <VeskRecoveringDialog remainingMs={remainingMs} onClose={() => close()} />).then(() => setModalOpen(false));
    },
    toast: (type, text, durationMs) => showGameToast(text, { type, durationMs }),
    log: (message, error) => explosionLog.warn(`${message}: ${String(error)}`),
  });

  const settings = () => read(appSettingsProvider);
  const background = new BackgroundSteps({
    getSetting: (key) => settings().read(key),
    setSetting: (key, value) => settings().write(key, value),
    setSettings: (entries) => settings().writeAll(entries),
    removeSetting: (key) => settings().remove(key),
    enabled: () => read(walkSettingsProvider).backgroundStepsEnabled,
    // Undefined means that the counter has not reported yet, which must stay distinct from a real
    // count, 0 included.
    stepCount: () => (read(stepProvider.notifier).hasReading ? read(stepProvider) : undefined),
    stepWalkRunning: () => host().stepWalkRunning(),
    worldWalkRunning: () => read(activityProvider).inWorldWalk,
    mounted,
    // Nothing is returned, so the flow cannot learn whether the sync succeeded; a failure goes to
    // the log only.
    syncSteps: (sessionMs, steps, id, options) =>
      void read(backendProvider.notifier)
        .syncSteps(sessionMs, steps, id, options)
        .catch((error: unknown) => bgLog.warn(`step sync failed: ${String(error)}`)),
    // 16 bytes written as hex give an id of 32 digits.
    newWalkSessionId: () => randomHex(read(secureRandomProvider), WALK_SESSION_ID_BYTES),
    nowMs: () => read(clockProvider).nowMs(),
    // Goes through the timers provider rather than the global timer, so replaced timers also
    // control this wait.
    delay: (ms) => new Promise<void>((resolve) => read(timersProvider).setTimeout(resolve, ms)),
    // The logger was created with this tag, so a leading one is cut from the line: `[bg-steps]
    // stored` becomes `stored`.
    log: (line) => bgLog.info(line.replace(/^\[bg-steps\] /, '')),
    showRitual: async (steps) => {
      setModalOpen(true);
      try {
        // The `await` matters: returning the bare promise would run `finally` at once and lower
        // the flag while the dialog is still open.
        return await stack.open<BgStepsRitualResult>((close) => <BgStepsRitualDialog steps={steps} onClose={(answer) => close(answer)} />);
      } finally {
        setModalOpen(false);
      }
    },
  });

  // The gate in front of collecting and offering. Each call waits on the host's restore promise by
  // itself, so several may go on together once it resolves.
  const afterRestore = async (work: () => Promise<void>) => {
    try {
      await host().restored();
    } catch (error) {
      // Without a finished restore a stored walk may still be running: collect nothing now.
      bgLog.warn(`walk restore failed, background steps wait: ${String(error)}`);
      return;
    }
    // Checked after the wait, because the screen may have been left while the restore was running.
    if (mounted()) await work();
  };

  return {
    // Not behind the restore gate: an explosion does not collect steps, so it can start while a
    // walk is still being restored.
    startExplosionRitual: () => ritual.start(),
    collectBackgroundSteps: () => afterRestore(() => background.collect()),
    maybeShowBgRitual: () => afterRestore(() => background.maybeShowRitual()),
    persistBackgroundCounter: () => void background.persistCounter().catch((error: unknown) => bgLog.warn(`counter store failed: ${String(error)}`)),
  };
}

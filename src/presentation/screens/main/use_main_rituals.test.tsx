/*
 * Checks when steps taken outside a walk are gathered and offered on the main screen. A small
 * component mounts the hook in a test scope and hands its rituals to the test, while a promise the
 * test holds open plays the start-up restore. Both tests start their calls while that promise is
 * pending, end it with or without a walk running, then look at two stored settings and the dialog.
 */
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { useEffect } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { stringsFor } from '../../../core/localization/strings_for';
import { walkSettingsProvider } from '../../../core/providers/walk_settings_notifier';
import { appSettingsProvider } from '../../../core/services/app_settings';
import { BG_LAST_COUNTER_KEY, BG_PENDING_RITUAL_KEY } from './background_steps';
import { mainScope, TEST_NOW } from './main_test_scope';
import type { MainRituals, MainRitualsHost } from './use_main_rituals';
import { useMainRituals } from './use_main_rituals';

const en = stringsFor('en');
afterEach(cleanup);

function Harness({ host, onReady }: { readonly host: MainRitualsHost; readonly onReady: (rituals: MainRituals) => void }) {
  const { rituals, overlays } = useMainRituals();
  // The hook's own effect is declared earlier and so runs first: when `onReady` fires, the flows
  // already count as mounted and have their host.
  useEffect(() => {
    rituals.connect(host);
    onReady(rituals);
  }, [rituals, host, onReady]);
  return <>{overlays}</>;
}

/** A screen whose stored walk is being restored until `finishRestore`; 300 steps were taken away. */
async function screenWithRestore() {
  let walking = false;
  let finish: () => void = () => undefined;
  const restore = new Promise<void>((resolve) => (finish = resolve));
  let rituals: MainRituals | undefined;
  const host: MainRitualsHost = {
    stepWalkRunning: () => walking,
    restored: () => restore,
    setModalOpen: () => undefined,
    refreshServerBalance: async () => undefined,
  };
  const scope = await mainScope(<Harness host={host} onReady={(r) => (rituals = r)} />);
  const settings = scope.container.read(appSettingsProvider);
  await act(() => scope.container.read(walkSettingsProvider.notifier).setBackgroundStepsEnabled(true));
  // The baseline is 1,000 steps, one minute before the test's now; the reading of 1,300 that
  // follows leaves 1,300 - 1,000 = 300 to collect.
  await settings.write(BG_LAST_COUNTER_KEY, JSON.stringify({ steps: 1_000, ts: TEST_NOW.getTime() - 60_000 }));
  await scope.steps(1_300);
  return {
    ...scope,
    rituals: () => rituals!,
    settings,
    /** The restore ends, with a stored walk running again or not. */
    finishRestore: async (walkRestored: boolean) => {
      // Set before the promise resolves, so that work waiting on the restore finds the new value
      // when it goes on.
      walking = walkRestored;
      await act(async () => finish());
    },
  };
}

describe('background steps on the main screen', () => {
  it('are collected only once the stored walk is restored, and not at all when a walk came back', async () => {
    const s = await screenWithRestore();
    // Kept rather than awaited: it cannot settle before `finishRestore`, so awaiting it here would
    // hang the test.
    const collecting = s.rituals().collectBackgroundSteps();
    void s.rituals().maybeShowBgRitual();
    await s.advance(2_000);
    expect(await s.settings.read(BG_PENDING_RITUAL_KEY)).toBeUndefined();
    await s.finishRestore(true);
    await s.advance(2_000);
    await act(() => collecting);
    expect(await s.settings.read(BG_PENDING_RITUAL_KEY)).toBeUndefined();
    // The baseline must not move to 1,300 here, since nothing was stashed for the 300 steps in
    // between.
    expect(JSON.parse((await s.settings.read(BG_LAST_COUNTER_KEY))!)).toMatchObject({ steps: 1_000 });
    expect(screen.queryByTestId('bg_ritual_dialog')).toBeNull();
  });

  it('are stashed with their baseline after the restore and offered once, and the answer clears the entry', async () => {
    const s = await screenWithRestore();
    // The collection's own offer waits for the player's answer.
    const collecting = s.rituals().collectBackgroundSteps();
    void s.rituals().maybeShowBgRitual();
    await s.finishRestore(false);
    await s.advance(700);
    // `startMs` is the time of the old baseline, not the time of collecting.
    expect(JSON.parse((await s.settings.read(BG_PENDING_RITUAL_KEY))!)).toMatchObject({ s: 300, startMs: TEST_NOW.getTime() - 60_000 });
    expect(JSON.parse((await s.settings.read(BG_LAST_COUNTER_KEY))!)).toMatchObject({ steps: 1_300 });
    // Both calls above were waiting on the same restore, yet only one dialog may come of them.
    expect(screen.getAllByTestId('bg_ritual_dialog')).toHaveLength(1);
    expect(screen.getByTestId('bg_ritual_steps').textContent).toBe('300');
    fireEvent.click(screen.getByRole('button', { name: en.bgRitualPool }));
    await act(() => collecting);
    expect(screen.queryByTestId('bg_ritual_dialog')).toBeNull();
    expect(await s.settings.read(BG_PENDING_RITUAL_KEY)).toBeUndefined();
  });
});

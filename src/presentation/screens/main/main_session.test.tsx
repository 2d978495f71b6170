// The main screen's session over the real notifiers and an in-memory store. Background steps
// are collected only once the start-up restore of a stored walk has finished, at start-up and
// on every resume alike, so a restored walk's steps are never also collected.

import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { useEffect, useState } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { stringsFor } from '../../../core/localization/strings_for';
import { walkSettingsProvider } from '../../../core/providers/walk_settings_notifier';
import { appSettingsProvider } from '../../../core/services/app_settings';
import { WalkSession } from '../../../data/models/walk_session';
import { towerRepositoryProvider } from '../../../data/repositories/tower_repository';
import { useContainer } from '../../../platform/state';
import { useDialogStack } from '../../widgets/modal/dialog_stack';
import { BG_LAST_COUNTER_KEY, BG_PENDING_RITUAL_KEY } from './background_steps';
import type { MainSession } from './main_session';
import { mainSession } from './main_session_wiring';
import { mainScope, TEST_NOW } from './main_test_scope';
import { WALK_SESSION_GOAL_KEY } from './walk_session_machine';

const en = stringsFor('en');
afterEach(cleanup);

/**
 * Runs the real session with a real dialog stack but without the screen's own views. Dialogs
 * pushed on the stack are drawn through node; the setup and abort dialogs, which MainScreen draws
 * from the flags, do not appear here.
 */
function Harness({ onSession }: { readonly onSession: (session: MainSession) => void }) {
  const container = useContainer();
  const { stack, node } = useDialogStack();
  const [session] = useState(() => mainSession(container, { dialogs: stack, navigate: () => undefined }));
  useEffect(() => {
    // The session is handed out before it attaches, so a test holds it before the start-up timer
    // can fire. The returned detach runs when cleanup unmounts the harness.
    onSession(session);
    return session.attach();
  }, [session, onSession]);
  return <>{node}</>;
}

/** A screen whose start-up (held by the fake timers) finds 300 steps taken away, and a stored walk or none. */
async function screenAfterAway(storedWalk: boolean) {
  // Filled by the harness's effect while mainScope renders, which is why the result offers a
  // getter instead of the value.
  let session: MainSession | undefined;
  const scope = await mainScope(<Harness onSession={(s) => (session = s)} />);
  const settings = scope.container.read(appSettingsProvider);
  // The setting, the baseline and the walk are all written while the start-up timer is still held;
  // time moves only when the test calls advance.
  await act(() => scope.container.read(walkSettingsProvider.notifier).setBackgroundStepsEnabled(true));
  // The baseline is a counter of 1000 stamped one minute before TEST_NOW. With the counter at 1300
  // below, 1300 − 1000 = 300 steps count as taken away.
  await settings.write(BG_LAST_COUNTER_KEY, JSON.stringify({ steps: 1_000, ts: TEST_NOW.getTime() - 60_000 }));
  if (storedWalk) {
    // The stored walk starts from the same 1000, so the counter at 1300 leaves it far below its
    // goal of 2000. It therefore stays active and cannot end in a claim during the test.
    await scope.container.read(towerRepositoryProvider).saveWalkSession(new WalkSession({ active: true, baselineSteps: 1000, stepsDone: 150, goalSteps: 2000, wish: '' }));
    await scope.store.helper.setSetting(WALK_SESSION_GOAL_KEY, '2000');
  }
  await scope.steps(1_300);
  return { ...scope, session: () => session!, settings };
}

describe('background steps on the main screen', () => {
  // The 300 steps belong to the restored walk here. An unchanged baseline of 1000 and an empty
  // pending entry show that the collection neither stashed them nor moved the counter.
  it('are not collected when the start-up restore brings a walk back', async () => {
    const s = await screenAfterAway(true);
    await s.advance(2_000);
    await act(async () => {});
    expect(s.session().walking).toBe(true);
    expect(await s.settings.read(BG_PENDING_RITUAL_KEY)).toBeUndefined();
    expect(JSON.parse((await s.settings.read(BG_LAST_COUNTER_KEY))!)).toMatchObject({ steps: 1_000 });
    expect(screen.queryByTestId('bg_ritual_dialog')).toBeNull();
  });

  it('are stashed with their baseline after the restore and offered once, and the answer clears the entry', async () => {
    const s = await screenAfterAway(false);
    await s.advance(2_000);
    await act(async () => {});
    // The entry keeps the old baseline's time as its start, while the baseline itself moves to
    // 1300. Both matter: without the move, the next collection would count the same 300 steps
    // again.
    expect(JSON.parse((await s.settings.read(BG_PENDING_RITUAL_KEY))!)).toMatchObject({ s: 300, startMs: TEST_NOW.getTime() - 60_000 });
    expect(JSON.parse((await s.settings.read(BG_LAST_COUNTER_KEY))!)).toMatchObject({ steps: 1_300 });
    expect(screen.getAllByTestId('bg_ritual_dialog')).toHaveLength(1);
    // The open ritual must raise modalOpen, since that is the flag the main screen pauses the
    // scene by; the answer has to lower it again.
    expect(s.session().snapshot().modalOpen).toBe(true);
    expect(screen.getByTestId('bg_ritual_steps').textContent).toBe('300');
    fireEvent.click(screen.getByRole('button', { name: en.bgRitualPool }));
    await s.advance(10);
    await act(async () => {});
    expect(screen.queryByTestId('bg_ritual_dialog')).toBeNull();
    expect(s.session().snapshot().modalOpen).toBe(false);
    expect(await s.settings.read(BG_PENDING_RITUAL_KEY)).toBeUndefined();
  });
});

describe('the screen flags', () => {
  it('keep their snapshot for a change to the same values', async () => {
    const s = await screenAfterAway(false);
    const session = s.session();
    const before = session.snapshot();
    // The start-up timer is still held, so sceneReady is the only change between the snapshots.
    // The second call finds the flag already true and publishes nothing, and the check by identity
    // proves that no new object was made.
    session.sceneReady();
    const ready = session.snapshot();
    session.sceneReady();
    expect([before.sceneReady, ready.sceneReady, session.snapshot() === ready]).toEqual([false, true, true]);
  });
});

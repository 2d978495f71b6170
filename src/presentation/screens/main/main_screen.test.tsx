// The main screen over the real notifiers and an in-memory store: a stored walk is restored at
// start-up and shown in the step walk view; finishing early asks first; reaching the goal places
// the blocks on the local tower, queues the walk's step sync (no session here) and says so.

import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { createMemoryRouter, RouterProvider } from 'react-router';
import { afterEach, describe, expect, it } from 'vitest';
import { stringsFor } from '../../../core/localization/strings_for';
import { towerProvider } from '../../../core/providers/tower_notifier';
import { WalkSession } from '../../../data/models/walk_session';
import { towerRepositoryProvider } from '../../../data/repositories/tower_repository';
import { gameToastHubProvider } from '../../widgets/game_toast_hub';
import { MainScreen } from './main_screen';
import { mainScope } from './main_test_scope';
import { WALK_SESSION_GOAL_KEY } from './walk_session_machine';

const en = stringsFor('en');

afterEach(() => {
  cleanup();
});

describe('the main screen', () => {
  it('restores a stored walk into the step walk view, asks before abandoning, and claims a reached goal', async () => {
    const router = createMemoryRouter([{ path: '/main', element: <MainScreen /> }], { initialEntries: ['/main'] });
    const again = await mainScope(<RouterProvider router={router} />);
    // The walk an earlier process stored: 2 blocks, 150 steps done from a start of 1000. The
    // start-up runs after the first frame, which the fake timers hold until the test moves time.
    await again.container.read(towerRepositoryProvider).saveWalkSession(new WalkSession({ active: true, baselineSteps: 1000, stepsDone: 150, goalSteps: 200, wish: 'sun' }));
    await again.store.helper.setSetting(WALK_SESSION_GOAL_KEY, '200');
    await again.steps(1150);
    await again.advance(10);
    await act(async () => {});
    expect(await screen.findByTestId('step_walk_view')).toBeTruthy();
    expect(screen.getByTestId('step_walk_done').textContent).toBe('150');

    fireEvent.click(screen.getByTestId('step_walk_finish'));
    expect(screen.getByRole('dialog', { name: en.walkAbortTitle })).toBeTruthy();
    fireEvent.click(screen.getByTestId('walk_abort_keep'));
    expect(screen.queryByRole('dialog')).toBeNull();

    await again.steps(1200);
    await again.advance(1_000);
    await act(async () => {});
    await again.advance(10);
    await act(async () => {});
    expect(screen.queryByTestId('step_walk_view')).toBeNull();
    expect(again.container.read(towerProvider).filter((b) => b.isMine)).toHaveLength(2);
    expect(again.container.read(gameToastHubProvider).snapshot().map((t) => t.title)).toEqual([en.toastBlockPlacedMany]);
    expect((await again.container.read(towerRepositoryProvider).getWalkSession()).active).toBe(false);
    expect(await again.store.helper.getSetting('backend_pending_activity')).toContain('"s":200');
  });
});

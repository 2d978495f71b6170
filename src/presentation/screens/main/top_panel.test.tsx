/*
 * Renders the panel with made-up props and checks its three layouts, its callbacks and the texts
 * it derives. State the panel reads from providers is set up through the scope: step counts by
 * `scope.steps`, the step budget by a stubbed API and a fetch, shards by the repository and a
 * refresh. `props` supplies the rest, with mocks for the callbacks. Changes to provider state come
 * after rendering, so the tests also show that the panel follows them.
 */
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { stringsFor } from '../../../core/localization/strings_for';
import { gameToastHubProvider } from '../../widgets/game_toast_hub';
import { activityProvider } from '../../../core/providers/activity_notifier';
import type { ActivityApi } from '../../../core/providers/activity_ports';
import { activityApiProvider, sessionTokenProvider } from '../../../core/providers/activity_ports';
import { voidTowerProvider } from '../../../core/providers/void_tower_notifier';
import { Activity } from '../../../data/models/activity';
import { LOCAL_PLAYER_ID } from '../../../game/local_player';
import type { Override } from '../../../platform/state';
import { mainScope } from './main_test_scope';
import type { TopPanelProps } from './top_panel';
import { linkStatusProvider, TopPanel } from './top_panel';
import { resolveLinkStatus } from '../../widgets/link_status';
import { BackendState } from '../../../core/providers/backend_state';
import { isolate } from '../../../core/utils/bidi_isolate';

const en = stringsFor('en');

// Unmounts the panel after each test; test ids from an earlier one would otherwise be found twice.
afterEach(cleanup);

/**
 * By default the panel is online and between walks, so the normal layout shows. The mocks are made
 * anew on each call, which keeps call counts from leaking between tests, and `changes` is spread
 * last so that it wins.
 */
function props(changes: Partial<TopPanelProps> = {}): TopPanelProps {
  return {
    builtBlocks: 7,
    balance: 1234.6,
    destroyedByMe: 2,
    online: true,
    onMenu: vi.fn(),
    onOpenBank: vi.fn(),
    onStartWalk: vi.fn(),
    onStartWorldWalk: vi.fn(),
    onExplode: vi.fn(),
    walking: false,
    startSteps: 1000,
    carriedSteps: 0,
    goalSteps: 300,
    wish: '',
    shardInvested: false,
    autopilot: false,
    onAutopilotChanged: vi.fn(),
    onInvestShard: vi.fn(),
    onFinish: vi.fn(),
    inWorldWalk: false,
    onExitWorldWalk: vi.fn(),
    ...changes,
  };
}

const panel = () => document.querySelector('[data-layout]')!;

/** A server session whose step budget answers `availableSteps`. */
const budgetOf = (availableSteps: number): Override[] => {
  // Just `getActivity` exists on this stub. The cast below hides that from the type checker, so a
  // test that reaches another API method would fail at run time.
  const api: Pick<ActivityApi, 'getActivity'> = { getActivity: async () => Activity.fromJson({ availableSteps }) };
  // The token provider holds a function that returns the token, hence the extra arrow.
  return [sessionTokenProvider.overrideWithValue(() => 'server-token'), activityApiProvider.overrideWithValue(api as ActivityApi)];
};

/** The panel over a fetched step budget. */
async function withBudget(p: TopPanelProps, availableSteps: number) {
  const scope = await mainScope(<TopPanel {...p} />, { overrides: budgetOf(availableSteps) });
  // `act` waits for the fetch and the renders it causes, so the button already shows the fetched
  // budget when the test looks at it.
  await act(() => scope.container.read(activityProvider.notifier).fetch());
  return scope;
}

describe('the layout', () => {
  // Landscape alone is not enough for a single row: 900x600 is wider than high and still stacks.
  // The expected values are strings because attributes are text.
  it.each([
    [800, 400, 'true'],
    [844, 390, 'true'],
    [900, 600, 'false'],
    [390, 844, 'false'],
  ])('a %ix%i screen: single row %s', async (width, height, single) => {
    await mainScope(<TopPanel {...props()} />, { width, height });
    expect(panel().getAttribute('data-single-row')).toBe(single);
    expect(panel().getAttribute('data-layout')).toBe('normal');
  });

  // The middle row sets both flags and pins the precedence of the world walk.
  it.each([
    [{ walking: true }, 'walk'],
    [{ walking: true, inWorldWalk: true }, 'worldWalk'],
    [{ inWorldWalk: true }, 'worldWalk'],
  ])('%o shows the %s layout', async (changes, layout) => {
    await mainScope(<TopPanel {...props(changes)} />);
    expect(panel().getAttribute('data-layout')).toBe(layout);
  });

  it('puts the stats on two lines when they are narrower than 300', async () => {
    // The side margins of 6 on each side bring 300 down to 288 at most, under the limit of 300. A
    // width of 390 leaves 378 before insets.
    await mainScope(<TopPanel {...props()} />, { width: 300, height: 640 });
    expect(screen.queryByTestId('top_panel_stats_compact')).not.toBeNull();
    cleanup();
    await mainScope(<TopPanel {...props()} />, { width: 390, height: 844 });
    expect(screen.queryByTestId('top_panel_stats_compact')).toBeNull();
  });
});

describe('the normal layout', () => {
  it('shows the balance rounded and opens the bank at each stat', async () => {
    const p = props();
    await mainScope(<TopPanel {...p} />);
    // 1234.6 rounds up to 1235. The button's text also holds its label, so the check is for a part
    // of it.
    expect(screen.getByTestId('top_panel_stat_balance').textContent).toContain('1235');
    // Pairs of test id ending and bank target. One mock collects all the clicks, so each pass
    // looks at the last call.
    for (const [key, target] of [
      ['balance', 'balance'],
      ['blocks', 'blocks'],
      ['destroyed', 'destroyed'],
    ]) {
      fireEvent.click(screen.getByTestId(`top_panel_stat_${key}`));
      expect(p.onOpenBank).toHaveBeenLastCalledWith(target);
    }
    // The accessible name is the label by itself, without the number 7, because the button sets
    // `aria-label`.
    expect(screen.getByRole('button', { name: en.statBlocks })).toBeTruthy();
  });

  // The locked button is not disabled, so the click still arrives and can explain itself with the
  // pulse and the toast.
  it('locks the city walk without available steps: a haptic pulse and an error toast, no walk', async () => {
    const p = props();
    const scope = await withBudget(p, 0);
    const button = screen.getByTestId('top_panel_city_walk');
    expect(button.hasAttribute('data-locked')).toBe(true);
    fireEvent.click(button);
    expect(p.onStartWorldWalk).not.toHaveBeenCalled();
    expect(scope.haptics.played).toEqual(['mediumImpact']);
    expect(scope.container.read(gameToastHubProvider).snapshot().map((t) => [t.title, t.message])).toEqual([[en.hudCityWalk, en.hudCityWalkLocked]]);
  });

  // One step is the boundary: the lock holds for anything below 1.
  it('starts the city walk with one available step', async () => {
    const p = props();
    await withBudget(p, 1);
    const button = screen.getByTestId('top_panel_city_walk');
    expect(button.hasAttribute('data-locked')).toBe(false);
    fireEvent.click(button);
    expect(p.onStartWorldWalk).toHaveBeenCalledOnce();
  });

  // The status provider is overridden, so no backend state has to be built for the dot. The
  // colours are spelled out here and must change together with the panel's.
  it.each([
    ['online', '#69f0ae'],
    ['connecting', '#ffd740'],
    ['offline', '#ff5252'],
  ] as const)('a %s session shows the dot %s', async (status, color) => {
    await mainScope(<TopPanel {...props()} />, { overrides: [linkStatusProvider.overrideWithValue(status)] });
    expect(screen.getByTestId('top_panel_menu').getAttribute('data-link')).toBe(status);
    expect(screen.getByTestId('top_panel_menu').querySelector('span')!.getAttribute('style')).toContain(color);
  });

  // A token with the `local.` prefix counts as offline even when connected, as does having no
  // token. A server token needs one of the two flags to be anything but offline.
  it.each([
    [{ token: undefined, connected: true }, 'offline'],
    [{ token: 'local.0123456789abcdef01234567', connected: true }, 'offline'],
    [{ token: 'srv', connected: true }, 'online'],
    [{ token: 'srv', connecting: true }, 'connecting'],
    [{ token: 'srv' }, 'offline'],
  ] as const)('a session %o is %s', (changes, status) => {
    expect(resolveLinkStatus(BackendState.initial.copyWith(changes))).toBe(status);
  });

  it('gives every control its stable key', async () => {
    await mainScope(<TopPanel {...props()} />);
    // The bell and the three actions belong to the normal layout with `online` set, which is what
    // the default props give.
    for (const key of ['stat_balance', 'stat_blocks', 'stat_destroyed', 'bell', 'menu', 'walk', 'city_walk', 'explode']) {
      expect(screen.getByTestId(`top_panel_${key}`)).toBeTruthy();
    }
  });
});

describe('the walk layout', () => {
  // 1150 - 1000 is 150, half of 300. 500 steps keep their count but stop at 100 %. With the
  // counter at 40, below its start of 5000, the 300 carried steps and the 40 make 340, or 34 %. A
  // goal of 0 stays at 0 %.
  it.each([
    // start, carried, now, goal, done, percent
    [1000, 0, 1150, 300, 150, 50],
    [1000, 0, 1500, 300, 500, 100],
    [5000, 300, 40, 1000, 340, 34],
    [1000, 0, 1100, 0, 100, 0],
  ])('start %i, carried %i, counter %i, goal %i: %i done, %i %', async (startSteps, carriedSteps, now, goalSteps, done, percent) => {
    const scope = await mainScope(<TopPanel {...props({ walking: true, startSteps, carriedSteps, goalSteps })} />);
    await scope.steps(now);
    expect(screen.getByTestId('top_panel_walk_progress').textContent).toBe(`${en.walkProgress(done, goalSteps)} · ${percent}%`);
  });

  // The button needs a shard in hand and none invested yet. A goal of 300 is offered as 150, but
  // 30 as 20 and not 15, so the offer is not always a plain half.
  it.each([
    // shards, invested, goal, halved goal named (none: no shard button)
    [2, false, 30, 20],
    [2, false, 300, 150],
    [0, false, 300, undefined],
    [2, true, 300, undefined],
  ])('shards %i, invested %s, goal %i: the shard button names %s steps', async (shards, shardInvested, goalSteps, halved) => {
    const scope = await mainScope(<TopPanel {...props({ walking: true, shardInvested, goalSteps })} />);
    if (shards > 0) await scope.store.repo.addShards(new Map([[LOCAL_PLAYER_ID, shards]]));
    // The shards were written straight to the repository; the refresh brings them into the state
    // the panel watches.
    await act(() => scope.container.read(voidTowerProvider.notifier).refresh());
    const button = screen.queryByTestId('top_panel_shard');
    // A missing button gives undefined through `?.`, while a button without a title would give
    // null and fail the check. One comparison thus covers both cases.
    expect(button?.getAttribute('title')).toBe(halved === undefined ? undefined : en.walkInvestShard(shards, halved));
  });

  it('shows the wish only when there is one, and hands the autopilot its opposite', async () => {
    const p = props({ walking: true, wish: 'sun', autopilot: true });
    await mainScope(<TopPanel {...p} />);
    expect(screen.getByText(en.walkWish(isolate('sun')))).toBeTruthy();
    // The autopilot is the walk layout's one button with a pressed state, so `pressed: true` finds
    // it while it is on. The callback gets the wanted state, false.
    fireEvent.click(screen.getByRole('button', { pressed: true }));
    expect(p.onAutopilotChanged).toHaveBeenCalledWith(false);
    cleanup();
    await mainScope(<TopPanel {...props({ walking: true })} />);
    expect(screen.queryByText(/Wish:/)).toBeNull();
  });

  // `walking` stays false here: a world walk needs no step walk to show its stop button.
  it('ends a world walk from its stop button', async () => {
    const p = props({ inWorldWalk: true });
    await mainScope(<TopPanel {...p} />);
    fireEvent.click(screen.getByTestId('top_panel_world_walk_stop'));
    expect(p.onExitWorldWalk).toHaveBeenCalledOnce();
  });
});

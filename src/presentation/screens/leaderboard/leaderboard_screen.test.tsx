/*
 * Renders the leaderboard page over a fake records API and takes it through its loading, failed,
 * empty and filled states. Answers are queued before the page mounts, because mounting already
 * asks for the list. The reply is then held until the test releases it, which keeps the loading
 * state in view as long as needed.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { userProfileProvider } from '../../../core/providers/user_profile_notifier';
import { storeContainer } from '../../../core/providers/test_container';
import type { RecordsApi } from '../../../core/services/records_api';
import { recordsApiProvider } from '../../../core/services/records_api';
import { LeaderboardEntry } from '../../../data/models/leaderboard_entry';
import { UserProfile } from '../../../data/models/user_profile';
import { ProviderScope } from '../../../platform/state';
import { LeaderboardPage } from './leaderboard_screen';

afterEach(cleanup);

/** Answers the leaderboard from a queue; each answer waits until the test lets it go. */
function queuedLeaderboard() {
  const waiting: { release: () => void }[] = [];
  const answers: (LeaderboardEntry[] | Error)[] = [];
  let calls = 0;
  const api = {
    getLeaderboard: () => {
      calls++;
      // The answer is taken when the call is made, not when it is released, so it has to be queued
      // before the request; with an empty queue the call yields an empty list.
      const answer = answers.shift() ?? [];
      return new Promise<LeaderboardEntry[]>((resolve, reject) => {
        waiting.push({ release: () => (answer instanceof Error ? reject(answer) : resolve(answer)) });
      });
    },
  } as unknown as RecordsApi;
  // `calls` is a function because a plain number would be copied here and stay 0. `release` lets
  // the oldest waiting reply go inside `act`, so React has applied the new state before the test
  // looks.
  return { api, answers, calls: () => calls, release: () => act(async () => waiting.shift()?.release()) };
}

const row = (rank: number, userId: string, nickname: string) =>
  LeaderboardEntry.fromJson({ rank, userId, nickname, aliveBlocks: 5, totalBlocks: 9, epochKeys: 1 });

async function show(api: RecordsApi) {
  const store = await storeContainer(() => [recordsApiProvider.overrideWithValue(api)]);
  // Stored before rendering, so u4 is the player's own id from the first draw.
  await store.container.read(userProfileProvider.notifier).setProfile(new UserProfile({ userId: 'u4', nickname: 'Ann', gender: 'female' }));
  render(
    <ProviderScope container={store.container}>
      <LeaderboardPage onBack={() => {}} />
    </ProviderScope>,
  );
}

describe('LeaderboardPage', () => {
  it('a failed load shows the message with its retry; the retry shows the list with the own row and gold top three', async () => {
    const board = queuedLeaderboard();
    board.answers.push(new Error('HTTP 500'), [row(1, 'u1', 'Mira'), row(3, 'u3', 'Oleg'), row(4, 'u4', 'Ann'), row(5, '', 'Zhen')]);
    await show(board.api);
    const refresh = screen.getByRole('button', { name: 'Refresh' });
    expect(refresh).toHaveProperty('disabled', true);
    // A click on a disabled button does not reach its handler, so the count stays at the one call
    // made on mounting.
    fireEvent.click(refresh);
    expect(board.calls()).toBe(1);

    await board.release();
    expect(screen.getByText('No connection')).toBeTruthy();
    fireEvent.click(screen.getByTestId('records-retry'));
    await board.release();

    const rows = screen.getAllByTestId('leaderboard-row');
    expect(rows.map((r) => r.getAttribute('data-own'))).toEqual(['false', 'false', 'true', 'false']);
    expect(rows[2]!.textContent).toContain('you');
    // The rank is the first span in a row, so its class tells whether the rank is gold.
    const gold = rows.map((r) => r.querySelector('span')!.className.includes('top'));
    expect(gold).toEqual([true, true, false, false]);
  });

  it('an empty answer shows the empty message without a button', async () => {
    const board = queuedLeaderboard();
    await show(board.api);
    await board.release();
    expect(screen.queryByTestId('records-retry')).toBeNull();
    expect(screen.queryAllByTestId('leaderboard-row')).toEqual([]);
    expect(screen.getByRole('main').textContent).not.toBe('');
  });

  it('fences a nickname written right to left, so the own marker after it keeps its direction', async () => {
    const board = queuedLeaderboard();
    board.answers.push([row(4, 'u4', '\u202Eevil')]);
    await show(board.api);
    await board.release();
    // U+202E forces the text after it to run right to left; `bdi` confines that effect to the
    // nickname.
    const nick = screen.getByText('\u202Eevil');
    expect(nick.closest('bdi')).not.toBeNull();
  });
});

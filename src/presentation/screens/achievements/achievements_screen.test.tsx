/*
 * Tests the achievements page and its rows separately. The page runs in a real provider container
 * with a counting records service and an in-memory secure store, so the test can prove that an
 * offline account causes no request. The rows are rendered straight from JSON, which covers
 * parsing, the bar's percentage and the choice of icon in one pass.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { backendProvider } from '../../../core/providers/backend_notifier';
import { storeContainer } from '../../../core/providers/test_container';
import type { RecordsApi } from '../../../core/services/records_api';
import { recordsApiProvider } from '../../../core/services/records_api';
import { stringsFor } from '../../../core/localization/strings_for';
import { Achievement } from '../../../data/models/achievement';
import { FakeSecureStore } from '../../../platform/storage/secure_store_fake';
import { secureStoreProvider } from '../../../platform/storage/secure_store_provider';
import { ProviderScope } from '../../../platform/state';
import { AchievementRow, AchievementsPage } from './achievements_screen';

afterEach(cleanup);

describe('AchievementsPage', () => {
  it('with an offline account asks the server nothing and shows the offline view; retry shows it again', async () => {
    let calls = 0;
    // The comma expression counts the call and then yields an empty list, so an unwanted request
    // would show the empty page rather than an error.
    const api = { getAchievements: async () => (calls++, []) } as unknown as RecordsApi;
    const store = await storeContainer(() => [recordsApiProvider.overrideWithValue(api), secureStoreProvider.overrideWithValue(new FakeSecureStore())]);
    await store.container.read(backendProvider.notifier).attach(`local.${'ab'.repeat(12)}`);
    render(
      <ProviderScope container={store.container}>
        <AchievementsPage onBack={() => {}} />
      </ProviderScope>,
    );
    // Lets the pending promises settle inside act, so the first load has finished before the view
    // is checked.
    await act(async () => {});
    expect(screen.getByText(stringsFor('en').achievementsOffline)).toBeTruthy();
    fireEvent.click(screen.getByTestId('records-retry'));
    await act(async () => {});
    expect(screen.getByTestId('records-retry')).toBeTruthy();
    expect(calls).toBe(0);
  });
});

describe('AchievementRow', () => {
  const en = stringsFor('en');
  // The icon follows the done flag, not the numbers: 15/10 fills the bar but keeps the lock, while
  // 2/50 has the trophy at 4 %. A target of 0 gives an empty bar, and the texts '4' and '7' are
  // read as numbers, 4/7 being rounded to 57 %.
  it.each([
    [{ id: 'first_block', done: true, progress: 1, target: 1 }, 'First block', true, '1/1', 100, 'trophy'],
    [{ id: 'blocks_10', progress: 3, target: 0 }, '10 blocks', true, '3/0', 0, 'lockOutline'],
    [{ id: 'blocks_10', progress: 15, target: 10 }, '10 blocks', true, '15/10', 100, 'lockOutline'],
    [{ id: 'blocks_50', done: true, progress: 2, target: 50 }, '50 blocks', true, '2/50', 4, 'trophy'],
    [{ id: 'daily_week', progress: '4', target: '7' }, 'daily_week', false, '4/7', 57, 'lockOutline'],
  ])('%j: title %s, description %s, %s, bar %i %%, icon %s', (json, title, described, count, percent, icon) => {
    const { container } = render(<AchievementRow achievement={Achievement.fromJson(json)} strings={en} />);
    expect(container.textContent).toContain(title);
    expect(container.textContent).toContain(count);
    expect(screen.getByRole('progressbar').getAttribute('aria-valuenow')).toBe(String(percent));
    expect(container.querySelector(`[data-icon="${icon}"]`)).not.toBeNull();
    // A row's text is title, description and count, so anything longer than title plus count means
    // a description was drawn. 'daily_week' has none and shows its id as the title.
    expect(container.textContent.length > title.length + count.length).toBe(described);
  });
});

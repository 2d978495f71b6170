/*
 * Renders the onboarding screen inside a memory router and checks what it stores, where it
 * navigates and how its pages turn. The start helper wraps the container's setSetting, so each
 * write is logged with the path that was showing when it completed; the tests use that log to
 * prove the order of storing and navigating. The swipe table needs no rendering and calls the page
 * calculation directly.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { createMemoryRouter, RouterProvider } from 'react-router';
import { afterEach, describe, expect, it } from 'vitest';
import { langProvider } from '../../../core/localization/lang_notifier';
import { databaseHelperProvider } from '../../../data/database/database_helper';
import { ProviderContainer, ProviderScope } from '../../../platform/state';
import { OnboardingScreen } from './onboarding_screen';
import { pageAfterSwipe } from './onboarding_pages';

afterEach(cleanup);

async function start() {
  const container = new ProviderContainer();
  await container.read(langProvider.notifier).setLang('en');
  const writes: string[] = [];
  const db = container.read(databaseHelperProvider);
  const setSetting = db.setSetting.bind(db);
  // The entry is pushed after the real write has resolved, so a path of "/onboarding" proves that
  // navigation waited for the write. The closure names `router` before its declaration below,
  // which works because no write passes through here until the screen is rendered.
  db.setSetting = async (key, value) => {
    await setSetting(key, value);
    writes.push(`${key}=${value} at ${router.state.location.pathname}`);
  };
  const router = createMemoryRouter(
    [
      { path: '/onboarding', Component: OnboardingScreen },
      { path: '/main', Component: () => <p>main</p> },
    ],
    { initialEntries: ['/', '/onboarding'], initialIndex: 1 },
  );
  render(
    <ProviderScope container={container}>
      <RouterProvider router={router} />
    </ProviderScope>,
  );
  return { router, writes, db };
}

describe('onboarding', () => {
  it('skips from the first page: stores the setting first, then replaces the route with "/main"', async () => {
    const { router, writes, db } = await start();
    fireEvent.click(screen.getByRole('button', { name: 'SKIP' }));
    await screen.findByText('main');
    expect(writes).toEqual(['onboarding_done=1 at /onboarding']);
    expect(await db.getSetting('onboarding_done')).toBe('1');
    expect(router.state.historyAction).toBe('REPLACE');
  });

  it('turns the pages with the button; the last one says START and finishes', async () => {
    const { writes } = await start();
    const button = screen.getByTestId('onboarding-next');
    for (const label of ['NEXT', 'NEXT', 'NEXT']) {
      expect(button.textContent).toBe(label);
      fireEvent.click(button);
    }
    expect(button.textContent).toBe('START');
    expect(screen.getByRole('heading', { name: 'EXPLOSIONS' }).closest('[aria-hidden]')?.getAttribute('aria-hidden')).toBe('false');
    fireEvent.click(button);
    await screen.findByText('main');
    expect(writes).toHaveLength(1);
  });

  it('goes back with the arrow key, turning START back into NEXT', async () => {
    await start();
    const region = screen.getByRole('region');
    // Each event is flushed before the next, so every press sees the index the previous one set: 0
    // to 1, 2 and then 3.
    for (let i = 0; i < 3; i++) fireEvent.keyDown(region, { key: 'ArrowRight' });
    expect(screen.getByTestId('onboarding-next').textContent).toBe('START');
    fireEvent.keyDown(region, { key: 'ArrowLeft' });
    await act(async () => {});
    expect(screen.getByTestId('onboarding-next').textContent).toBe('NEXT');
  });
});

describe('swipe', () => {
  // With a 390 px page the threshold is 0.2 * 390 = 78 px, so -50 stays and -100 turns. The rows
  // at pages 0 and 3 check the clamping at both ends, and the last row shows that a long drag
  // still moves by a single page.
  it.each([
    [0, -100, 1],
    [0, -50, 0],
    [0, 120, 0],
    [2, 100, 1],
    [3, -300, 3],
    [1, -300, 2],
  ])('from page %i a drag of %i px on 390 px ends on page %i', (index, dx, page) => {
    expect(pageAfterSwipe(index, dx, 390, 4)).toBe(page);
  });
});

import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { ProviderContainer, ProviderScope } from '../platform/state';
import { createAppRouter } from './app_router';
import { BankTarget } from './bank_target';
import { VelmoraApp } from './velmora_app';

afterEach(cleanup);

// The main screen's chunk carries the 3D world and the walk; loading it the first time takes
// longer than a query waits, so it is loaded once before the routes are shown.
beforeAll(() => import('./screens/main/main_screen'), 30_000);

function start(path: string) {
  const router = createAppRouter(path);
  render(
    <ProviderScope container={new ProviderContainer()}>
      <VelmoraApp router={router} />
    </ProviderScope>,
  );
  return router;
}

/** A screen's chunk is compiled on its first import, which takes long on a busy machine (ms). */
const CHUNK_WAIT_MS = 15_000;

const shownRoute = () => document.querySelector('[data-route]')?.getAttribute('data-route');

describe('app router', () => {
  it.each(['/main', '/onboarding', '/leaderboard', '/achievements', '/bank'])('shows the screen of %s', async (path) => {
    start(path);
    // A screen is a chunk of its own: the first visit waits for its import.
    await screen.findAllByRole('heading', {}, { timeout: 10_000 });
    expect(shownRoute()).toBe(path);
  });

  it('leads from an unknown path back to the entry', async () => {
    const router = start('/main/extra');
    fireEvent.click(await screen.findByRole('button', { name: /^(На главную|Back to start|返回首页)$/ }));
    await act(async () => {});
    expect(router.state.location.pathname).toBe('/');
  });

  it.each([
    ['no extra value', undefined, BankTarget.balance],
    ['a value of another type', { target: 'blocks' }, BankTarget.balance],
    ['bank arguments', { onWorldWalk: () => {}, target: BankTarget.destroyed }, BankTarget.destroyed],
  ])('opens the bank with %s', async (_name, state, target) => {
    const router = start('/main');
    await screen.findAllByRole('heading');
    await act(() => router.navigate('/bank', { state }));
    await screen.findByRole('button', { name: 'Back' }, { timeout: CHUNK_WAIT_MS });
    expect(document.querySelector('[data-bank-target]')?.getAttribute('data-bank-target')).toBe(target);
    // The bank is pushed, so its back button returns to the main screen.
    fireEvent.click(screen.getByRole('button', { name: 'Back' }));
    await act(async () => {});
    expect(router.state.location.pathname).toBe('/main');
  }, 2 * CHUNK_WAIT_MS);
});

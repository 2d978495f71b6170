/*
 * Drives the toast host through its hub on a fake clock and reads the cards back from the
 * document. Each test gets a new container and hub, mounts the host itself, then alternates
 * between showing toasts and advancing time. A card first gets a leaving mark and is removed 300
 * ms later, so the expectations look at both moments.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ProviderContainer, ProviderScope } from '../../platform/state';
import { GameToastHost } from './game_toast_host';
import { gameToastHubProvider } from './game_toast_hub';
import type { GameToastHub, GameToastOptions } from './game_toast_hub';

let container: ProviderContainer;
let hub: GameToastHub;

beforeEach(() => {
  // The fake clock goes in before the hub exists, so that timers started from here on obey
  // `advance`.
  vi.useFakeTimers();
  container = new ProviderContainer();
  hub = container.read(gameToastHubProvider);
});

/**
 * Mounting is left to each test because one of them shows a toast first. The scope gets the same
 * container the hub was read from; with another one the host would draw a different hub's toasts.
 */
const renderHost = () =>
  render(
    <ProviderScope container={container}>
      <GameToastHost />
    </ProviderScope>,
  );

afterEach(() => {
  // Unmounts while the fake clock is still in place, so any timer cleared on the way out belongs
  // to the clock that made it.
  cleanup();
  vi.useRealTimers();
});

/**
 * `act` applies the React updates before the next expectation runs, and `void` keeps the result of
 * the call from being taken for a promise to await.
 */
const show = (message: string, options?: GameToastOptions) => act(() => void hub.show(message, options));
const advance = (ms: number) => act(() => void vi.advanceTimersByTime(ms));
const cards = () => screen.queryAllByTestId('game_toast_card');
/** Each card's message and whether it is leaving, oldest first. */
const state = () => cards().map((card) => `${card.textContent}${card.hasAttribute('data-leaving') ? ' (leaving)' : ''}`);

describe('toast host', () => {
  it('stays 3 s by default, then leaves in 300 ms', () => {
    renderHost();
    show('saved');
    advance(2_999);
    expect(state()).toEqual(['saved']);
    advance(1);
    expect(state()).toEqual(['saved (leaving)']);
    advance(299);
    expect(state()).toEqual(['saved (leaving)']);
    advance(1);
    expect(state()).toEqual([]);
  });

  it('the fourth toast starts the oldest one leave at once; three remain', () => {
    renderHost();
    // No time passes between the four calls, so 'a' leaves because of the limit and not its timer.
    // It is still drawn while leaving, which is why four cards show for 300 ms.
    for (const message of ['a', 'b', 'c', 'd']) show(message);
    expect(state()).toEqual(['a (leaving)', 'b', 'c', 'd']);
    advance(300);
    expect(state()).toEqual(['b', 'c', 'd']);
  });

  it('a quick burst still ends with three', () => {
    renderHost();
    for (const message of ['a', 'b', 'c', 'd', 'e']) show(message);
    // Cards already leaving do not count towards the three: 'd' pushes out 'a', and 'e' then
    // pushes out 'b'. Both start at the same instant, so one step of 300 ms removes both.
    expect(state()).toEqual(['a (leaving)', 'b (leaving)', 'c', 'd', 'e']);
    advance(300);
    expect(state()).toEqual(['c', 'd', 'e']);
  });

  it('a tap dismisses only the tapped card; the others keep their timers', () => {
    renderHost();
    show('first');
    advance(1_000);
    show('second');
    fireEvent.click(screen.getByText('first'));
    expect(state()).toEqual(['first (leaving)', 'second']);
    advance(300);
    expect(state()).toEqual(['second']);
    // 'second' was shown at 1000 and 1300 ms have passed, so 2700 more reach 4000, the end of its
    // own 3 s.
    advance(2_700);
    expect(state()).toEqual(['second (leaving)']);
  });

  it('dismissing everything leaves the host ready for the next toast', () => {
    renderHost();
    show('a');
    show('b', { durationMs: Infinity });
    act(() => hub.dismissAll());
    expect(state()).toEqual(['a (leaving)', 'b (leaving)']);
    advance(300);
    expect(state()).toEqual([]);
    show('c');
    expect(state()).toEqual(['c']);
  });

  // Even without a usable duration the card is drawn once before it leaves, and the leave still
  // takes its full 300 ms.
  it.each([0, -5, NaN])('a duration of %s shows the entry and the leave back to back', (durationMs) => {
    renderHost();
    show('blink', { durationMs });
    expect(state()).toEqual(['blink']);
    // Advancing by 0 runs the timers that are already due without moving the clock.
    advance(0);
    expect(state()).toEqual(['blink (leaving)']);
    advance(300);
    expect(state()).toEqual([]);
  });

  it('announces toasts through one live region that is there before them', () => {
    renderHost();
    // Taken before the first toast, because screen readers announce changes inside a live region
    // that already exists more reliably than a region added along with its text.
    const region = screen.getByRole('status');
    show('saved');
    show('synced');
    expect(screen.getAllByRole('status')).toEqual([region]);
    expect(region.textContent).toBe('savedsynced');
  });

  it('a toast shown before the host mounts appears with it', () => {
    show('early');
    renderHost();
    expect(state()).toEqual(['early']);
  });
});

describe('toast card', () => {
  const icon = () => screen.getByTestId('game_toast_card').querySelector('svg')?.getAttribute('data-icon');

  // A kind brings its own icon and a given icon replaces it, as 'check' does for an error.
  it.each<[GameToastOptions, string]>([
    [{}, 'near_me'],
    [{ type: 'success' }, 'check_circle_outline'],
    [{ type: 'error' }, 'warning_amber_rounded'],
    [{ type: 'warning' }, 'local_fire_department'],
    [{ type: 'warning', icon: 'local_fire_department' }, 'local_fire_department'],
    [{ type: 'error', icon: 'check' }, 'check'],
  ])('%j shows the icon %s', (options, expected) => {
    renderHost();
    show('m', options);
    expect(icon()).toBe(expected);
  });

  it('a given icon keeps the kind colour', () => {
    renderHost();
    show('m', { type: 'error', icon: 'check' });
    expect(screen.getByTestId('game_toast_card').querySelector('svg')?.getAttribute('fill')).toBe('rgb(255 82 82 / 1)');
  });

  it('shows a count of 0, and nothing without a count', () => {
    renderHost();
    show('none');
    expect(screen.queryByTestId('game_toast_count')).toBeNull();
    // 0 is falsy, so a plain truth test on the count would hide it. The card without a count is
    // still on screen, so finding a single count element also shows that it has none.
    show('zero', { count: 0 });
    expect(screen.getByTestId('game_toast_count').textContent).toBe('0');
  });

  it('puts the title above the message', () => {
    renderHost();
    show('Epoch 4 begins', { title: 'Epoch 3 closed' });
    expect(screen.getByTestId('game_toast_card').textContent).toBe('Epoch 3 closedEpoch 4 begins');
  });
});

describe('the hubs of two containers', () => {
  it('keep their own toasts', () => {
    renderHost();
    // This hub comes from a container that the mounted host knows nothing about, so its toast is
    // kept there but not drawn.
    const other = new ProviderContainer().read(gameToastHubProvider);
    act(() => void other.show('elsewhere'));
    show('here');
    expect(state()).toEqual(['here']);
    expect(other.snapshot().map((t) => t.message)).toEqual(['elsewhere']);
  });
});

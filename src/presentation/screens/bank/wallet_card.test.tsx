/*
 * Draws the wallet card with a fake clipboard and fake timers, so a long press lasts exactly as
 * long as a test advances the clock. Callbacks are recorded by name in the list that show returns,
 * and toasts are read back from the container of the latest show.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { stringsFor } from '../../../core/localization/strings_for';
import { FakeClipboard } from '../../../platform/device/clipboard_fake';
import { clipboardProvider } from '../../../platform/device/clipboard_provider';
import { FakeClock } from '../../../platform/device/clock_fake';
import { FakeTimers } from '../../../platform/device/timers_fake';
import { timersProvider } from '../../../platform/device/timers_provider';
import { ProviderContainer, ProviderScope } from '../../../platform/state';
import { gameToastHubProvider } from '../../widgets/game_toast_hub';
import type { WalletCardProps } from './wallet_card';
import { LONG_PRESS_MS, WalletCard } from './wallet_card';

const en = stringsFor('en');
let clipboard: FakeClipboard;
let timers: FakeTimers;

beforeEach(() => {
  clipboard = new FakeClipboard();
  timers = new FakeTimers(new FakeClock());
});
afterEach(() => {
  cleanup();
});

/** Toasts on screen now; the hub is the app's one list, so earlier tests' toasts may still be leaving. */
let container: ProviderContainer;
/**
 * Reads whichever container show made last, so it may only be called after show.
 */
const shownToasts = () =>
  container
    .read(gameToastHubProvider)
    .snapshot().filter((t) => !t.leaving).map((t) => t.message);

/**
 * The changes are spread last and so replace the defaults, callbacks included. The returned list
 * fills up as the card is used.
 */
function show(changes: Partial<WalletCardProps> = {}) {
  const calls: string[] = [];
  const props: WalletCardProps = {
    strings: en,
    balanceText: '1200',
    shards: 50,
    tab: 'light',
    onLight: () => calls.push('light'),
    onVoid: () => calls.push('void'),
    profileId: 'user-1234',
    availableSteps: 300,
    budgetLoading: false,
    worldWalkAllowed: true,
    onWorldWalk: () => calls.push('walk'),
    ...changes,
  };
  container = new ProviderContainer({ overrides: [clipboardProvider.overrideWithValue(clipboard), timersProvider.overrideWithValue(timers)] });
  render(
    <ProviderScope container={container}>
      <WalletCard {...props} />
    </ProviderScope>,
  );
  return calls;
}

describe('the profile id', () => {
  it('is masked until tapped; a long press copies it even while masked and says so', async () => {
    show();
    const row = screen.getByTestId('profile-id');
    expect(row.textContent).not.toContain('user-1234');
    fireEvent.pointerDown(row);
    // The async act lets the clipboard promise settle after the timer fires; the toast comes only
    // after that.
    await act(async () => timers.advance(LONG_PRESS_MS));
    fireEvent.pointerUp(row);
    // A browser sends a click after the pointer is released, even at the end of a long press;
    // fireEvent does not, so the test sends it.
    fireEvent.click(row);
    expect(clipboard.written).toEqual(['user-1234']);
    // The click that ended the long press was used up and did not reveal the id.
    expect(row.textContent).not.toContain('user-1234');
    expect(shownToasts()).toEqual([en.bankIdCopied]);

    fireEvent.pointerDown(row);
    // One millisecond short of a long press: the release cancels the timer, and the click counts
    // as a tap.
    await act(async () => timers.advance(LONG_PRESS_MS - 1));
    fireEvent.pointerUp(row);
    fireEvent.click(row);
    expect(row.textContent).toContain('user-1234');
    // Still the one copy from the first press.
    expect(clipboard.written).toHaveLength(1);
  });

  it('a refused clipboard shows no success', async () => {
    clipboard.refuse = true;
    show();
    fireEvent.contextMenu(screen.getByTestId('profile-id'));
    // Gives the refused write time to reject, so that a toast shown by mistake would be there to
    // see.
    await act(async () => {});
    expect(shownToasts()).toEqual([]);
  });

  it.each([undefined, ''])('is not shown for the id %j', (profileId) => {
    show({ profileId });
    expect(screen.queryByTestId('profile-id')).toBeNull();
  });
});

describe('the wallet', () => {
  it.each([
    [true, ['walk']],
    [false, []],
  ])('the world-walk chip with the walk allowed %s', (allowed, calls) => {
    const seen = show({ worldWalkAllowed: allowed });
    // The chip is marked with aria-disabled only, so the click does reach its handler, which has
    // to turn it down.
    fireEvent.click(screen.getByTestId('world-walk-chip'));
    expect(seen).toEqual(calls);
    expect(screen.getByTestId('world-walk-chip').getAttribute('aria-disabled')).toBe(String(!allowed));
  });

  it('each balance switches to its tab', () => {
    const seen = show();
    fireEvent.click(screen.getByTestId('balance-void'));
    fireEvent.click(screen.getByTestId('balance-light'));
    // The card only reports the presses: tab stays 'light' in the props, so the light balance is
    // still the pressed one below.
    expect(seen).toEqual(['void', 'light']);
    expect(screen.getByTestId('balance-light').getAttribute('aria-pressed')).toBe('true');
  });
});

/*
 * Checks the marquee and the rules button against the real string tables. The marquee runs on fake
 * timers placed in the container, so its lines change only when a test advances them; the button
 * test follows the owner's callback through one opening and closing.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { langProvider } from '../../core/localization/lang_notifier';
import { stringsFor } from '../../core/localization/strings_for';
import { FakeClock } from '../../platform/device/clock_fake';
import { FakeTimers } from '../../platform/device/timers_fake';
import { timersProvider } from '../../platform/device/timers_provider';
import { ProviderContainer, ProviderScope } from '../../platform/state';
import { RulesButton } from './rules_button';
import { MARQUEE_PERIOD_MS, RulesMarquee } from './rules_marquee';

afterEach(cleanup);

/**
 * Each test gets its own timers and container. English is set and awaited first, because the tests
 * look up English lines and button names.
 */
async function setup() {
  const timers = new FakeTimers(new FakeClock());
  const container = new ProviderContainer({ overrides: [timersProvider.overrideWithValue(timers)] });
  await container.read(langProvider.notifier).setLang('en');
  return { timers, container };
}

/**
 * Only the incoming line carries this test id, so the one sliding out is not read.
 */
const line = () => screen.getByTestId('rules-marquee-line').textContent;

describe('rules marquee', () => {
  it('shows one rule line every 4 s, back at the first after eight, and follows a language change at once', async () => {
    const { timers, container } = await setup();
    render(
      <ProviderScope container={container}>
        <RulesMarquee />
      </ProviderScope>,
    );
    const en = stringsFor('en').marqueeLines;
    expect(line()).toBe(en[0]);
    // Three ticks inside one `act` still count as three, since each adds to the counter's latest
    // value.
    act(() => timers.advance(MARQUEE_PERIOD_MS * 3));
    expect(line()).toBe(en[3]);
    act(() => timers.advance(MARQUEE_PERIOD_MS * 5));
    expect(line()).toBe(en[0]);
    act(() => timers.advance(MARQUEE_PERIOD_MS * 2));
    await act(() => container.read(langProvider.notifier).setLang('zh'));
    // The counter stands at 10, so index 2; the language change swaps the text but keeps the
    // place.
    expect(line()).toBe(stringsFor('zh').marqueeLines[2]);
  });

  it('stops its timer when it goes away', async () => {
    const { timers, container } = await setup();
    const view = render(
      <ProviderScope container={container}>
        <RulesMarquee />
      </ProviderScope>,
    );
    expect(timers.count).toBe(1);
    view.unmount();
    expect(timers.count).toBe(0);
  });
});

describe('rules button', () => {
  it('opens the full rules and tells its owner while the dialog is open', async () => {
    const { container } = await setup();
    const changes: boolean[] = [];
    render(
      <ProviderScope container={container}>
        <RulesButton color="white" framed onDialogChange={(open) => changes.push(open)} />
      </ProviderScope>,
    );
    fireEvent.click(screen.getByRole('button', { name: 'GAME RULES' }));
    const dialog = screen.getByRole('dialog', { name: 'Game rules' });
    expect(dialog.textContent).toContain(stringsFor('en').rulesFull.split('\n')[0]);
    fireEvent.click(screen.getByTestId('rules-dialog-backdrop'));
    expect(screen.queryByRole('dialog')).toBeNull();
    // One `true` from the button and one `false` from the backdrop tap.
    expect(changes).toEqual([true, false]);
  });
});

// A provider scope for the main screen's view tests: an in-memory store, a fake clock with its
// timers, a screen of a chosen size, a fake step counter and fake haptics, English texts. Only
// tests import this file.

import { act, render } from '@testing-library/react';
import type { ReactElement } from 'react';
import { stepProvider } from '../../../core/providers/step_notifier';
import { storeContainer } from '../../../core/providers/test_container';
import { FakeClock } from '../../../platform/device/clock_fake';
import { clockProvider } from '../../../platform/device/clock_provider';
import { FakeDisplayFeatures } from '../../../platform/device/display_features_fake';
import { displayFeaturesProvider } from '../../../platform/device/display_features_provider';
import { FakeHaptics } from '../../../platform/device/haptics_fake';
import { hapticsProvider } from '../../../platform/device/haptics_provider';
import { FakePlatformLocale } from '../../../platform/device/platform_locale_fake';
import { platformLocaleProvider } from '../../../platform/device/platform_locale_provider';
import { FakeTimers } from '../../../platform/device/timers_fake';
import { timersProvider } from '../../../platform/device/timers_provider';
import { FakeStepCounter } from '../../../platform/sensors/step_counter_fake';
import { stepCounterProvider } from '../../../platform/sensors/step_counter_provider';
import type { Override } from '../../../platform/state';
import { ProviderScope } from '../../../platform/state';

/**
 * Renders a piece of the main screen over a provider container filled with fakes, and hands the
 * test the controls to drive it. The timers are built on the same fake clock that the screen
 * reads, so both share one time. A test awaits the scope, then feeds step counts or advances time
 * through the returned helpers. The starting moment is given in local time, with months counted
 * from 0.
 */
export const TEST_NOW = new Date(2026, 2, 1, 10, 0, 0);

/**
 * The caller's overrides go last in the list and so beat the fakes. The returned clock, timers,
 * display and haptics are still the fakes made here, even if one was overridden.
 */
export async function mainScope(ui: ReactElement, options: { width?: number; height?: number; overrides?: readonly Override[] } = {}) {
  const clock = new FakeClock(TEST_NOW.getTime());
  const timers = new FakeTimers(clock);
  const display = new FakeDisplayFeatures({ width: options.width ?? 390, height: options.height ?? 844, features: [] });
  const counter = new FakeStepCounter();
  const haptics = new FakeHaptics();
  // Later overrides win: the screen's clock replaces the store's.
  const store = await storeContainer(() => [
    clockProvider.overrideWithValue(clock),
    timersProvider.overrideWithValue(timers),
    displayFeaturesProvider.overrideWithValue(display),
    stepCounterProvider.overrideWithValue(counter),
    hapticsProvider.overrideWithValue(haptics),
    platformLocaleProvider.overrideWithValue(new FakePlatformLocale('en-US')),
    ...(options.overrides ?? []),
  ]);
  const container = store.container;
  const view = render(<ProviderScope container={container}>{ui}</ProviderScope>);
  // An empty async act lets promises and effects started by the first render settle, so the test
  // starts from a quiet view.
  await act(async () => {});
  // The view is spread first, so `container` in the result is the provider container and replaces
  // the DOM element that render returns under that name.
  return {
    ...view,
    container,
    clock,
    timers,
    display,
    haptics,
    store,
    /** The counter publishes `count`. */
    steps: async (count: number) => {
      // Writes to the step notifier directly, without passing through the fake step counter.
      await act(async () => container.read(stepProvider.notifier).setAbsolute(count));
    },
    // Returns act's promise; await it, or the updates caused by the timers may come after the
    // assertions.
    advance: (ms: number) => act(() => timers.advanceAsync(ms)),
  };
}

/*
 * Feeds a fake screen through the metrics notifier and records the width of each state a listener
 * hears. The listener also keeps the auto-disposed provider alive, so removing it must take the
 * subscription on the screen with it.
 */
import { expect, it } from 'vitest';
import { displayFeaturesProvider } from '../../platform/device/display_features_provider';
import { FakeDisplayFeatures } from '../../platform/device/display_features_fake';
import { ProviderContainer } from '../../platform/state';
import { displayMetricsProvider } from './display_metrics_notifier';

it('follows the screen, tells only real changes, and stops listening when unwatched', async () => {
  const screen = new FakeDisplayFeatures({ width: 400, height: 800, features: [] });
  const container = new ProviderContainer({ overrides: [displayFeaturesProvider.overrideWithValue(screen)] });
  const seen: number[] = [];
  const unlisten = container.listen(displayMetricsProvider, (_, next) => seen.push(next.width));

  // A new object with equal values: the comparison is by field, so nothing is recorded.
  screen.set({ width: 400, height: 800, features: [] });
  screen.set({ width: 800, height: 400, features: [] });
  // The size stays the same and only a hinge appears, yet this counts as a change, hence the
  // second 800.
  screen.set({ width: 800, height: 400, features: [{ type: 'hinge', bounds: { left: 390, top: 0, right: 410, bottom: 400 } }] });
  expect(seen).toEqual([800, 800]);
  expect(container.read(displayMetricsProvider).features).toHaveLength(1);

  unlisten();
  // Gives a disposal deferred to a microtask the chance to run before the listeners are counted.
  await Promise.resolve();
  expect(screen.listenerCount).toBe(0);
});

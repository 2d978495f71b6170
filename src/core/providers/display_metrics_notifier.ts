import type { DisplayMetrics } from '../../platform/device/display_features';
import { displayFeaturesProvider } from '../../platform/device/display_features_provider';
import { Notifier, notifierProvider } from '../../platform/state';

/** The current screen size and display features, replaced only when one of them changes. */
export class DisplayMetricsNotifier extends Notifier<DisplayMetrics> {
  build(): DisplayMetrics {
    const source = this.ref.watch(displayFeaturesProvider);
    this.ref.onDispose(
      source.subscribe(() => {
        const next = source.read();
        if (!sameMetrics(this.state, next)) this.state = next;
      }),
    );
    return source.read();
  }
}

function sameMetrics(a: DisplayMetrics, b: DisplayMetrics): boolean {
  if (a.width !== b.width || a.height !== b.height || a.features.length !== b.features.length) return false;
  return a.features.every((f, i) => {
    const g = b.features[i]!;
    return (
      f.type === g.type &&
      f.bounds.left === g.bounds.left &&
      f.bounds.top === g.bounds.top &&
      f.bounds.right === g.bounds.right &&
      f.bounds.bottom === g.bounds.bottom
    );
  });
}

/** Dropped when no view watches it, so its window listeners go with the last view. */
export const displayMetricsProvider = notifierProvider(() => new DisplayMetricsNotifier(), {
  autoDispose: true,
  name: 'displayMetricsProvider',
});

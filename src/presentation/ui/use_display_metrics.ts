import { displayMetricsProvider } from '../../core/providers/display_metrics_notifier';
import type { DisplayMetrics } from '../../platform/device/display_features';
import { useWatch } from '../../platform/state';

/** The screen size and display features; the view renders again when they change. */
export function useDisplayMetrics(): DisplayMetrics {
  return useWatch(displayMetricsProvider);
}

import { stepProvider } from '../../core/providers/step_notifier';
import { useRead, useWatch } from '../../platform/state';

/**
 * The device's step count as the step counter publishes it. Watching it starts the counter;
 * the button asks again for motion access, which some browsers grant only inside a tap.
 */
export function StepCounterReadout() {
  const steps = useWatch(stepProvider);
  const notifier = useRead(stepProvider.notifier);
  return (
    <p>
      <span data-testid="step-count">{steps}</span>{' '}
      <button type="button" data-testid="step-counter-start" onClick={() => notifier.resync()}>
        Count steps
      </button>
    </p>
  );
}

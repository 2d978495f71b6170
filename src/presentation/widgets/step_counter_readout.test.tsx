/*
 * Drives the readout with a fake step counter put into the container, from the first count to a
 * tap on its button.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { stepCounterProvider } from '../../platform/sensors/step_counter_provider';
import { FakeStepCounter } from '../../platform/sensors/step_counter_fake';
import { ProviderContainer, ProviderScope } from '../../platform/state';
import { StepCounterReadout } from './step_counter_readout';

afterEach(cleanup);

/**
 * A zero timeout lets pending promise callbacks run first, and `act` applies the state changes
 * they cause.
 */
const flush = () => act(() => new Promise((resolve) => setTimeout(resolve, 0)));

describe('step counter readout', () => {
  it('starts the counter, shows its count, and asks again for access on a tap', async () => {
    const counter = new FakeStepCounter();
    const container = new ProviderContainer({ overrides: [stepCounterProvider.overrideWithValue(counter)] });
    render(
      <ProviderScope container={container}>
        <StepCounterReadout />
      </ProviderScope>,
    );
    expect(screen.getByTestId('step-count').textContent).toBe('0');
    // Lets the asynchronous start finish, so that the counter is listened to before it emits.
    await flush();
    act(() => counter.emit(321));
    expect(screen.getByTestId('step-count').textContent).toBe('321');

    fireEvent.click(screen.getByTestId('step-counter-start'));
    // The tap asks at once, inside the gesture, and listens again.
    expect(counter.permissionRequests).toBe(2);
    await flush();
    // One listener, not two: starting again replaces the earlier subscription.
    expect(counter.stepCounts.listenerCount).toBe(1);
  });
});

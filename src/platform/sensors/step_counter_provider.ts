import { provider } from '../state';
import { motionSourceProvider } from './motion_source_provider';
import type { StepCounter } from './step_counter';
import { browserStepCounterStore } from './step_counter_store';
import { WebStepCounter } from './step_counter_web';
import type { StepHistory } from './step_history';

/** The browser's counter: steps detected from the page's motion events, kept across reloads. */
const webStepCounterProvider = provider((ref) => new WebStepCounter(ref.read(motionSourceProvider), browserStepCounterStore()), {
  name: 'webStepCounterProvider',
});

export const stepCounterProvider = provider<StepCounter>((ref) => ref.read(webStepCounterProvider), { name: 'stepCounterProvider' });

/** What the platform answers on the step-history channel. */
export const stepHistoryProvider = provider<StepHistory>((ref) => ref.read(webStepCounterProvider), { name: 'stepHistoryProvider' });

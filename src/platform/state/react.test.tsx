/*
 * Renders small components over a container and checks the text their buttons show after a
 * notifier changes its state. Clicks and direct container calls both go through the provider's
 * notifier handle, so they act on the instance the view watches. The first test flushes each
 * update with `act`; the second leaves scheduling to React and polls the DOM, because it checks
 * the gap between render and subscription.
 */
import { act, render, screen, waitFor, within } from '@testing-library/react';
import { createRoot } from 'react-dom/client';
import { expect, it } from 'vitest';
import { Notifier, ProviderContainer, ProviderScope, notifierProvider, useRead, useWatch } from './index';

class Name extends Notifier<string> {
  build() {
    return 'ann';
  }
  rename(name: string) {
    this.state = name;
  }
}
const nameProvider = notifierProvider(() => new Name());

function Greeting() {
  const name = useWatch(nameProvider);
  const notifier = useRead(nameProvider.notifier);
  return <button onClick={() => notifier.rename('bob')}>hello {name}</button>;
}

it('renders again when a watched value changes', () => {
  const container = new ProviderContainer();
  render(
    <ProviderScope container={container}>
      <Greeting />
    </ProviderScope>,
  );
  expect(screen.getByRole('button').textContent).toBe('hello ann');
  act(() => screen.getByRole('button').click());
  expect(screen.getByRole('button').textContent).toBe('hello bob');
  // A write from outside the view: the container's handle gives the same notifier the button used,
  // so the mounted view hears it too.
  act(() => container.read(nameProvider.notifier).rename('cy'));
  expect(screen.getByRole('button').textContent).toBe('hello cy');
});

class Counter extends Notifier<number> {
  build() {
    return 0;
  }
  increment() {
    this.state = this.state + 1;
  }
}
const counterProvider = notifierProvider(() => new Counter(), { autoDispose: true });

function CounterButton() {
  const n = useWatch(counterProvider);
  const notifier = useRead(counterProvider.notifier);
  return <button onClick={() => notifier.increment()}>{n}</button>;
}

it('keeps an autoDispose notifier read during render alive until the view subscribes', async () => {
  // Real scheduling: effects run a task after the render, later than the microtasks in between.
  const scope = globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean };
  const actEnvironment = scope.IS_REACT_ACT_ENVIRONMENT;
  // With this flag on, React expects updates to be wrapped in `act`, which would flush effects at
  // once and close the gap under test.
  scope.IS_REACT_ACT_ENVIRONMENT = false;
  const host = document.body.appendChild(document.createElement('div'));
  const root = createRoot(host);
  try {
    root.render(
      <ProviderScope container={new ProviderContainer()}>
        <CounterButton />
      </ProviderScope>,
    );
    const button = await waitFor(() => within(host).getByRole('button'));
    button.click();
    // Had the notifier been dropped before the view subscribed, its `state` setter would return
    // silently and the text would stay '0'.
    await waitFor(() => expect(button.textContent).toBe('1'));
  } finally {
    root.unmount();
    host.remove();
    // The flag is global, so it is put back even when the test fails.
    scope.IS_REACT_ACT_ENVIRONMENT = actEnvironment;
  }
});

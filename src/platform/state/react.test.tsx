import { act, render, screen } from '@testing-library/react';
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
  act(() => container.read(nameProvider.notifier).rename('cy'));
  expect(screen.getByRole('button').textContent).toBe('hello cy');
});

import { createContext, useCallback, useContext, useState, useSyncExternalStore } from 'react';
import type { ReactNode } from 'react';
import type { ProviderBase, ProviderContainer } from './container';

const ContainerContext = createContext<ProviderContainer | null>(null);

/** Makes one container the scope of every view below it. */
export function ProviderScope({ container, children }: { container: ProviderContainer; children: ReactNode }) {
  return <ContainerContext.Provider value={container}>{children}</ContainerContext.Provider>;
}

export function useContainer(): ProviderContainer {
  const container = useContext(ContainerContext);
  if (!container) throw new Error('useContainer outside a ProviderScope');
  return container;
}

/** The provider's value; the view renders again when it changes. */
export function useWatch<T>(provider: ProviderBase<T>): T {
  const container = useContainer();
  const subscribe = useCallback((onChange: () => void) => container.listen(provider, onChange), [container, provider]);
  const snapshot = useCallback(() => container.peek(provider), [container, provider]);
  return useSyncExternalStore(subscribe, snapshot, snapshot);
}

/** The last slice a view was handed, kept across renders so an equal one keeps its identity. */
class SliceMemo<T, U> {
  private last: { readonly source: T; readonly slice: U } | undefined;

  take(source: T, selector: (value: T) => U, equals: (previous: U, next: U) => boolean): U {
    const last = this.last;
    if (last && Object.is(last.source, source)) return last.slice;
    const slice = selector(source);
    this.last = { source, slice: last && equals(last.slice, slice) ? last.slice : slice };
    return this.last.slice;
  }
}

/**
 * A slice of the provider's value; the view renders again only when the slice changes, as told
 * by `equals` (`Object.is` unless given). The selector may be written inline: the latest one is
 * used, and a slice equal to the last one keeps its identity.
 */
export function useSelect<T, U>(provider: ProviderBase<T>, selector: (value: T) => U, equals: (previous: U, next: U) => boolean = Object.is): U {
  const container = useContainer();
  const [memo] = useState(() => new SliceMemo<T, U>());
  const subscribe = useCallback((onChange: () => void) => container.listen(provider, onChange), [container, provider]);
  const snapshot = () => memo.take(container.peek(provider), selector, equals);
  return useSyncExternalStore(subscribe, snapshot, snapshot);
}

const ignoreChange = () => {};

/**
 * The provider's value now, without rendering again on change (for notifiers and one-off reads).
 * The view keeps the value alive while it is mounted: a plain read would let an autoDispose
 * notifier be dropped before the view's effects run, and its writes would then go nowhere.
 */
export function useRead<T>(provider: ProviderBase<T>): T {
  const container = useContainer();
  const subscribe = useCallback(() => container.listen(provider, ignoreChange), [container, provider]);
  const snapshot = useCallback(() => container.peek(provider), [container, provider]);
  return useSyncExternalStore(subscribe, snapshot, snapshot);
}

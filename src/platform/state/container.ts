// The provider container: providers are global handles, their values live in one container
// (the root scope). A value is created on first read, recomputed when something it watches
// changes, and, for autoDispose providers, dropped once nobody listens to it or watches it.
//
// A change propagates in three phases, so nobody ever sees a value that no consistent state of
// the graph would compute (in a diamond source -> b, c -> d, d is computed once, from the new b
// and the new c):
// 1. mark: every element that depends on the changed one, directly or not, is marked stale;
// 2. recompute: each stale element that somebody listens to is brought up to date, pulling its
//    own dependencies first; an element whose dependencies all kept their version (or, for a
//    selected slice, whose slices are all equal to the ones it computed from) keeps its value
//    without computing; stale elements nobody listens to wait for their next read;
// 3. notify: every listener of an element that changed hears it once, with the value before
//    the change and the final one. A change made by a listener is propagated the same way and
//    its notifications queue behind the ones in progress, so each listener hears its values
//    in the order they were taken.
//
// Invariants:
// - a listener fires only when the value changed (Object.is);
// - a recomputation runs the dispose callbacks of the previous computation first;
// - an element computes at most once per change of its dependencies.

export type Listener<T> = (previous: T, next: T) => void;

export interface ListenOptions {
  /** Calls the listener at once with the current value (previous = current). */
  readonly fireImmediately?: boolean;
}

export interface ProviderOptions {
  /** Drop the value when nobody watches or listens to it anymore. */
  readonly autoDispose?: boolean;
  /** A name for debugging. */
  readonly name?: string;
}

/** What a provider's creator may do with the container. */
export interface Ref {
  /** Reads a value once, without depending on it. */
  read<T>(provider: ProviderBase<T>): T;
  /** Reads a value and recomputes this provider whenever it changes. */
  watch<T>(provider: ProviderBase<T>): T;
  /**
   * Reads a slice of a value and recomputes this provider only when the slice changes, as told
   * by `equals` (`Object.is` unless given). Watching the whole value as well makes every change count.
   */
  select<T, U>(provider: ProviderBase<T>, selector: (value: T) => U, equals?: (previous: U, next: U) => boolean): U;
  /** Calls the listener on every change of the provider until this provider is recomputed or dropped. */
  listen<T>(provider: ProviderBase<T>, listener: Listener<T>, options?: ListenOptions): void;
  invalidate(provider: AnyProvider): void;
  /** Invalidates this provider itself. */
  invalidateSelf(): void;
  onDispose(callback: () => void): void;
  readonly container: ProviderContainer;
}

let nextProviderId = 0;

/** Any provider, whatever its value type (values are invariant in the element, so `unknown` won't do). */
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type AnyProvider = ProviderBase<any>;

/** A handle that names a value in a container. */
export abstract class ProviderBase<T> {
  readonly id = nextProviderId++;
  readonly autoDispose: boolean;
  readonly name: string;
  /** Value type marker for inference; never set. */
  declare readonly __type?: T;

  protected constructor(options: ProviderOptions | undefined) {
    this.autoDispose = options?.autoDispose ?? false;
    this.name = options?.name ?? `provider#${this.id}`;
  }

  /** @internal Creates the element that holds this provider's value in a container. */
  abstract createElement(container: ProviderContainer, override: Override | undefined): Element<T>;
}

export interface Override {
  readonly provider: AnyProvider;
  readonly create: (ref: Ref) => unknown;
}

/** A slice a dependent took of a dependency's value, with the value it saw. */
interface Slice {
  readonly select: (value: unknown) => unknown;
  readonly equals: (previous: unknown, next: unknown) => boolean;
  readonly seen: unknown;
}

/** What a dependent computed from: the dependency's version, and its slices when it took only slices. */
interface Seen {
  version: number;
  /** Undefined: the whole value is watched. */
  readonly slices: Slice[] | undefined;
}

/** @internal The state of one provider in one container. */
export abstract class Element<T> {
  protected value!: T;
  protected initialized = false;
  /** Raised on every change of the value; dependents compare it with the version they computed from. */
  version = 0;
  /** A dependency may have changed: look before using the value. */
  private stale = false;
  /** The value is known to be wrong (invalidated, or its computation failed): compute again. */
  private invalid = false;
  private computing = false;
  readonly listeners = new Set<Listener<T>>();
  readonly dependents = new Set<Element<unknown>>();
  /** Each dependency with the version (and slices) this element's value was computed from. */
  private readonly dependencies = new Map<Element<unknown>, Seen>();
  private disposers: (() => void)[] = [];
  disposed = false;

  constructor(
    readonly provider: ProviderBase<T>,
    readonly container: ProviderContainer,
  ) {}

  /** Computes the value; `ref` reads go through this element so dependencies are tracked. */
  protected abstract compute(ref: Ref): T;

  get(): T {
    this.refresh();
    return this.value;
  }

  /** @internal The value as it stands, without bringing it up to date. */
  currentValue(): T {
    return this.value;
  }

  /** Replaces the value from outside a computation (a notifier's state, a finished load) and propagates it. */
  set(next: T): void {
    if (this.computing) {
      // A notifier that sets its state while it builds: the build's own result decides, and is
      // compared with the value from before the build.
      this.value = next;
      return;
    }
    this.container.batch(() => this.assign(this.value, next));
  }

  /** Brings the value up to date: computes it when it is missing or wrong, or when a dependency changed. */
  refresh(): void {
    if (!this.initialized || this.invalid) {
      this.recompute();
      return;
    }
    if (!this.stale) return;
    for (const [dependency, seen] of [...this.dependencies]) {
      try {
        dependency.refresh();
      } catch {
        // Computing again meets the same failure and reports it as this element's.
        this.recompute();
        return;
      }
      if (dependency.version === seen.version) continue;
      if (seen.slices && sameSlices(seen.slices, dependency.currentValue())) {
        seen.version = dependency.version;
        continue;
      }
      this.recompute();
      return;
    }
    this.stale = false;
  }

  /** @internal Phase one: a dependency changed or may have. */
  markStale(pending: Set<Element<unknown>>): void {
    if (this.disposed || this.stale) return;
    this.stale = true;
    if (this.listeners.size > 0) pending.add(this as Element<unknown>);
    for (const dependent of this.dependents) dependent.markStale(pending);
  }

  /** @internal The current value is wrong: recomputed now for listeners, else on the next read. */
  invalidate(pending: Set<Element<unknown>>): void {
    if (this.disposed) return;
    this.invalid = true;
    if (this.listeners.size > 0 || this.hasListeningDependents()) pending.add(this as Element<unknown>);
    // Nobody looks: the old computation ends now, the next read computes again. The dependencies
    // stay until then, so an autoDispose one is not dropped (and its state lost) just before
    // that read watches it again.
    else this.runDisposers();
    for (const dependent of this.dependents) dependent.markStale(pending);
  }

  private hasListeningDependents(): boolean {
    for (const dependent of this.dependents) {
      if (dependent.listeners.size > 0 || dependent.hasListeningDependents()) return true;
    }
    return false;
  }

  private recompute(): void {
    if (this.computing) throw new Error(`${this.provider.name} depends on itself`);
    this.runDisposers();
    this.clearDependencies();
    this.stale = false;
    this.invalid = false;
    const before = this.value;
    this.computing = true;
    let next: T;
    try {
      next = this.compute(this.makeRef());
    } catch (error) {
      // The old value is no longer right: the next read computes again (and fails again).
      this.invalid = true;
      throw error;
    } finally {
      this.computing = false;
    }
    this.assign(before, next);
  }

  /** Takes `next` as the value; listeners and dependents learn of it when it differs from `previous`. */
  private assign(previous: T, next: T): void {
    this.value = next;
    if (!this.initialized) {
      this.initialized = true;
      this.version++;
      return;
    }
    if (Object.is(previous, next)) return;
    this.version++;
    this.container.changed(this as Element<unknown>, previous);
  }

  private makeRef(): Ref {
    const container = this.container;
    // A ref outlives its computation only through async code; reads after a rebuild still work
    // but no longer register dependencies of the dropped computation.
    const generation = this.disposers;
    const live = () => generation === this.disposers && !this.disposed;
    const ref: Ref = {
      container,
      read: (p) => container.read(p),
      watch: <U>(p: ProviderBase<U>): U => {
        const element = container.elementOf(p);
        const value = element.get();
        if (live()) {
          this.dependencies.set(element as Element<unknown>, { version: element.version, slices: undefined });
          element.dependents.add(this as Element<unknown>);
        }
        return value;
      },
      select: <U, V>(p: ProviderBase<U>, selector: (value: U) => V, equals: (previous: V, next: V) => boolean = Object.is): V => {
        const element = container.elementOf(p);
        const slice = selector(element.get());
        if (live()) {
          const key = element as Element<unknown>;
          const taken: Slice = { select: selector as (value: unknown) => unknown, equals: equals as Slice['equals'], seen: slice };
          const seen = this.dependencies.get(key);
          if (!seen) this.dependencies.set(key, { version: element.version, slices: [taken] });
          else seen.slices?.push(taken);
          element.dependents.add(this as Element<unknown>);
        }
        return slice;
      },
      listen: (p, listener, options) => {
        const unsubscribe = container.listen(p, listener, options);
        if (live()) this.disposers.push(unsubscribe);
        else unsubscribe();
      },
      invalidate: (p) => container.invalidate(p),
      invalidateSelf: () => {
        if (!this.disposed) container.invalidateElement(this as Element<unknown>);
      },
      onDispose: (callback) => {
        if (live()) this.disposers.push(callback);
        else callback();
      },
    };
    return ref;
  }

  private runDisposers(): void {
    const disposers = this.disposers;
    this.disposers = [];
    for (const dispose of disposers) {
      try {
        dispose();
      } catch (error) {
        this.container.reportError(error);
      }
    }
  }

  private clearDependencies(): void {
    for (const dependency of this.dependencies.keys()) {
      dependency.dependents.delete(this as Element<unknown>);
      this.container.maybeAutoDispose(dependency);
    }
    this.dependencies.clear();
  }

  isUnused(): boolean {
    return this.listeners.size === 0 && this.dependents.size === 0;
  }

  dispose(): void {
    if (this.disposed) return;
    this.disposed = true;
    this.runDisposers();
    this.clearDependencies();
    this.listeners.clear();
  }
}

/** Whether every slice of `value` equals the one seen; a selector that throws counts as a change. */
function sameSlices(slices: readonly Slice[], value: unknown): boolean {
  try {
    return slices.every((slice) => slice.equals(slice.seen, slice.select(value)));
  } catch {
    return false;
  }
}

interface Notification {
  readonly element: Element<unknown>;
  readonly previous: unknown;
  readonly next: unknown;
}

export class ProviderContainer {
  private readonly elements = new Map<number, Element<unknown>>();
  private readonly overrides = new Map<number, Override>();
  private readonly onError: (error: unknown) => void;
  private disposed = false;
  /** Depth of nested batches; the outermost one recomputes and hands over its notifications. */
  private depth = 0;
  /** Listened-to elements marked stale in the running batch. */
  private readonly pending = new Set<Element<unknown>>();
  /** Elements changed in the running batch, with their value before it. */
  private readonly changes = new Map<Element<unknown>, unknown>();
  private readonly notifications: Notification[] = [];
  private notifying = false;

  constructor(options?: { overrides?: readonly Override[]; onError?: (error: unknown) => void }) {
    for (const override of options?.overrides ?? []) this.overrides.set(override.provider.id, override);
    this.onError = options?.onError ?? ((error) => console.error('[state] listener failed', error));
  }

  read<T>(provider: ProviderBase<T>): T {
    const element = this.elementOf(provider);
    const value = element.get();
    this.maybeAutoDispose(element as Element<unknown>);
    return value;
  }

  /** @internal Reads without scheduling an autoDispose drop; for views that subscribe right after. */
  peek<T>(provider: ProviderBase<T>): T {
    return this.elementOf(provider).get();
  }

  listen<T>(provider: ProviderBase<T>, listener: Listener<T>, options?: ListenOptions): () => void {
    const element = this.elementOf(provider);
    const value = element.get();
    // Wrap so the same function can be registered twice and removed independently.
    const entry: Listener<T> = (previous, next) => listener(previous, next);
    element.listeners.add(entry);
    if (options?.fireImmediately) {
      // Like any other call of the listener: a throw must not cost the caller its unsubscribe.
      try {
        listener(value, value);
      } catch (error) {
        this.reportError(error);
      }
    }
    return () => {
      if (!element.listeners.delete(entry)) return;
      this.maybeAutoDispose(element as Element<unknown>);
    };
  }

  /** Drops the current value; it is recomputed now when someone listens, else on the next read. */
  invalidate(provider: AnyProvider): void {
    const element = this.elements.get(provider.id);
    if (element) this.invalidateElement(element);
  }

  /** Drops every value and runs their dispose callbacks. */
  dispose(): void {
    if (this.disposed) return;
    this.disposed = true;
    for (const element of this.elements.values()) element.dispose();
    this.elements.clear();
  }

  /** @internal */
  invalidateElement(element: Element<unknown>): void {
    this.batch(() => element.invalidate(this.pending));
  }

  /**
   * @internal Runs `work` (which may change values) as one propagation: dependents are marked
   * while it runs, recomputed when the outermost batch ends, and listeners hear the result last.
   */
  batch(work: () => void): void {
    this.depth++;
    try {
      work();
      if (this.depth === 1) this.recomputePending();
    } finally {
      this.depth--;
    }
    if (this.depth === 0) this.deliver();
  }

  /** @internal Phase one for an element whose value has just changed. */
  changed(element: Element<unknown>, previous: unknown): void {
    if (!this.changes.has(element)) this.changes.set(element, previous);
    this.batch(() => {
      for (const dependent of element.dependents) dependent.markStale(this.pending);
    });
  }

  private recomputePending(): void {
    // Recomputing may mark more (a build that changes another value); go on until all is fresh.
    while (this.pending.size > 0) {
      const [element] = this.pending;
      this.pending.delete(element!);
      if (element!.disposed) continue;
      // One dependent whose recomputation fails must not keep the others on the old value.
      try {
        element!.refresh();
      } catch (error) {
        this.reportError(error);
      }
    }
  }

  private deliver(): void {
    for (const [element, previous] of this.changes) {
      const next = element.currentValue();
      if (!Object.is(previous, next)) this.notifications.push({ element, previous, next });
    }
    this.changes.clear();
    if (this.notifying) return;
    this.notifying = true;
    try {
      for (let i = 0; i < this.notifications.length; i++) {
        const { element, previous, next } = this.notifications[i]!;
        for (const listener of [...element.listeners]) {
          // A listener removed by an earlier one in this round hears nothing more.
          if (!element.listeners.has(listener)) continue;
          try {
            listener(previous, next);
          } catch (error) {
            this.reportError(error);
          }
        }
      }
    } finally {
      this.notifications.length = 0;
      this.notifying = false;
    }
  }

  /** @internal */
  elementOf<T>(provider: ProviderBase<T>): Element<T> {
    if (this.disposed) throw new Error('the provider container has been disposed');
    let element = this.elements.get(provider.id) as Element<T> | undefined;
    if (!element) {
      element = provider.createElement(this, this.overrides.get(provider.id));
      this.elements.set(provider.id, element as Element<unknown>);
    }
    return element;
  }

  /** @internal */
  maybeAutoDispose(element: Element<unknown>): void {
    if (!element.provider.autoDispose || !element.isUnused()) return;
    // A microtask later: a screen that stops watching and starts again in one pass keeps its value.
    queueMicrotask(() => {
      if (element.disposed || !element.isUnused()) return;
      if (this.elements.get(element.provider.id) !== element) return;
      this.elements.delete(element.provider.id);
      element.dispose();
    });
  }

  /** @internal */
  reportError(error: unknown): void {
    this.onError(error);
  }

  /** @internal True when the provider currently has a value in this container. */
  has(provider: AnyProvider): boolean {
    return this.elements.has(provider.id);
  }
}

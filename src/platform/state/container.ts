// The provider container: providers are global handles, their values live in one container
// (the root scope). A value is created on first read, recomputed when something it watches
// changes, and, for autoDispose providers, dropped once nobody listens to it or watches it.
//
// Invariants:
// - a listener fires only when the value changed (Object.is);
// - a recomputation runs the dispose callbacks of the previous computation first;
// - a provider's dependents are recomputed after it, so nobody sees a half-updated graph
//   for longer than one synchronous recomputation.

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

/** @internal The state of one provider in one container. */
export abstract class Element<T> {
  protected value!: T;
  protected initialized = false;
  private stale = false;
  readonly listeners = new Set<Listener<T>>();
  readonly dependents = new Set<Element<unknown>>();
  private readonly dependencies = new Set<Element<unknown>>();
  private disposers: (() => void)[] = [];
  disposed = false;

  constructor(
    readonly provider: ProviderBase<T>,
    readonly container: ProviderContainer,
  ) {}

  /** Computes the value; `ref` reads go through this element so dependencies are tracked. */
  protected abstract compute(ref: Ref): T;

  get(): T {
    if (!this.initialized || this.stale) this.rebuild(false);
    return this.value;
  }

  /** Replaces the value and tells everyone who depends on it. */
  set(next: T): void {
    const previous = this.value;
    const had = this.initialized;
    this.value = next;
    this.initialized = true;
    if (had && Object.is(previous, next)) return;
    if (had) this.notify(previous, next);
  }

  private notify(previous: T, next: T): void {
    for (const listener of [...this.listeners]) {
      try {
        listener(previous, next);
      } catch (error) {
        this.container.reportError(error);
      }
    }
    for (const dependent of [...this.dependents]) {
      // One dependent whose recomputation fails must not keep the others on the old value.
      try {
        dependent.markStale();
      } catch (error) {
        this.container.reportError(error);
      }
    }
  }

  markStale(): void {
    if (this.disposed) return;
    if (this.listeners.size > 0 || this.dependents.size > 0) {
      this.rebuild(true);
    } else {
      // Nobody looks: recompute on the next read only. The dependencies stay until then, so an
      // autoDispose one is not dropped (and its state lost) just before that read watches it again.
      this.runDisposers();
      this.stale = true;
    }
  }

  protected rebuild(notify: boolean): void {
    this.runDisposers();
    this.clearDependencies();
    this.stale = false;
    let next: T;
    try {
      next = this.compute(this.makeRef());
    } catch (error) {
      // The old value is no longer right: the next read computes again (and fails again).
      this.stale = true;
      throw error;
    }
    if (notify) this.set(next);
    else {
      this.value = next;
      this.initialized = true;
    }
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
        if (live()) {
          this.dependencies.add(element as Element<unknown>);
          element.dependents.add(this as Element<unknown>);
        }
        return element.get();
      },
      listen: (p, listener, options) => {
        const unsubscribe = container.listen(p, listener, options);
        if (live()) this.disposers.push(unsubscribe);
        else unsubscribe();
      },
      invalidate: (p) => container.invalidate(p),
      invalidateSelf: () => {
        if (!this.disposed) this.markStale();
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
    for (const dependency of this.dependencies) {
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

export class ProviderContainer {
  private readonly elements = new Map<number, Element<unknown>>();
  private readonly overrides = new Map<number, Override>();
  private readonly onError: (error: unknown) => void;
  private disposed = false;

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
    this.elements.get(provider.id)?.markStale();
  }

  /** Drops every value and runs their dispose callbacks. */
  dispose(): void {
    if (this.disposed) return;
    this.disposed = true;
    for (const element of this.elements.values()) element.dispose();
    this.elements.clear();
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

import { AsyncValue } from './async_value';
import { Element, ProviderBase } from './container';
import type { Override, ProviderContainer, ProviderOptions, Ref } from './container';

class ComputedElement<T> extends Element<T> {
  constructor(
    provider: ProviderBase<T>,
    container: ProviderContainer,
    private readonly create: (ref: Ref) => T,
  ) {
    super(provider, container);
  }

  protected compute(ref: Ref): T {
    return this.create(ref);
  }
}

/** A value computed from other providers; recomputed when a watched one changes. */
export class Provider<T> extends ProviderBase<T> {
  constructor(
    private readonly create: (ref: Ref) => T,
    options?: ProviderOptions,
  ) {
    super(options);
  }

  createElement(container: ProviderContainer, override: Override | undefined): Element<T> {
    const create = (override?.create as ((ref: Ref) => T) | undefined) ?? this.create;
    return new ComputedElement(this, container, create);
  }

  overrideWith(create: (ref: Ref) => T): Override {
    return { provider: this, create };
  }

  overrideWithValue(value: T): Override {
    return { provider: this, create: () => value };
  }
}

export function provider<T>(create: (ref: Ref) => T, options?: ProviderOptions): Provider<T> {
  return new Provider(create, options);
}

/**
 * Holds one immutable state value and replaces it whole. Its life in a container:
 * - `mount` runs once, before the first build: read what the notifier keeps for its whole life
 *   and start its work there (a session, a subscription, a first load);
 * - `build` gives the state; it may watch other providers, and runs again (on the same instance)
 *   when one of them changes or the provider is invalidated. `built` tells a rebuild that a
 *   state exists and may be kept. `ref.onDispose` inside `build` ends with that build;
 * - `unmount` runs once, when the value is dropped from the container (autoDispose, dispose).
 * Only the notifier sets its `state`; others call its methods.
 */
export abstract class Notifier<S> {
  private element?: NotifierElement<S, Notifier<S>>;
  private currentRef?: Ref;
  private hasBuilt = false;

  abstract build(): S;

  /** Runs once, before the first build. One that throws runs again on the next read. */
  protected mount(): void {}

  /** Runs once, when the notifier's value is dropped from its container. */
  protected unmount(): void {}

  protected get ref(): Ref {
    if (!this.currentRef) throw new Error(`${this.constructor.name} is not attached to a container`);
    return this.currentRef;
  }

  get state(): S {
    if (!this.element) throw new Error(`${this.constructor.name} is not attached to a container`);
    return this.element.currentState();
  }

  protected set state(next: S) {
    if (!this.element || this.element.disposed) return;
    this.element.set(next);
  }

  /** True once a build has returned: a rebuild may keep `state` instead of starting over. */
  protected get built(): boolean {
    return this.hasBuilt;
  }

  /** False once the notifier's value has been dropped from its container. */
  get mounted(): boolean {
    return this.element !== undefined && !this.element.disposed;
  }

  /** @internal */
  bindElement(element: NotifierElement<S, Notifier<S>>, ref: Ref): void {
    this.element = element;
    this.currentRef = ref;
  }

  /** @internal */
  runBuild(first: boolean): S {
    if (first) this.mount();
    const state = this.build();
    this.hasBuilt = true;
    return state;
  }

  /** @internal */
  runUnmount(): void {
    this.unmount();
  }
}

class NotifierElement<S, N extends Notifier<S>> extends Element<S> {
  notifier?: N;
  private building = false;
  private mountDone = false;

  constructor(
    provider: ProviderBase<S>,
    container: ProviderContainer,
    private readonly createNotifier: () => N,
  ) {
    super(provider, container);
  }

  protected compute(ref: Ref): S {
    this.notifier ??= this.createNotifier();
    this.notifier.bindElement(this, ref);
    this.building = true;
    try {
      const first = !this.mountDone;
      this.mountDone = true;
      try {
        return this.notifier.runBuild(first);
      } catch (error) {
        if (first) this.mountDone = false;
        throw error;
      }
    } finally {
      this.building = false;
    }
  }

  currentState(): S {
    if (this.building && !this.initialized) throw new Error('state read before build returned');
    return this.initialized ? this.value : this.get();
  }

  getNotifier(): N {
    this.get();
    return this.notifier!;
  }

  override dispose(): void {
    if (this.disposed) return;
    super.dispose();
    if (!this.mountDone || !this.notifier) return;
    try {
      this.notifier.runUnmount();
    } catch (error) {
      this.container.reportError(error);
    }
  }
}

class NotifierHandleElement<N> extends Element<N> {
  constructor(
    provider: ProviderBase<N>,
    container: ProviderContainer,
    private readonly parent: NotifierProvider<Notifier<unknown>, unknown>,
  ) {
    super(provider, container);
  }

  protected compute(ref: Ref): N {
    // Depend on the state so an autoDispose notifier stays alive while its handle is used.
    ref.watch(this.parent);
    const element = this.container.elementOf(this.parent) as unknown as NotifierElement<unknown, Notifier<unknown>>;
    return element.getNotifier() as N;
  }
}

class NotifierHandle<N> extends ProviderBase<N> {
  constructor(
    private readonly parent: NotifierProvider<Notifier<unknown>, unknown>,
    options: ProviderOptions,
  ) {
    super(options);
  }

  createElement(container: ProviderContainer): Element<N> {
    return new NotifierHandleElement<N>(this, container, this.parent);
  }
}

export class NotifierProvider<N extends Notifier<S>, S> extends ProviderBase<S> {
  /** The notifier itself, to call its operations. */
  readonly notifier: ProviderBase<N>;

  constructor(
    private readonly createNotifier: () => N,
    options?: ProviderOptions,
  ) {
    super(options);
    this.notifier = new NotifierHandle<N>(this as unknown as NotifierProvider<Notifier<unknown>, unknown>, {
      autoDispose: this.autoDispose,
      name: `${this.name}.notifier`,
    });
  }

  createElement(container: ProviderContainer, override: Override | undefined): Element<S> {
    const create = (override?.create as (() => N) | undefined) ?? this.createNotifier;
    return new NotifierElement<S, N>(this, container, create);
  }

  overrideWith(create: () => N): Override {
    return { provider: this, create };
  }
}

export function notifierProvider<N extends Notifier<S>, S = N extends Notifier<infer X> ? X : never>(
  create: () => N,
  options?: ProviderOptions,
): NotifierProvider<N, S> {
  return new NotifierProvider<N, S>(create, options);
}

class FutureElement<T> extends Element<AsyncValue<T>> {
  promise!: Promise<T>;
  private generation = 0;

  constructor(
    provider: ProviderBase<AsyncValue<T>>,
    container: ProviderContainer,
    private readonly create: (ref: Ref) => Promise<T>,
  ) {
    super(provider, container);
  }

  protected compute(ref: Ref): AsyncValue<T> {
    const generation = ++this.generation;
    const previous = this.initialized ? this.value.value : undefined;
    let promise: Promise<T>;
    try {
      promise = Promise.resolve(this.create(ref));
    } catch (error) {
      promise = Promise.reject(error as Error);
    }
    this.promise = promise;
    // A result of a computation that has been replaced meanwhile is dropped, so an older,
    // slower load never overwrites a newer one.
    promise.then(
      (value) => {
        if (generation === this.generation && !this.disposed) this.set(AsyncValue.data(value));
      },
      (error: unknown) => {
        if (generation === this.generation && !this.disposed) this.set(AsyncValue.error(error, previous));
      },
    );
    return AsyncValue.loading(previous);
  }

  getPromise(): Promise<T> {
    this.get();
    return this.promise;
  }
}

class FutureHandleElement<T> extends Element<Promise<T>> {
  constructor(
    provider: ProviderBase<Promise<T>>,
    container: ProviderContainer,
    private readonly parent: FutureProvider<T>,
  ) {
    super(provider, container);
  }

  protected compute(ref: Ref): Promise<T> {
    ref.watch(this.parent);
    return (this.container.elementOf(this.parent) as FutureElement<T>).getPromise();
  }
}

class FutureHandle<T> extends ProviderBase<Promise<T>> {
  constructor(
    private readonly parent: FutureProvider<T>,
    options: ProviderOptions,
  ) {
    super(options);
  }

  createElement(container: ProviderContainer): Element<Promise<T>> {
    return new FutureHandleElement(this, container, this.parent);
  }
}

/** An asynchronous value; its state is an `AsyncValue`, `future` gives the promise of the current load. */
export class FutureProvider<T> extends ProviderBase<AsyncValue<T>> {
  readonly future: ProviderBase<Promise<T>>;

  constructor(
    private readonly create: (ref: Ref) => Promise<T>,
    options?: ProviderOptions,
  ) {
    super(options);
    this.future = new FutureHandle(this, { autoDispose: this.autoDispose, name: `${this.name}.future` });
  }

  createElement(container: ProviderContainer, override: Override | undefined): Element<AsyncValue<T>> {
    const create = (override?.create as ((ref: Ref) => Promise<T>) | undefined) ?? this.create;
    return new FutureElement(this, container, create);
  }

  overrideWith(create: (ref: Ref) => Promise<T>): Override {
    return { provider: this, create };
  }
}

export function futureProvider<T>(create: (ref: Ref) => Promise<T>, options?: ProviderOptions): FutureProvider<T> {
  return new FutureProvider(create, options);
}

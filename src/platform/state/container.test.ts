/*
 * Fixes the behaviour of ProviderContainer as callers see it: when values are created, recomputed,
 * announced to listeners, dropped and disposed. Each test declares its own providers and
 * containers, so no state passes between tests. Reading a provider gives its value, while reading
 * its notifier gives the object whose state writes drive watchers and listeners. Many cases turn
 * on whether somebody listens, since a listened value is recomputed at once and an unlistened one
 * on its next read. Tests of autoDispose wait for flush before checking, as a drop is not expected
 * synchronously.
 */
import { describe, expect, it, vi } from 'vitest';
import { AsyncValue, Notifier, ProviderContainer, futureProvider, notifierProvider, provider } from './index';

/**
 * The smallest source of change: it starts at 0, and writing state is what reaches dependents. set
 * can write an equal value, which increment can't.
 */
class Counter extends Notifier<number> {
  build() {
    return 0;
  }
  increment() {
    this.state = this.state + 1;
  }
  set(value: number) {
    this.state = value;
  }
}

/**
 * Waits for a timer turn, by which time the microtasks already queued, and those they queue in
 * turn, have run.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('provider container', () => {
  it('creates a value once per container and keeps containers apart', () => {
    const create = vi.fn(() => ({ n: 1 }));
    const p = provider(create);
    const a = new ProviderContainer();
    const b = new ProviderContainer();
    expect(a.read(p)).toBe(a.read(p));
    expect(a.read(p)).not.toBe(b.read(p));
    // Container a is read three times and b once, yet there are two creations, one per container.
    expect(create).toHaveBeenCalledTimes(2);
  });

  it('recomputes watchers when a notifier changes and fires listeners only on change', () => {
    const counter = notifierProvider(() => new Counter());
    const doubled = provider((ref) => ref.watch(counter) * 2);
    const c = new ProviderContainer();
    const seen: [number, number][] = [];
    // Listening computes doubled at once, so the first change reported has 0 as its previous
    // value. The counter then goes 0, 1, 1, 2 and doubled 0, 2, 2, 4; the repeated 2 leaves no
    // entry.
    c.listen(doubled, (prev, next) => seen.push([prev, next]));
    c.read(counter.notifier).increment();
    c.read(counter.notifier).set(1); // same value: no change
    c.read(counter.notifier).increment();
    expect(seen).toEqual([
      [0, 2],
      [2, 4],
    ]);
    expect(c.read(doubled)).toBe(4);
  });

  it('recomputes an unwatched dependent lazily on the next read', () => {
    const counter = notifierProvider(() => new Counter());
    // The type of ref is taken from provider's own signature: the first parameter of the function
    // that provider receives first.
    const compute = vi.fn((ref: Parameters<Parameters<typeof provider>[0]>[0]) => ref.watch(counter) + 100);
    const plus = provider(compute);
    const c = new ProviderContainer();
    expect(c.read(plus)).toBe(100);
    c.read(counter.notifier).increment();
    c.read(counter.notifier).increment();
    // Two increments have marked plus as out of date without running compute. The next read runs
    // it once for both and gives 2 + 100 = 102.
    expect(compute).toHaveBeenCalledTimes(1);
    expect(c.read(plus)).toBe(102);
    expect(compute).toHaveBeenCalledTimes(2);
  });

  it('runs dispose callbacks before a recomputation and on container dispose', () => {
    const counter = notifierProvider(() => new Counter());
    const events: string[] = [];
    const p = provider((ref) => {
      const n = ref.watch(counter);
      // The callback closes over the n of its own run, so the logged number tells which
      // computation is being cleaned up.
      ref.onDispose(() => events.push(`dispose ${n}`));
      return n;
    });
    const c = new ProviderContainer();
    c.listen(p, () => events.push('changed'));
    c.read(counter.notifier).increment();
    c.dispose();
    // The old run is cleaned up before its successor is announced, and the last run is cleaned up
    // by the container's dispose.
    expect(events).toEqual(['dispose 0', 'changed', 'dispose 1']);
    expect(() => c.read(p)).toThrow(/disposed/);
  });

  it('overrides a provider and a notifier for one container', () => {
    const base = provider(() => 'real');
    const counter = notifierProvider(() => new Counter());
    class Fake extends Counter {
      override build() {
        return 41;
      }
    }
    // Overrides belong to this container alone. Fake replaces just the starting value and inherits
    // increment, so 41 becomes 42, while a container without overrides still reads 'real'.
    const c = new ProviderContainer({ overrides: [base.overrideWithValue('fake'), counter.overrideWith(() => new Fake())] });
    expect(c.read(base)).toBe('fake');
    c.read(counter.notifier).increment();
    expect(c.read(counter)).toBe(42);
    expect(new ProviderContainer().read(base)).toBe('real');
  });

  it('keeps the notifier instance across a rebuild caused by a watched provider', () => {
    const source = notifierProvider(() => new Counter());
    class Follower extends Notifier<string> {
      build() {
        return `n=${this.ref.watch(source)}`;
      }
    }
    const follower = notifierProvider(() => new Follower());
    const c = new ProviderContainer();
    // With a listener present, the increment below rebuilds the follower right away instead of on
    // a later read.
    c.listen(follower, () => {});
    const instance = c.read(follower.notifier);
    c.read(source.notifier).increment();
    expect(c.read(follower)).toBe('n=1');
    // Callers may hold on to a notifier, so a rebuild has to run build again on the same object
    // rather than construct another.
    expect(c.read(follower.notifier)).toBe(instance);
  });

  it('a state a notifier sets while it rebuilds, and keeps, reaches its listeners', () => {
    const source = notifierProvider(() => new Counter());
    class Echo extends Notifier<number> {
      build() {
        const n = this.ref.watch(source);
        // The first build has no earlier state to replace, so it returns 0 directly. The rebuild
        // writes 1 itself and then returns that same 1. Comparing the returned value with the
        // current state would show no difference, so the change has to be measured from the 0 held
        // before the rebuild, and be announced once.
        if (!this.built) return n;
        this.state = n;
        return this.state;
      }
    }
    const echo = notifierProvider(() => new Echo());
    const c = new ProviderContainer();
    const seen: [number, number][] = [];
    c.listen(echo, (prev, next) => seen.push([prev, next]));
    c.read(source.notifier).increment();
    expect(seen).toEqual([[0, 1]]);
  });

  it('invalidate recomputes now for listeners, else on the next read', async () => {
    let n = 0;
    // The value doubles as a count of computations, so a reading of 2 means exactly two runs.
    const p = provider(() => ++n);
    const c = new ProviderContainer();
    expect(c.read(p)).toBe(1);
    c.invalidate(p);
    expect(c.read(p)).toBe(2);
    const listener = vi.fn();
    c.listen(p, listener);
    c.invalidate(p);
    // Checked before anything is awaited: with a listener, invalidate must have recomputed by the
    // time it returns.
    expect(listener).toHaveBeenCalledWith(2, 3);
    await flush();
  });

  it('drops an autoDispose value once nobody listens, and keeps it while someone does', async () => {
    const disposed = vi.fn();
    let created = 0;
    const p = provider(
      (ref) => {
        created++;
        ref.onDispose(disposed);
        return created;
      },
      { autoDispose: true },
    );
    const c = new ProviderContainer();
    const stop = c.listen(p, () => {});
    // A full turn passes while the listener is attached, showing that autoDispose alone doesn't
    // drop the value.
    await flush();
    expect(c.has(p)).toBe(true);
    stop();
    await flush();
    expect(disposed).toHaveBeenCalledTimes(1);
    expect(c.has(p)).toBe(false);
    // The read after the drop runs the function again, so created goes from 1 to 2.
    expect(c.read(p)).toBe(2);
  });

  it('a listener that throws does not stop the others', () => {
    const errors: unknown[] = [];
    const counter = notifierProvider(() => new Counter());
    const c = new ProviderContainer({ onError: (e) => errors.push(e) });
    const second = vi.fn();
    // The throwing listener is registered first, so the second is reached only if the notification
    // loop carries on past the error.
    c.listen(counter, () => {
      throw new Error('boom');
    });
    c.listen(counter, second);
    c.read(counter.notifier).increment();
    expect(second).toHaveBeenCalledWith(0, 1);
    expect(errors).toHaveLength(1);
  });

  it('a listener that throws when fired at once is reported and can still be removed', async () => {
    const errors: unknown[] = [];
    const p = provider(() => 1, { autoDispose: true });
    const c = new ProviderContainer({ onError: (e) => errors.push(e) });
    // The listener throws while listen is still running. listen must nevertheless return its stop
    // function, or the listener could not be removed and would keep the autoDispose value alive.
    const stop = c.listen(
      p,
      () => {
        throw new Error('boom');
      },
      { fireImmediately: true },
    );
    expect(errors).toHaveLength(1);
    stop();
    await flush();
    expect(c.has(p)).toBe(false);
  });

  it('fireImmediately calls the listener with the current value', () => {
    const counter = notifierProvider(() => new Counter());
    const c = new ProviderContainer();
    const listener = vi.fn();
    c.listen(counter, listener, { fireImmediately: true });
    // There is no earlier value on an immediate call, so the current one is passed as both
    // previous and next.
    expect(listener).toHaveBeenCalledWith(0, 0);
  });

  it('a notifier whose value was dropped ignores late writes', async () => {
    const counter = notifierProvider(() => new Counter(), { autoDispose: true });
    const c = new ProviderContainer();
    const stop = c.listen(counter, () => {});
    const notifier = c.read(counter.notifier);
    stop();
    await flush();
    expect(notifier.mounted).toBe(false);
    // Late calls like this come from work that outlives its listeners. increment both reads and
    // writes state, so neither access may throw on a dropped notifier.
    expect(() => notifier.increment()).not.toThrow();
  });
});

describe('future provider', () => {
  it('goes from loading to data, and keeps the last value while reloading', async () => {
    let n = 0;
    const p = futureProvider(async () => ++n);
    const c = new ProviderContainer();
    const states: AsyncValue<number>[] = [];
    // Firing at once captures the initial loading state, which would otherwise precede the first
    // notification.
    c.listen(p, (_prev, next) => states.push(next), { fireImmediately: true });
    await c.read(p.future);
    // The listener makes the reload start here, so the future read next belongs to the second
    // load. The loading state in between still carries 1.
    c.invalidate(p);
    await c.read(p.future);
    expect(states).toEqual([
      AsyncValue.loading(),
      AsyncValue.data(1),
      AsyncValue.loading(1),
      AsyncValue.data(2),
    ]);
  });

  it('reports a failure as an error value, also a synchronous throw', async () => {
    // The function is not async, so the error is thrown before any promise exists. It must still
    // surface as a rejected future and an error state.
    const p = futureProvider<number>(() => {
      throw new Error('no db');
    });
    const c = new ProviderContainer();
    c.listen(p, () => {});
    await expect(c.read(p.future)).rejects.toThrow('no db');
    expect(c.read(p)).toMatchObject({ status: 'error' });
  });

  it('never lets an older, slower load overwrite a newer one', async () => {
    const resolvers: ((n: number) => void)[] = [];
    const p = futureProvider(() => new Promise<number>((resolve) => resolvers.push(resolve)));
    const c = new ProviderContainer();
    c.listen(p, () => {});
    // The listener makes this start a second load at once, so resolvers[0] belongs to the older
    // load and resolvers[1] to the newer.
    c.invalidate(p);
    resolvers[1]!(2);
    await flush();
    // The older load finishes last with 1; its result has to be discarded, leaving 2.
    resolvers[0]!(1);
    await flush();
    expect(c.read(p)).toEqual(AsyncValue.data(2));
  });
});

describe('provider container: failures and lazy dependents', () => {
  it('keeps an autoDispose value alive while a dependent that nobody reads right now still depends on it', async () => {
    const counter = notifierProvider(() => new Counter(), { autoDispose: true });
    const doubled = provider((ref) => ref.watch(counter) * 2);
    const c = new ProviderContainer();
    expect(c.read(doubled)).toBe(0);
    c.read(counter.notifier).increment();
    // Nobody listens to either provider, and doubled is out of date after the increment. If the
    // counter were dropped in this turn, it would start again at 0 and the next read would give 0
    // instead of 2.
    await flush();
    expect(c.read(doubled)).toBe(2);
    expect(c.read(counter)).toBe(1);
  });

  it('a recomputation that throws is reported, does not stop the other dependents, and is retried on the next read', () => {
    const errors: unknown[] = [];
    const counter = notifierProvider(() => new Counter());
    const fragile = provider((ref) => {
      const n = ref.watch(counter);
      if (n === 1) throw new Error('odd');
      return n;
    });
    const plusTen = provider((ref) => ref.watch(counter) + 10);
    const c = new ProviderContainer({ onError: (e) => errors.push(e) });
    // fragile is listened to before plusTen and fails when the counter reaches 1, so the test
    // covers a failure beside a dependent that still has to move from 10 to 11.
    c.listen(fragile, () => {});
    const seen = vi.fn();
    c.listen(plusTen, seen);
    expect(() => c.read(counter.notifier).increment()).not.toThrow();
    expect(c.read(counter)).toBe(1);
    expect(seen).toHaveBeenCalledWith(10, 11);
    expect(errors).toEqual([new Error('odd')]);
    // During the increment the error went to onError; a direct read tries again and throws to its
    // caller. At 2 the computation succeeds, so a failure doesn't stick.
    expect(() => c.read(fragile)).toThrow('odd');
    c.read(counter.notifier).increment();
    expect(c.read(fragile)).toBe(2);
  });
});

describe('notifier lifecycle', () => {
  // Logs the order of its lifecycle calls. running stands for something acquired in mount and let
  // go in unmount, which has to outlast the rebuilds in between.
  class Session extends Notifier<string> {
    readonly events: string[] = [];
    private running = false;
    protected override mount() {
      this.running = true;
      this.events.push('mount');
    }
    protected override unmount() {
      this.running = false;
      this.events.push('unmount');
    }
    build() {
      this.events.push(`build ${this.built ? 'again' : 'first'}`);
      this.ref.onDispose(() => this.events.push('build disposed'));
      // Returning the current state on a rebuild is what carries 'working' through an invalidate;
      // returning 'idle' each time would reset it.
      return this.built ? this.state : 'idle';
    }
    work() {
      if (this.running) this.state = 'working';
    }
  }

  it('mounts once, disposes each build, keeps working after an invalidate, and unmounts once at the end', () => {
    const session = notifierProvider(() => new Session());
    const c = new ProviderContainer();
    c.listen(session, () => {});
    const notifier = c.read(session.notifier);
    c.invalidate(session);
    // work changes state only while running is true, so this fails if the invalidate above had
    // unmounted the notifier without mounting it again.
    notifier.work();
    expect(c.read(session)).toBe('working');
    c.invalidate(session);
    expect(c.read(session)).toBe('working');
    c.dispose();
    // A second dispose must add nothing to the events.
    c.dispose();
    // There are three builds, the first and one for each invalidate, and each is disposed before
    // the next begins. mount and unmount appear once, around them all.
    expect(notifier.events).toEqual([
      'mount',
      'build first',
      'build disposed',
      'build again',
      'build disposed',
      'build again',
      'build disposed',
      'unmount',
    ]);
  });

  it('unmounts an autoDispose notifier once nobody listens', async () => {
    const session = notifierProvider(() => new Session(), { autoDispose: true });
    const c = new ProviderContainer();
    const stop = c.listen(session, () => {});
    const notifier = c.read(session.notifier);
    stop();
    await flush();
    expect(notifier.events.at(-1)).toBe('unmount');
    expect(notifier.mounted).toBe(false);
  });

  it('a mount that throws is reported to the reader and tried again on the next read', () => {
    let failures = 1;
    class Fragile extends Notifier<number> {
      protected override mount() {
        // The first mount sees 1 and throws, leaving 0; the second sees 0 and passes. The second
        // read therefore succeeds only if the failed mount is attempted again rather than
        // remembered.
        if (failures-- > 0) throw new Error('not yet');
      }
      build() {
        return 1;
      }
    }
    const fragile = notifierProvider(() => new Fragile());
    const c = new ProviderContainer();
    expect(() => c.read(fragile)).toThrow('not yet');
    expect(c.read(fragile)).toBe(1);
  });
});

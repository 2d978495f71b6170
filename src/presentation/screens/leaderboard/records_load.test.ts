/*
 * Runs the loader without React, with fetch functions the tests control, and reads `snapshot()`
 * around the reply. Replies can be held open, which makes the loading state visible. Awaiting
 * `load()` is enough to see the final state, because it settles only after the loader has
 * published.
 */
import { describe, expect, it } from 'vitest';
import { RecordsLoader } from './records_load';

/**
 * The promise executor runs at once, so both functions are set before they are returned; the `!`
 * tells the compiler so.
 */
function held<T>() {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

describe('RecordsLoader', () => {
  it('goes loading, then ready; a load asked for meanwhile starts nothing', async () => {
    const reply = held<string[]>();
    let calls = 0;
    const loader = new RecordsLoader<string>(() => {
      calls++;
      return reply.promise;
    });
    const first = loader.load();
    void loader.load();
    expect(loader.snapshot()).toEqual({ status: 'loading' });
    reply.resolve(['a']);
    await first;
    expect(loader.snapshot()).toEqual({ status: 'ready', items: ['a'] });
    expect(calls).toBe(1);
  });

  // Both cases are functions, so the rejected promise is made only when the loader asks, and is
  // handled there.
  it.each([
    ['a failure', () => Promise.reject(new Error('HTTP 500'))],
    ['nothing to ask (offline)', () => undefined],
  ])('%s ends failed, and a retry can succeed', async (_name, failing) => {
    let fail = true;
    const loader = new RecordsLoader<number>(() => (fail ? failing() : Promise.resolve([1, 2])));
    await loader.load();
    expect(loader.snapshot()).toEqual({ status: 'failed' });
    fail = false;
    await loader.load();
    expect(loader.snapshot()).toEqual({ status: 'ready', items: [1, 2] });
  });

  it('drops a reply that arrives after the screen closed', async () => {
    const reply = held<string[]>();
    const loader = new RecordsLoader<string>(() => reply.promise);
    const load = loader.load();
    loader.close();
    reply.resolve(['late']);
    await load;
    // Closing publishes nothing, so the state stays as it was before the reply.
    expect(loader.snapshot()).toEqual({ status: 'loading' });
  });
});

/*
 * Checks, through a counter that publishes a fresh snapshot object on every bump, that
 * subscriptions to an `Observable` stay independent of each other and that a publish reaches the
 * listeners present when it began.
 */
import { describe, expect, it } from 'vitest';
import { Observable } from './observable';

class Counter extends Observable<{ readonly n: number }> {
  constructor() {
    super({ n: 0 });
  }

  bump(): void {
    this.publish({ n: this.snapshot().n + 1 });
  }
}

describe('an observable store', () => {
  it('tells each subscription once per change, and one function subscribed twice leaves one at a time', () => {
    const store = new Counter();
    const heard: number[] = [];
    const listener = () => heard.push(store.snapshot().n);
    const first = store.subscribe(listener);
    const second = store.subscribe(listener);
    store.bump();
    first();
    store.bump();
    second();
    store.bump();
    expect(heard).toEqual([1, 1, 2]);
  });

  it('replaces the snapshot whole, and a listener that leaves during a change costs no other its call', () => {
    const store = new Counter();
    const before = store.snapshot();
    const heard: string[] = [];
    let leave = () => {};
    store.subscribe(() => {
      heard.push('a');
      leave();
    });
    leave = store.subscribe(() => heard.push('b'));
    store.bump();
    store.bump();
    // `publish` walks a copy of the listeners, so b, removed by a during the first bump, is still
    // called then and misses only the second.
    expect([store.snapshot() !== before, before.n, heard]).toEqual([true, 0, ['a', 'b', 'a']]);
  });
});

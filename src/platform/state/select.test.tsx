// A selected slice: a dependent computes again, and a view renders again, only when its slice
// of a larger state changes.

import { act, cleanup, render } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { Notifier, ProviderContainer, ProviderScope, notifierProvider, provider, useSelect } from './index';

interface Session {
  readonly token: string;
  readonly sector: string;
  readonly friends: readonly string[];
}

class SessionNotifier extends Notifier<Session> {
  build(): Session {
    return { token: 't1', sector: 'A1', friends: ['ann'] };
  }
  change(changes: Partial<Session>) {
    // The spread makes a new session object on each call, so the whole value changes by identity
    // even when the fields a dependent selects do not.
    this.state = { ...this.state, ...changes };
  }
}

/**
 * The length check comes first because `every` looks only at the items of `a`: ['ann'] against
 * ['ann', 'bob'] would otherwise pass as equal.
 */
const sameList = (a: readonly string[], b: readonly string[]) => a.length === b.length && a.every((x, i) => x === b[i]);

afterEach(cleanup);

describe('a provider that selects a slice', () => {
  it('computes again only when its slice changes, by Object.is or the equality it names', () => {
    const session = notifierProvider(() => new SessionNotifier());
    const runs: string[] = [];
    // The comma expression logs the run, then returns the slice, so `runs` counts computations
    // while `heard` below counts changed results.
    const token = provider((ref) => (runs.push('token'), ref.select(session, (s) => s.token)));
    const friends = provider((ref) => (runs.push('friends'), ref.select(session, (s) => s.friends, sameList).join()));
    const c = new ProviderContainer();
    const heard: string[] = [];
    c.listen(token, (_, next) => heard.push(next));
    c.listen(friends, (_, next) => heard.push(next));
    const notifier = c.read(session.notifier);
    // The sector is selected by neither provider, and the new friends array has equal items.
    // `Object.is` would call that array changed; `sameList` keeps `friends` from running again.
    notifier.change({ sector: 'B2', friends: ['ann'] });
    expect(runs).toEqual(['token', 'friends']);
    notifier.change({ token: 't2', friends: ['ann', 'bob'] });
    // Each provider ran once at first and once for the second change. `heard` holds no 't1' or
    // 'ann', since the listeners were told of changes only, not of the first values.
    expect([runs, heard]).toEqual([
      ['token', 'friends', 'token', 'friends'],
      ['t2', 'ann,bob'],
    ]);
  });

  it('watching the whole value as well counts every change, and a failing selector computes again', () => {
    const session = notifierProvider(() => new SessionNotifier());
    let runs = 0;
    // Depends on the same provider twice, by slice and whole. A new sector leaves the token slice
    // at 't1', so the second run can only come from the `watch`.
    const both = provider((ref) => {
      runs++;
      return `${ref.select(session, (s) => s.token)} ${ref.watch(session).sector}`;
    });
    let fail = false;
    const fragile = provider((ref) =>
      ref.select(session, (s) => {
        if (fail) throw new Error('bad');
        return s.token;
      }),
    );
    const c = new ProviderContainer({ onError: () => {} });
    c.listen(both, () => {});
    c.listen(fragile, () => {});
    c.read(session.notifier).change({ sector: 'B2' });
    expect([runs, c.read(both)]).toEqual([2, 't1 B2']);
    fail = true;
    // The token stays 't1', but the selector has to run on the new session to find that out, and
    // now it throws. That counts as a change, so the read below throws instead of giving the old
    // 't1'.
    c.read(session.notifier).change({ sector: 'C3' });
    expect(() => c.read(fragile)).toThrow('bad');
  });
});

describe('a view that selects a slice', () => {
  it('renders again only when its slice changes, with an inline selector', () => {
    const session = notifierProvider(() => new SessionNotifier());
    const c = new ProviderContainer();
    let renders = 0;
    function Friends() {
      renders++;
      // `filter` returns a new array on each call, so only `sameList` can show that the slice is
      // unchanged; the earlier array is then handed back and React sees the same snapshot.
      const list = useSelect(session, (s) => s.friends.filter((f) => f !== ''), sameList);
      return <p>{list.join()}</p>;
    }
    const view = render(
      <ProviderScope container={c}>
        <Friends />
      </ProviderScope>,
    );
    act(() => c.read(session.notifier).change({ sector: 'B2' }));
    act(() => c.read(session.notifier).change({ friends: ['ann'] }));
    // Neither change adds a render: the first keeps the friends array itself, the second brings a
    // new array with equal items.
    expect(renders).toBe(1);
    act(() => c.read(session.notifier).change({ friends: ['ann', 'bob'] }));
    expect([renders, view.container.textContent]).toEqual([2, 'ann,bob']);
  });
});

/*
 * Checks the online test and the immutable session state directly, without a server or a provider
 * container. The token cases run through a table against isOnlineSession. The state cases start
 * from BackendState.initial and chain copyWith calls, because the rules for absent, false and
 * cleared values decide what a session keeps.
 */
import { describe, expect, it } from 'vitest';
import { EpochClosedEvent } from '../../data/models/epoch_closed_event';
import { UserMe } from '../../data/models/user_me';
import { BackendState, isOnlineSession } from './backend_state';
import { GameMode } from './game_mode_notifier';

const closed = (seq: number) => new EpochClosedEvent({ seq, isVoid: false, closedEpoch: seq, nextEpoch: seq + 1, mine: false });

describe('isOnlineSession', () => {
  // Only the full "local." prefix, dot included, marks an offline token. A missing or empty token
  // passes, because having a token is a separate question.
  it.each([
    ['a server token', 'abc123', true],
    ['no token', undefined, true],
    ['an empty token', '', true],
    ['an offline token', 'local.0123456789abcdef01234567', false],
    ['a bare offline prefix', 'local.', false],
    ['"local" without the dot', 'localhost-token', true],
  ])('with %s: %s', (_name, token, online) => {
    expect(isOnlineSession(GameMode.online, token)).toBe(online);
  });

  it('fails in any mode other than online', () => {
    // The cast lets a plain string stand for a mode other than online; the token is a valid server
    // one, so the mode alone causes the refusal.
    expect(isOnlineSession('offline' as GameMode, 'abc123')).toBe(false);
  });
});

describe('BackendState', () => {
  it('starts empty in sector A1', () => {
    expect(BackendState.initial).toEqual(
      expect.objectContaining({ token: undefined, connected: false, connecting: false, pendingSync: 0, sector: 'A1' }),
    );
  });

  it('keeps every field that is not given, or given as absent', () => {
    const me = UserMe.fromJson({ userId: 'u1' });
    const full = BackendState.initial.copyWith({
      token: 't1',
      me,
      connected: true,
      pendingSync: 3,
      limitUntil: new Date(5_000),
      sector: 'B2',
      lastEpochClosed: closed(1),
    });
    const next = full.copyWith({ token: undefined, me: undefined, limitUntil: undefined, lastEpochClosed: undefined });
    expect(next).toEqual(full);
    // The record is carried over by reference, not rebuilt.
    expect(next.me).toBe(me);
  });

  // This holds because copyWith uses ??, which skips only null and undefined; with || the flags
  // and the count of 7 would stick.
  it('takes false and zero as values, not as absent', () => {
    const busy = BackendState.initial.copyWith({ connected: true, connecting: true, pendingSync: 7 });
    expect(busy.copyWith({ connected: false, connecting: false, pendingSync: 0 })).toEqual(BackendState.initial);
  });

  // clearLimit wins even over a limit passed in the same call, and it leaves the other fields
  // alone: pendingSync stays 2.
  it.each([
    ['alone', {}],
    ['over a new limit given with it', { limitUntil: new Date(9_000) }],
  ])('clearLimit %s leaves no limit', (_name, changes) => {
    const limited = BackendState.initial.copyWith({ limitUntil: new Date(5_000), pendingSync: 2 });
    const cleared = limited.copyWith({ ...changes, clearLimit: true });
    expect(cleared.limitUntil).toBeUndefined();
    expect(cleared.pendingSync).toBe(2);
  });

  it('replaces the last epoch event with a newer one', () => {
    const state = BackendState.initial.copyWith({ lastEpochClosed: closed(1) }).copyWith({ lastEpochClosed: closed(2) });
    expect(state.lastEpochClosed?.seq).toBe(2);
  });

  // Freezing the state does not freeze a Date inside it, so the copy made by the constructor is
  // checked separately from the freeze.
  it('cannot be changed through the limit date it was given', () => {
    const limit = new Date(5_000);
    const state = BackendState.initial.copyWith({ limitUntil: limit });
    limit.setTime(0);
    expect(state.limitUntil?.getTime()).toBe(5_000);
    expect(Object.isFrozen(state)).toBe(true);
  });
});

/*
 * Runs EntryFlow against fake dependencies that append to one shared list of calls, so a test can
 * compare both which calls were made and their order. The tests follow an account from storing
 * through reading the onboarding setting to the route change. They also cover the drain that runs
 * beside it, the kept account after a failure, and a screen that disappears halfway.
 */
import { describe, expect, it, vi } from 'vitest';
import { BackendState } from '../../../core/providers/backend_state';
import { UserProfile } from '../../../data/models/user_profile';
import type { EntryFlowDeps } from './entry_flow';
import { EntryFlow, ONBOARDING_DONE_SETTING } from './entry_flow';

const profile = new UserProfile({ userId: 'u1', nickname: 'Ann', gender: 'female' });
const account = { profile, token: 'srv-token' };

/**
 * The overrides are spread last, so an overridden dependency replaces its recording fake and no
 * longer appears in `calls`. Tests that override `attach` or `drainQueue` must therefore check
 * their own mock.
 */
function flow(overrides: Partial<EntryFlowDeps> = {}, settings: Record<string, string> = {}) {
  const calls: string[] = [];
  const deps: EntryFlowDeps = {
    state: () => BackendState.initial,
    setProfile: vi.fn(async () => void calls.push('profile')),
    attach: vi.fn(async (token: string) => void calls.push(`attach ${token}`)),
    drainQueue: vi.fn(async () => void calls.push('drain')),
    // A key missing from `settings` resolves to undefined, which is how a setting that was never
    // written looks to the flow.
    getSetting: async (key) => settings[key],
    go: (path) => calls.push(`go ${path}`),
    showError: (error) => calls.push(`error ${String(error)}`),
    mounted: () => true,
    ...overrides,
  };
  return { entry: new EntryFlow(deps), calls, deps };
}

describe('entry flow', () => {
  it.each([
    [undefined, '/onboarding'],
    ['0', '/onboarding'],
    ['true', '/onboarding'],
    ['1', '/main'],
  ])('with "onboarding_done" %j goes to %s', async (done, path) => {
    // Only the exact string "1" counts as finished, so "true" still leads to the onboarding. The
    // undefined row passes no settings at all.
    const { entry, calls } = flow({}, done === undefined ? {} : { [ONBOARDING_DONE_SETTING]: done });
    await entry.enterWith(account);
    expect(calls).toEqual(['profile', 'attach srv-token', `go ${path}`]);
  });

  it('starts a drain of queued builds when connected and enters without waiting for it', async () => {
    let finishDrain!: () => void;
    // This promise stays pending until `finishDrain` is called. If `enter` awaited the drain, the
    // test would hang here and time out.
    const drainQueue = vi.fn(() => new Promise<void>((resolve) => (finishDrain = resolve)));
    const state = () => BackendState.initial.copyWith({ token: 't', connected: true, pendingSync: 3 });
    const { entry, calls } = flow({ state, drainQueue });
    expect(await entry.enter()).toBe(true);
    expect(drainQueue).toHaveBeenCalledTimes(1);
    expect(calls).toEqual(['go /onboarding']);
    finishDrain();
  });

  it.each([
    ['disconnected', { token: 't', pendingSync: 3 }],
    ['connected with nothing queued', { token: 't', connected: true }],
  ])('sends nothing when %s', async (_name, fields) => {
    const { entry, deps } = flow({ state: () => BackendState.initial.copyWith(fields) });
    await entry.enter();
    expect(deps.drainQueue).not.toHaveBeenCalled();
  });

  it.each([
    ['storing the profile', { setProfile: () => Promise.reject(new Error('disk full')) }],
    ['storing the token', { attach: () => Promise.reject(new Error('secure store locked')) }],
    ['reading the onboarding setting', { getSetting: () => Promise.reject(new Error('database closed')) }],
  ])('a failure %s shows a toast and stays on the entry', async (_name, failing) => {
    const { entry, calls } = flow(failing);
    expect(await entry.enterWith(account)).toBe(false);
    // The calls are filtered because steps before the failure are recorded too: when `attach`
    // rejects, the list holds "profile" and then the error.
    expect(calls.filter((c) => c.startsWith('go'))).toEqual([]);
    expect(calls.filter((c) => c.startsWith('error'))).toHaveLength(1);
  });

  it('keeps an account whose storing failed and stores that same account on the next try', async () => {
    // Only the first call rejects and later ones resolve, so the same flow fails once and then
    // succeeds.
    const attach = vi.fn().mockRejectedValueOnce(new Error('secure store locked')).mockResolvedValue(undefined);
    const { entry, calls } = flow({ attach });
    await entry.enterWith(account);
    expect(entry.hasUnstoredAccount).toBe(true);
    expect(await entry.retryUnstored()).toBe(true);
    // `retryUnstored` takes no argument, so this token can only come from the account that the
    // flow kept.
    expect(attach).toHaveBeenLastCalledWith('srv-token');
    expect(entry.hasUnstoredAccount).toBe(false);
    expect(calls.at(-1)).toBe('go /onboarding');
  });

  it('does not navigate once the screen is gone', async () => {
    // The flag flips while the setting is being read. The first mounted check in `enterGame`
    // passes and the one after the await has to stop the navigation.
    let shown = true;
    const { entry, calls } = flow({
      getSetting: async () => {
        shown = false;
        return '1';
      },
      mounted: () => shown,
    });
    expect(await entry.enter()).toBe(false);
    expect(calls).toEqual([]);
  });
});

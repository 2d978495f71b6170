/*
 * Tests the avatar notifier against a real settings store and a mocked avatar service. The helpers
 * build on each other: one creates the notifier, the next waits for its stored load, and the
 * selection tests add a fetched catalogue on top. Tests then call fetch, select or unlock and
 * compare the state, the stored settings and the calls that reached the service. The session token
 * sits in a mutable object, so a test can go from a server session to a local one halfway through.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { StickmanUnlockResult, StickmenCatalogData } from '../../data/models/stickmen_catalog_data';
import { StickmanUnlockOutcome } from '../../data/models/stickman_unlock_outcome';
import { UserMe } from '../../data/models/user_me';
import { BackendException, SERVER_UNREACHABLE_TEXT, StickmanInsufficientException } from '../../data/services/backend_exception';
import { sessionTokenProvider } from './activity_ports';
import { STICKMAN_FETCH_MAX_RETRIES, STICKMAN_FETCH_RETRY_DELAY_MS, stickmanProvider } from './stickman_notifier';
import type { StickmanService, StickmanStore } from './stickman_ports';
import { STICKMAN_SELECTED_KEY, STICKMAN_UNLOCKED_KEY, SqliteStickmanStore, stickmanServiceProvider, stickmanStoreProvider } from './stickman_ports';
import { storeContainer } from './test_container';

const TOKEN = 'server-token';
/**
 * Stands for an offline session: with it the notifier makes no avatar call to the server.
 */
const LOCAL_TOKEN = 'local.0123456789abcdef01234567';
const unreachable = () => Promise.reject(new BackendException(SERVER_UNREACHABLE_TEXT));

/**
 * Each entry serves a selection case: classic and neon are owned, ghost is free but missing from
 * the owned list, and soon cannot be worn yet. The owned list here names only neon, yet after a
 * fetch the state holds classic too.
 */
const catalogue = StickmenCatalogData.fromJson({
  stickmen: [{ id: 'classic', isDefault: true }, { id: 'neon', price: 500 }, { id: 'ghost', isDefault: true }, { id: 'soon', comingSoon: true }],
  unlocked: ['neon'],
  selected: 'neon',
  balance: 1200,
});

function fakeService() {
  // Built anew for each notifier, so changed replies and call counts do not carry over between
  // tests. The default player record has balance 0, which the notifier does not copy into its
  // state.
  return {
    getStickmen: vi.fn<StickmanService['getStickmen']>(() => Promise.resolve(catalogue)),
    selectStickman: vi.fn<StickmanService['selectStickman']>(() => Promise.resolve()),
    unlockStickman: vi.fn<StickmanService['unlockStickman']>(() => Promise.resolve(StickmanUnlockResult.fromJson({ balance: 200, unlocked: ['smiley'] }))),
    getMe: vi.fn<StickmanService['getMe']>(() => Promise.resolve(UserMe.fromJson({ balance: 0 }))),
  };
}

interface Options {
  readonly stored?: Record<string, string>;
  readonly token?: string | undefined;
  /** Wraps the settings store, to slow it down. */
  readonly store?: (sqlite: StickmanStore) => StickmanStore;
}

/** The notifier created over the stored settings; its stored load may still run. */
async function created(options: Options = {}) {
  const service = fakeService();
  // The "in" check tells a token passed as undefined, meaning no session, from one left out, which
  // gets the server token.
  const session = { token: 'token' in options ? options.token : TOKEN };
  const env = await storeContainer(({ helper }) => [
    stickmanServiceProvider.overrideWithValue(service),
    sessionTokenProvider.overrideWithValue(() => session.token),
    stickmanStoreProvider.overrideWithValue((options.store ?? ((s) => s))(new SqliteStickmanStore(helper))),
  ]);
  // Written before the notifier is read below, because creating it starts the stored load.
  for (const [key, value] of Object.entries(options.stored ?? {})) await env.helper.setSetting(key, value);
  const notifier = env.container.read(stickmanProvider.notifier);
  return { ...env, service, session, notifier, state: () => env.container.read(stickmanProvider) };
}

async function loaded(options: Options = {}) {
  const t = await created(options);
  await t.notifier.ready;
  return t;
}

afterEach(() => {
  vi.useRealTimers();
});

describe('avatars: the stored choice', () => {
  // The owned list always starts with classic, then takes the trimmed, non-empty parts of the
  // stored text: " male , ,smiley " adds male and smiley. A stored selection holds if it is owned
  // or built in, so male passes without being owned while neon falls back to classic.
  it.each<[string, Record<string, string>, string[], string]>([
    ['nothing stored', {}, ['classic'], 'classic'],
    ['owned ids with spaces and an empty part', { [STICKMAN_UNLOCKED_KEY]: ' male , ,smiley ' }, ['classic', 'male', 'smiley'], 'classic'],
    ['a built-in selection without an owned list', { [STICKMAN_SELECTED_KEY]: 'male' }, ['classic'], 'male'],
    ['a selection neither owned nor built in', { [STICKMAN_SELECTED_KEY]: 'neon' }, ['classic'], 'classic'],
    ['an owned selection', { [STICKMAN_SELECTED_KEY]: 'neon', [STICKMAN_UNLOCKED_KEY]: 'neon' }, ['classic', 'neon'], 'neon'],
  ])('%s', async (_name, stored, unlocked, selected) => {
    const { state } = await loaded({ stored });
    expect([[...state().unlocked], state().selected]).toEqual([unlocked, selected]);
  });

  it('does not let a slow stored load overwrite the catalogue a fetch brought meanwhile', async () => {
    let open = () => {};
    const gate = new Promise<void>((resolve) => (open = resolve));
    const slow = (inner: StickmanStore): StickmanStore => ({
      read: (key) => gate.then(() => inner.read(key)),
      write: (key, text) => inner.write(key, text),
    });
    const { notifier, state } = await created({ store: slow, stored: { [STICKMAN_SELECTED_KEY]: 'male' } });
    // Ends while the stored load still waits at the gate. The fetch also stores its own selection
    // and owned list, so the load later reads those. Had it published them, the set would start
    // with classic; the expected order, neon first, shows that the load changed nothing.
    await notifier.fetch();
    open();
    await notifier.ready;
    expect([state().selected, [...state().unlocked]]).toEqual(['neon', ['neon', 'classic']]);
  });
});

describe('avatars: the catalogue', () => {
  // In both cases fetch returns before it calls the service, so no retry is planned either.
  it.each([undefined, LOCAL_TOKEN])('is not fetched with the token %j', async (token) => {
    const { notifier, service } = await loaded({ token });
    await notifier.fetch();
    expect(service.getStickmen).not.toHaveBeenCalled();
  });

  it('takes the server catalogue and stores the selection and the owned list', async () => {
    const { notifier, state, helper } = await loaded();
    await notifier.fetch();
    expect(state()).toMatchObject({ catalog: catalogue.stickmen, selected: 'neon', balance: 1200, busy: false });
    expect([await helper.getSetting(STICKMAN_SELECTED_KEY), await helper.getSetting(STICKMAN_UNLOCKED_KEY)]).toEqual(['neon', 'neon,classic']);
  });

  it('on failure takes the balance from the player record and retries every 30 s, only until a first success', async () => {
    const { notifier, service, state } = await loaded();
    service.getStickmen.mockImplementation(unreachable);
    service.getMe.mockResolvedValue(UserMe.fromJson({ balance: 75 }));
    // Has to come before the fetch, so that the retry it plans after the failure runs on fake
    // time.
    vi.useFakeTimers();
    await notifier.fetch();
    // The catalogue call failed, so 75 comes from the player record.
    expect(state().balance).toBe(75);
    await vi.advanceTimersByTimeAsync(STICKMAN_FETCH_RETRY_DELAY_MS * 20);
    // Twenty delays leave room for more retries than allowed. The first call and ten retries fail,
    // and the eleventh failure plans nothing.
    expect(service.getStickmen).toHaveBeenCalledTimes(1 + STICKMAN_FETCH_MAX_RETRIES);

    service.getStickmen.mockResolvedValue(catalogue);
    // The twelfth call succeeds, which ends automatic retries for good. The thirteenth below fails
    // and stays the last, hence 3 + 10.
    await notifier.fetch();
    service.getStickmen.mockImplementation(unreachable);
    await notifier.fetch();
    await vi.advanceTimersByTimeAsync(STICKMAN_FETCH_RETRY_DELAY_MS * 5);
    expect(service.getStickmen).toHaveBeenCalledTimes(3 + STICKMAN_FETCH_MAX_RETRIES);
  });
});

describe('avatars: selection', () => {
  async function withCatalogue(options: Options = {}) {
    const t = await loaded();
    await t.notifier.fetch();
    // Switched only after the fetch, which needs the server token. Offline cases thus start with
    // the full catalogue as well.
    t.session.token = 'token' in options ? options.token : TOKEN;
    return t;
  }

  // Smiley is refused although a stored selection may name it, because that exception applies only
  // when the settings are loaded. Choosing the current avatar returns true early, without a write
  // or a server call.
  it.each<[string, string, boolean, string]>([
    ['an avatar not owned', 'soon', false, 'neon'],
    ['an avatar not in the catalogue', 'smiley', false, 'neon'],
    ['the current avatar', 'neon', true, 'neon'],
    ['an owned avatar', 'classic', true, 'classic'],
    ['a free avatar not in the owned list', 'ghost', true, 'ghost'],
  ])('of %s', async (_name, id, accepted, selected) => {
    const { notifier, state, service, helper } = await withCatalogue();
    expect(await notifier.select(id)).toBe(accepted);
    expect(state().selected).toBe(selected);
    expect(await helper.getSetting(STICKMAN_SELECTED_KEY)).toBe(selected);
    // Where neon is still worn, the choice was refused or changed nothing, so the service must not
    // have been called.
    expect(service.selectStickman.mock.calls).toEqual(selected === 'neon' ? [] : [[TOKEN, id]]);
  });

  it.each([
    ['the server fails', TOKEN],
    ['the session is offline', LOCAL_TOKEN],
  ])('stays local and stored when %s', async (_name, token) => {
    const { notifier, state, service, helper } = await withCatalogue({ token });
    service.selectStickman.mockImplementation(unreachable);
    expect(await notifier.select('classic')).toBe(true);
    expect([state().selected, await helper.getSetting(STICKMAN_SELECTED_KEY)]).toEqual(['classic', 'classic']);
    // The choice is stored before the server is asked, so a failed call cannot undo it. A local
    // token skips the call altogether.
    expect(service.selectStickman).toHaveBeenCalledTimes(token === TOKEN ? 1 : 0);
  });
});

describe('avatars: purchase', () => {
  it('adds what the server reports and the avatar itself, without selecting it', async () => {
    const { notifier, state, helper } = await loaded({ stored: { [STICKMAN_UNLOCKED_KEY]: 'male' } });
    expect(await notifier.unlock('neon')).toBe(StickmanUnlockOutcome.success);
    expect(state()).toMatchObject({ balance: 200, busy: false, selected: 'classic' });
    // The set keeps its insertion order: classic and male from the load, smiley from the server's
    // reply, then neon, the id just bought, which the reply does not list.
    expect(await helper.getSetting(STICKMAN_UNLOCKED_KEY)).toBe('classic,male,smiley,neon');
  });

  // Only the insufficient-balance exception gives its own outcome; other errors count as failed.
  // Both paths must clear busy, or every later purchase would be turned away.
  it.each<[string, () => Promise<never>, StickmanUnlockOutcome]>([
    ['for want of balance (402)', () => Promise.reject(new StickmanInsufficientException('insufficient_balance')), StickmanUnlockOutcome.insufficient],
    ['for another reason', unreachable, StickmanUnlockOutcome.failed],
  ])('reports a refusal %s and owns nothing more', async (_name, refusal, outcome) => {
    const { notifier, state, service } = await loaded();
    service.unlockStickman.mockImplementation(refusal);
    expect(await notifier.unlock('neon')).toBe(outcome);
    expect(state()).toMatchObject({ busy: false, balance: 0 });
    expect([...state().unlocked]).toEqual(['classic']);
  });

  it('runs one purchase at a time and needs a server session', async () => {
    const { notifier, service, session, state } = await loaded();
    // Not awaited on purpose. Busy is set before the service is called, so the second purchase
    // finds it set and fails without a call of its own.
    const first = notifier.unlock('neon');
    expect(state().busy).toBe(true);
    expect(await notifier.unlock('smiley')).toBe(StickmanUnlockOutcome.failed);
    expect(await first).toBe(StickmanUnlockOutcome.success);

    session.token = LOCAL_TOKEN;
    // Busy is clear again by now, so this attempt gets as far as the token check and returns
    // offline. Only the first of the three purchases reached the service.
    expect(await notifier.unlock('smiley')).toBe(StickmanUnlockOutcome.offline);
    expect(service.unlockStickman).toHaveBeenCalledTimes(1);
  });
});

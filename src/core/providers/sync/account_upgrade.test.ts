// The upgrade of an offline account against the development server: registration with its
// one retry under a cleaned nickname, the back-fill of the offline tower, and what is sent when.

import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { DevServer } from '../../../../dev/server/server';
import { startDevServer } from '../../../../dev/server/server';
import { UserProfile } from '../../../data/models/user_profile';
import { FakeClock } from '../../../platform/device/clock_fake';
import { TOKEN_KEY } from '../../services/token_storage';
import { BackendState } from '../backend_state';
import { towerProvider } from '../tower_notifier';
import { userProfileProvider } from '../user_profile_notifier';
import { AccountUpgrade, UPGRADE_TOKEN_WAITS } from './account_upgrade';
import type { SyncQueues } from './sync_queues';
import type { AppProcess } from './test_session';
import { TestDevice, until } from './test_session';

/**
 * The upgrade goes ahead only for a token that `AuthService.isLocalToken` accepts; with another
 * one it returns before registering.
 */
const LOCAL_TOKEN = 'local.0123456789abcdef01234567';
const LOCAL_USER = 'local-0123456789abcdef';

let server: DevServer;
let device: TestDevice;
let app: AppProcess;

beforeEach(async () => {
  server = await startDevServer();
  device = await TestDevice.create(server, { deviceId: 'device-offline' });
  app = device.start();
});
// The app goes first, so that its session does not keep working against a server that is shutting
// down.
afterEach(async () => {
  app.kill();
  await server.stop();
});

/**
 * Leaves the app with both things the upgrade asks for, a stored profile and a local token.
 * Without either, it returns undefined and registers nothing.
 */
async function offlineAccount(nickname = 'Walker', gender = 'female') {
  await app.container.read(userProfileProvider.notifier).setProfile(new UserProfile({ userId: LOCAL_USER, nickname, gender }));
  await app.backend.attach(LOCAL_TOKEN);
}

/**
 * Filtered by device id, so accounts a case registers directly on the server are not counted.
 */
const registered = () => server.state.accounts.all().filter((a) => a.deviceId === 'device-offline');

describe('autoUpgradeOfflineAccount', () => {
  it('registers the offline account and builds each offline walk on the server once', async () => {
    await offlineAccount();
    const tower = app.container.read(towerProvider.notifier);
    await tower.ready;
    // A walk of this version: its blocks on the local tower, its step sync queued while offline.
    await tower.addBlock(1, 300, 'queued walk');
    await app.backend.syncSteps(60_000, 300, 'walk-queued', { wish: 'queued walk' });
    // A walk of an older version, which queued nothing: only its blocks tell of it.
    await tower.addBlock(2, 200, 'older walk');
    // Nothing has reached the network so far, so whatever the server holds later was sent by the
    // upgrade and the drain after it.
    expect(device.network.contacts).toEqual([]);

    // Undefined also means there was nothing to do, so the account, token and profile checks below
    // are what prove the upgrade ran.
    await expect(app.backend.autoUpgradeOfflineAccount()).resolves.toBeUndefined();
    const [account] = registered();
    expect(account?.nickname).toBe('Walker');
    expect(device.secure.values.get(TOKEN_KEY)).toBe(account?.token);
    expect(app.backend.state.token).toBe(account?.token);
    expect(app.container.read(userProfileProvider)).toMatchObject({ userId: account?.userId, nickname: 'Walker', gender: 'female' });

    // The socket connects and drains, builds first: the back-fill builds the older walk's 2
    // blocks, the queued walk its 3, and nothing is built twice.
    await until(() => server.state.tower.totalBuilt === 5 && app.backend.state.pendingSync === 0, 'the drain');
    // These are the queued sync's 300 steps alone. The tower holds 500 steps; the sync covers 300
    // and the other 200 become two back-fill builds, which add blocks but no steps.
    expect(account?.availableSteps).toBe(300);
    // Each back-fill build carries its own wish, while a step sync puts its wish on the first of
    // its blocks and leaves the others blank.
    expect(server.state.tower.alive().map((b) => b.wish)).toEqual(['older walk', 'older walk', 'queued walk', '', '']);
    await until(() => app.container.read(towerProvider).length === 5, 'the reconciled tower');
  });

  it('gives the back-fill to the walk whose sync was lost, not to a later walk still queued', async () => {
    await offlineAccount();
    const tower = app.container.read(towerProvider.notifier);
    await tower.ready;
    // The first walk's sync was lost: the app was killed after its 5 blocks were placed.
    await tower.addBlock(5, 500, 'first');
    // The later walk of 6 blocks queued its sync with its blocks.
    await app.backend.claimWalk({ count: 6, steps: 600, wish: 'later' }, { sessionMs: 60_000, steps: 600, walkSessionId: 'walk-later', options: { wish: 'later' } });

    // The lost walk has 500 steps and the queued one 600, so 5 back-fill builds and 6 blocks from
    // the sync make the 11 awaited below.
    await expect(app.backend.autoUpgradeOfflineAccount()).resolves.toBeUndefined();
    await until(() => server.state.tower.totalBuilt === 11 && app.backend.state.pendingSync === 0, 'the drain');
    // The later walk's backlog sync (sent without a build id) builds its 6 blocks, its wish on
    // the first; the back-fill's builds (each with its id) build the first walk's 5.
    const alive = server.state.tower.alive();
    // The total of 11 alone would not show a mix-up. Were the 600 queued steps counted against the
    // oldest blocks, they would cover all 500 of 'first' and 100 of 'later', and the back-fill
    // would still make 5 builds, but with the wish 'later'. Hence the check of wishes by origin.
    expect(alive.filter((b) => b.clientBuildId === undefined).map((b) => b.wish)).toEqual(['later', '', '', '', '', '']);
    expect(alive.filter((b) => b.clientBuildId !== undefined).map((b) => b.wish)).toEqual(Array(5).fill('first'));
  });

  it('retries once under a cleaned nickname when the server refuses the first', async () => {
    // 30 letters with two spaces on either side, 34 characters in all, which the server refuses as
    // it stands.
    await offlineAccount(`  ${'abcdefghij'.repeat(3)}  `);
    await expect(app.backend.autoUpgradeOfflineAccount()).resolves.toBeUndefined();
    const bodies = server.requests.to('/user/register').map((r) => r.body as { nickname: string } | undefined);
    // The first request carries the nickname untouched; the cleaned one has lost its outer spaces
    // and is cut to 24 letters.
    expect(bodies.map((b) => b?.nickname)).toEqual([`  ${'abcdefghij'.repeat(3)}  `, 'abcdefghijabcdefghijabcd']);
    expect(registered().map((a) => a.nickname)).toEqual(['abcdefghijabcdefghijabcd']);
  });

  it('returns the failure of the second attempt', async () => {
    await offlineAccount('!!');
    // Two failures are queued, one for the player's nickname and one for the cleaned one. With a
    // single failure the retry would get through and the upgrade would succeed.
    server.hooks.failNext('/user/register', 400, { error: 'bad nickname' }, 2);
    await expect(app.backend.autoUpgradeOfflineAccount()).resolves.toBe('bad nickname');
    // The server token is attached after registration succeeds, so a failed one leaves the local
    // session as it was.
    expect(app.backend.state.token).toBe(LOCAL_TOKEN);
  });

  it('gives up at once when the server is unreachable, and the account stays offline', async () => {
    await offlineAccount();
    // Cut off after the offline account is set up, so the registration is the first thing to meet
    // the dead network.
    device.network.offline = true;
    const text = await app.backend.autoUpgradeOfflineAccount();
    expect(text).toMatch(/^Сервер недоступен/);
    // One attempt, not two: a different nickname cannot help when no server answers, so this
    // failure is passed on without the retry.
    expect(device.network.contacts).toEqual(['POST /user/register']);
    expect(app.backend.state.token).toBe(LOCAL_TOKEN);
    expect(device.secure.values.get(TOKEN_KEY)).toBe(LOCAL_TOKEN);
  });

  // Each row lacks one precondition: the first has a profile-less session with a server token, the
  // second a local token but no profile.
  it.each([
    ['a server token', async () => app.backend.attach(server.state.accounts.register('Ann', 'female', undefined).token)],
    ['no profile', async () => app.backend.attach(LOCAL_TOKEN)],
  ])('with %s sends nothing and returns nothing', async (_name, arrange) => {
    await arrange();
    // Counted after the arrangement, because attaching a server token may itself contact the
    // server.
    const before = device.network.contacts.length;
    await expect(app.backend.autoUpgradeOfflineAccount()).resolves.toBeUndefined();
    // Narrowed to registrations, since a live session may make other requests meanwhile.
    expect(device.network.contacts.slice(before).filter((c) => c.includes('/user/register'))).toEqual([]);
  });
});

describe('the upgrade without a token', () => {
  it(`waits ${UPGRADE_TOKEN_WAITS} times 200 ms for one, then gives up without a request`, async () => {
    const waits: number[] = [];
    // Serves as both `register` and `setProfile`. The upgrade turns such a rejection into a
    // returned text, so a call to either would break the expected undefined.
    const register = () => Promise.reject(new Error('must not register'));
    const upgrade = new AccountUpgrade(
      { state: BackendState.initial, update: () => undefined, online: () => true, alive: true },
      { attach: () => Promise.resolve(), attachCount: 0 },
      {
        auth: { register, restore: () => Promise.resolve(undefined) },
        deviceId: () => Promise.resolve(undefined),
        profiles: () => ({ state: new UserProfile({ userId: LOCAL_USER, nickname: 'W', gender: '' }), loaded: Promise.resolve(), setProfile: register, profileSets: 0 }),
        ownBlocks: () => Promise.resolve([]),
        queues: {} as SyncQueues,
        clock: new FakeClock(),
        // Records the wait and resolves at once, so the full 15 × 200 ms, 3 seconds in the app,
        // costs the test no time.
        sleep: (ms) => {
          waits.push(ms);
          return Promise.resolve();
        },
      },
    );
    await expect(upgrade.autoUpgradeOfflineAccount()).resolves.toBeUndefined();
    expect(waits).toEqual(Array.from({ length: UPGRADE_TOKEN_WAITS }, () => 200));
  });
});

describe('a device restore overtaken while it writes its profile', () => {
  it('does not attach when a registration set its profile and attached during that write', async () => {
    const restored = new UserProfile({ userId: 'u-restored', nickname: 'Old', gender: '' });
    const registeredProfile = new UserProfile({ userId: 'u-new', nickname: 'New', gender: '' });
    const attached: string[] = [];
    // `alive` stays true, so the restore can be dropped only because of the two counters, not
    // because the session ended.
    const cell = { state: BackendState.initial, update: () => undefined, online: () => true, alive: true };
    const start = {
      attachCount: 0,
      attach: (token: string) => {
        attached.push(token);
        start.attachCount++;
        return Promise.resolve();
      },
    };
    const profiles = {
      state: undefined as UserProfile | undefined,
      loaded: Promise.resolve(),
      profileSets: 0,
      // The counter rises before anything is awaited, as `ProfileHolder` requires, so a write
      // still under way is already visible. Here the restore's own write makes it 1 and the nested
      // registration makes it 2.
      setProfile: async (profile: UserProfile) => {
        profiles.profileSets++;
        // Compared by identity: `restoreByDevice` hands over the very object `restore` returned,
        // so the registration's nested call does not start another.
        if (profile === restored) {
          // The registration runs while the restore's profile is being written.
          await profiles.setProfile(registeredProfile);
          await start.attach('registered-token');
        }
        profiles.state = profile;
      },
    };
    const upgrade = new AccountUpgrade(cell, start, {
      auth: {
        register: () => Promise.reject(new Error('not here')),
        restore: () => Promise.resolve({ token: 'restored-token', profile: restored }),
      },
      deviceId: () => Promise.resolve('device-1'),
      profiles: () => profiles,
      ownBlocks: () => Promise.resolve([]),
      queues: {} as SyncQueues,
      clock: new FakeClock(),
      sleep: () => Promise.resolve(),
    });
    // After its write the restore expects 1 profile set and 0 attaches but finds 2 and 1, so it
    // returns false without attaching 'restored-token'.
    expect(await upgrade.restoreByDevice()).toBe(false);
    expect(attached).toEqual(['registered-token']);
  });
});

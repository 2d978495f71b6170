/*
 * Checks how the coin balance, the own standing blocks and the built total are worked out, first
 * as plain functions over tables of inputs and then, for the balance, through the providers. The
 * provider tests share one helper that builds a container with a fake avatar service and a given
 * token, then hand it server replies and read the balance after each step. The token decides which
 * source wins: a server account shows the latest server figure, an offline account the sum of its
 * local rewards.
 */
import { describe, expect, it } from 'vitest';
import { StickmanUnlockResult, StickmenCatalogData } from '../../data/models/stickmen_catalog_data';
import { UserMe } from '../../data/models/user_me';
import { sessionTokenProvider } from './session_token';
import { ownServerBalanceProvider } from './own_balance';
import { balanceFigure, localBuiltTotal, ownBlocksFigure, playerBalanceProvider, rewardsBalance } from './player_figures';
import { rewardsProvider } from './tower_store_providers';
import { stickmanProvider } from './stickman_notifier';
import type { StickmanService } from './stickman_ports';
import { stickmanServiceProvider } from './stickman_ports';
import type { PresetBackendNotifier } from './sync/test_preset_backend';
import { presetBackendOverride } from './sync/test_preset_backend';
import { backendProvider } from './backend_notifier';
import { storeContainer } from './test_container';
import { Block } from '../../data/models/block';
import { DestroyedBlock } from '../../data/models/destroyed_block';

const SERVER_TOKEN = 'server-token';
const OFFLINE_TOKEN = 'local.0123456789abcdef01234567';
const AT = new Date(Date.UTC(2026, 2, 1, 10));

describe('the one balance', () => {
  // The columns are server session, server balance, local sum and expected figure. A local sum of
  // -890 loses to 6310 in the first row, and in the third the same 6310 is passed over because the
  // session is not a server one.
  it.each([
    ['a server account whose balance a reply named', true, 6310, -890, 6310],
    ['a server account before any reply: the local sum', true, undefined, 120, 120],
    ['an offline account: the local sum, whatever the server said once', false, 6310, 120, 120],
    ['nothing loaded yet', true, undefined, undefined, 0],
  ])('%s', (_name, serverSession, server, local, shown) => {
    expect(balanceFigure(serverSession, server, local)).toBe(shown);
  });

  // 60 + 20.5 gives 80.5; the missing, null and text amounts are skipped. An empty list sums to 0,
  // but rows still loading give undefined, so the two stay distinguishable.
  it.each([
    ['amounts added as real numbers, odd ones as 0', [{ amount: 60 }, { amount: 20.5 }, { reason: 'x' }, { amount: null }, { amount: 'bad' }], 80.5],
    ['no rows', [], 0],
    ['rows still loading', undefined, undefined],
  ])('the local sum: %s', (_name, rows, sum) => {
    expect(rewardsBalance(rows)).toBe(sum);
  });

  async function session(token: string) {
    // 7250 from the catalogue less the price of 1000 leaves 6250.
    const unlock = { balance: 6250 };
    const service: StickmanService = {
      getStickmen: () => Promise.resolve(StickmenCatalogData.fromJson({ stickmen: [{ id: 'neon', price: 1000 }], balance: 7250 })),
      selectStickman: () => Promise.resolve(),
      unlockStickman: () => Promise.resolve(StickmanUnlockResult.fromJson({ balance: unlock.balance, unlocked: ['neon'] })),
      // The record is never fetched here, so a balance from it can only arrive through the preset
      // below.
      getMe: () => Promise.reject(new Error('not asked')),
    };
    const env = await storeContainer(() => [
      presetBackendOverride(),
      stickmanServiceProvider.overrideWithValue(service),
      sessionTokenProvider.overrideWithValue(() => token),
    ]);
    const backend = env.container.read(backendProvider.notifier) as PresetBackendNotifier;
    // The token is given twice because it is read in two places: the balance takes it from the
    // backend state, the avatars from the session token provider.
    backend.preset({ token });
    const shown = () => env.container.read(playerBalanceProvider);
    return { ...env, backend, shown };
  }

  it('follows the own record, the avatar catalogue and a purchase, whichever answered last', async () => {
    const { container, backend, shown } = await session(SERVER_TOKEN);
    const seen: number[] = [];
    // Listening starts before the rewards load. The figure is 0 while they load, and the finished
    // load must add no entry, since the expected list begins with 7200.
    container.listen(playerBalanceProvider, (_prev, next) => seen.push(next));
    await container.read(rewardsProvider.future);

    backend.preset({ me: UserMe.fromJson({ userId: 'u1', balance: 7200 }) });
    expect(shown()).toBe(7200);
    await container.read(stickmanProvider.notifier).fetch();
    expect(shown()).toBe(7250);
    await container.read(stickmanProvider.notifier).unlock('neon');
    expect(shown()).toBe(6250);
    // Exactly three entries: each reply replaces the figure in one step, with no value in between.
    expect(seen).toEqual([7200, 7250, 6250]);
  });

  it('stays with the local sum for an offline account', async () => {
    const { container, repo, backend, shown } = await session(OFFLINE_TOKEN);
    await repo.saveReward(AT, 'owner', 40);
    // The reward was written through the repository, so the rows are read again before the figure
    // is checked.
    container.invalidate(rewardsProvider);
    await container.read(rewardsProvider.future);
    backend.preset({ me: UserMe.fromJson({ userId: 'u1', balance: 7200 }) });
    // A second server figure, given directly; neither 7200 nor 9000 may displace the local 40.
    container.read(ownServerBalanceProvider.notifier).take(9000);
    expect(shown()).toBe(40);
  });
});

describe('the own blocks and the built total', () => {
  // The tower is counted by isMine and the key blocks by playerId, so the helper keeps the two in
  // agreement.
  const block = (i: number, playerId: string) =>
    new Block({ id: `b${i}`, playerId, position: i, createdAt: AT, isMine: playerId === 'me', steps: 100, wish: '', epoch: 1 });
  const destroyed = (playerId: string) => new DestroyedBlock({ id: 'd', playerId, position: 1, wish: '', steps: 100, destroyedAt: AT, epoch: 1 });

  it.each([
    ['a record with statistics', UserMe.fromJson({ stats: { aliveBlocks: 12 } }), 12],
    ['a record with no statistics: the local count', UserMe.fromJson({}), 2],
    ['no record: the local count', undefined, 2],
  ])('own blocks with %s', (_name, me, shown) => {
    expect(ownBlocksFigure(me, 2)).toBe(shown);
  });

  it('counts every own block the device knows: standing, destroyed and sealed in a key', () => {
    const tower = [block(0, 'me'), block(1, 'p2'), block(2, 'me')];
    // Two standing, one destroyed and one sealed block make 4; those of p2 are left out in each
    // list.
    expect(localBuiltTotal(tower, [destroyed('me'), destroyed('p2')], [block(69, 'me'), block(69, 'p2')])).toBe(4);
  });
});

// The app's battleship controller against this server over real HTTP: the two must agree on
// every reply's shape, and the balance must move by exactly the fee and the payout.
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { FakeClock } from '../../src/platform/device/clock_fake';
import { FakeTimers } from '../../src/platform/device/timers_fake';
import { fetchHttpClient } from '../../src/platform/http/http_client_web';
import { type BattleshipController, createBattleshipController } from '../../src/minigames/games/battleship/battleship_controller';
import type { DevServer } from './server';
import { startDevServer } from './server';
import type { DevAccount } from './state_accounts';

/**
 * Replaced before each test, so accounts, tables and the server's clock start afresh. The helper
 * below reads it when called, not when the file loads.
 */
let server: DevServer;
beforeEach(async () => {
  server = await startDevServer();
});
// Returning the promise makes vitest wait until the server has stopped before the next test starts
// its own.
afterEach(() => server.stop());

/**
 * Ten ships as lists of cell numbers, of 4, 3, 3, 2, 2, 2, 1, 1, 1 and 1 cells. That is 20 cells
 * in all, so the duel below takes 20 hits to finish.
 */
const FLEET = [[0, 1, 2, 3], [20, 21, 22], [40, 41, 42], [60, 61], [80, 81], [6, 7], [26], [46], [66], [86]];

/**
 * The balance is passed on as a plain number, so a test must set `account.balance` before calling
 * this. `fetchBalance` reads the live account instead and counts each read. The fake clock starts
 * at the present time but does not follow `server.state.clock`.
 */
function controllerOf(account: DevAccount): { controller: BattleshipController; balanceReads: () => number } {
  let reads = 0;
  const clock = new FakeClock(Date.now());
  const controller = createBattleshipController(
    {
      token: account.token,
      userId: account.userId,
      balance: account.balance,
      fetchBalance: () => {
        reads++;
        return Promise.resolve(account.balance);
      },
    },
    { http: fetchHttpClient, origin: server.url, timers: new FakeTimers(clock), clock },
  );
  return { controller, balanceReads: () => reads };
}

describe('the battleship controller on the development server', () => {
  it('creates, joins, places, starts and plays a duel to its payout', async () => {
    const host = server.state.accounts.register('Host', 'female', undefined);
    const guest = server.state.accounts.register('Guest', 'male', undefined);
    host.balance = 100;
    guest.balance = 100;
    const a = controllerOf(host);
    const b = controllerOf(guest);
    await a.controller.init();
    await b.controller.init();
    expect([a.controller.error, a.controller.config.entryCost, a.controller.config.quickCost]).toEqual([undefined, 20, 50]);

    await a.controller.create(false);
    const id = a.controller.view?.table.id ?? '';
    await b.controller.refresh();
    expect(b.controller.tables.map((row) => row.id)).toContain(id);
    await b.controller.join(id);
    b.controller.openPlacement();
    await b.controller.submitFleet(FLEET);
    expect([b.controller.placementOpen, b.controller.me?.ready]).toEqual([false, true]);

    // The guest joined and placed his ships through another controller, so the host re-reads the
    // table before starting.
    await a.controller.refresh();
    await a.controller.start(true);
    expect([a.controller.view?.table.status, a.controller.myTurn, a.controller.targetUserId]).toEqual(['playing', true, guest.userId]);

    // Each cell holds part of the guest's fleet, so the host hits 20 times in a row and the guest
    // never gets to shoot.
    for (const cell of FLEET.flat()) {
      await a.controller.shoot(cell);
      expect(a.controller.error).toBeUndefined();
    }
    expect(a.controller.view?.table.finished).toBe(true);
    expect(a.controller.view?.table.isWinner(host.userId)).toBe(true);
    // 100 less the fee of 20 plus the payout of 40 is 120. The guest pays the same fee and wins
    // nothing, so he ends at 80.
    expect(a.controller.balance).toBe(120);

    // Both refreshes see the same finished table, yet the balance may be read only once for it.
    const readsBefore = b.balanceReads();
    await b.controller.refresh();
    await b.controller.refresh();
    expect([b.controller.view?.table.winnerPayout, b.controller.balance, b.balanceReads() - readsBefore]).toEqual([40, 80, 1]);
    expect(b.controller.view?.enemy(host.userId)?.alive).toBe(true);

    await a.controller.playAgain();
    expect([a.controller.view, a.controller.mode]).toEqual([undefined, 'duel']);
    a.controller.dispose();
    b.controller.dispose();
  });

  it('a shot the server has overtaken re-reads the table and shows "turn_conflict"', async () => {
    const host = server.state.accounts.register('Host', 'female', undefined);
    const guest = server.state.accounts.register('Guest', 'male', undefined);
    host.balance = guest.balance = 100;
    const a = controllerOf(host);
    const b = controllerOf(guest);
    await a.controller.init();
    await b.controller.init();
    await a.controller.create(false);
    await b.controller.join(a.controller.view?.table.id ?? '');
    await a.controller.start(true);
    expect([a.controller.myTurn, a.controller.view?.table.seq]).toEqual([true, 0]);
    // The turn runs out on the server: it fires for the host before his own shot arrives.
    server.state.clock.advance(46_000);
    // Only the server's clock has moved, so the controller still takes the turn for its own and
    // sends the shot.
    await a.controller.shoot(55);
    expect(a.controller.error).toBe('turn_conflict');
    expect(a.controller.view?.table.seq).toBeGreaterThan(0);
    // The first recorded shot is the one the server fired in the host's name, at cell 0, not the
    // refused one at 55.
    expect(a.controller.view?.table.shots[0]).toMatchObject({ by: host.userId, cell: 0 });
  });
});

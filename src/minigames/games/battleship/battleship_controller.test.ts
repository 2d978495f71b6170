/*
 * Drives a `BattleshipController` through its public methods against a scripted service and a
 * hand-moved clock, with no network or real waiting. `setUp` wires the controller to a `FakeApi`,
 * whose answers are set with `on` and whose log shows what was sent. A test usually scripts the
 * answers, awaits `init`, then advances the timers or issues a command and compares state and
 * calls. Replies made with `deferred` stay open until the test settles them, which is how
 * overlapping polls, commands and disposal are put in a chosen order.
 */
import { describe, expect, it } from 'vitest';
import { FakeClock } from '../../../platform/device/clock_fake';
import { FakeTimers } from '../../../platform/device/timers_fake';
import { BattleshipConfig, BattleshipView } from './battleship_records';
import { type BattleshipApi, BattleshipController } from './battleship_controller';
import { BattleshipException } from './battleship_service';

/**
 * `dispose` is left out because it is synchronous and takes no token, so the fake answers it apart
 * from the scripted calls.
 */
type Method = Exclude<keyof BattleshipApi, 'dispose'>;
type Handler = (...args: unknown[]) => unknown;

const ME = 'me';

/**
 * Goes through `fromJson`, so the fields a test omits get the reader's defaults. Keys in `table`
 * replace the ones set here whole: passing `players` with one seat leaves a one-seat table, not a
 * merge with the two listed.
 */
function viewOf(table: Record<string, unknown>, enemies: Record<string, unknown>[] = [{ userId: 'op' }]): BattleshipView {
  return BattleshipView.fromJson({
    table: { id: 't1', hostId: ME, players: [{ userId: ME }, { userId: 'op' }], ...table },
    enemies,
  });
}

/**
 * Seat 0 belongs to `ME`, so `currentPlayer: 0` makes it this player's turn. The `seq` of 4 is
 * what a shot from this view must carry.
 */
const PLAYING = viewOf({ status: 'playing', currentPlayer: 0, seq: 4 });

/** A service whose answers the test sets per method; every call is logged. */
class FakeApi {
  readonly calls: [Method, ...unknown[]][] = [];
  disposed = false;
  /**
   * Enough for a plain `init` to succeed with no table held: settings, no current table, then an
   * empty lobby list. Any other method needs `on` first.
   */
  private readonly handlers: Partial<Record<Method, Handler>> = {
    config: () => BattleshipConfig.defaults,
    current: () => undefined,
    list: () => [],
  };

  /**
   * Handlers are looked up when a call is made, so a replacement affects later calls only; one
   * already waiting keeps the promise it was given. Returns `this` so that answers can be chained.
   */
  on(method: Method, handler: Handler): this {
    this.handlers[method] = handler;
    return this;
  }

  count(method: Method): number {
    return this.calls.filter(([m]) => m === method).length;
  }

  /**
   * Builds each method on access instead of listing them. The token is dropped from the log, so
   * expected calls start with the method name and go on with the remaining arguments.
   */
  readonly api: BattleshipApi = new Proxy({} as BattleshipApi, {
    get: (_target, name: string) => {
      if (name === 'dispose') return () => (this.disposed = true);
      // Being async, it turns a handler's throw into a rejection and accepts plain values and
      // promises alike. The body up to the handler runs synchronously, so a call is logged as soon
      // as it is made.
      return async (_token: string, ...args: unknown[]) => {
        this.calls.push([name as Method, ...args]);
        const handler = this.handlers[name as Method];
        // A plain `Error`, not a `BattleshipException`: the controller rethrows it instead of
        // putting it in `error`, so a forgotten answer cannot pass for a server failure.
        if (!handler) throw new Error(`no answer for ${name}`);
        return handler(...args);
      };
    },
  });
}

/**
 * The promise executor runs synchronously, so both functions are assigned before the return; the
 * `!` marks tell the compiler so.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/**
 * Returns a handler, so a new rejection is made per call and none exists before the controller is
 * there to catch it. The controller decides by the code alone; the 400 plays no part.
 */
const fail = (code: string) => () => Promise.reject(new BattleshipException(code, 400));

/**
 * The token default uses `??`, so an explicit empty string survives and reaches the controller as
 * "may not play online". Without `fetchBalance` the balance stays at 100.
 */
function setUp(options: { token?: string; fetchBalance?: () => Promise<number> } = {}) {
  const clock = new FakeClock(Date.parse('2026-12-27T00:00:00Z'));
  const timers = new FakeTimers(clock);
  const fake = new FakeApi();
  const controller = new BattleshipController(
    { token: options.token ?? 'tk', userId: ME, balance: 100, fetchBalance: options.fetchBalance },
    { service: fake.api, timers, clock },
  );
  return { clock, timers, fake, controller };
}

/**
 * Lets pending promise callbacks run without moving the clock, so no interval comes due in
 * between.
 */
async function settle(timers: FakeTimers): Promise<void> {
  await timers.advanceAsync(0);
}

describe('BattleshipController first load', () => {
  it('without a token shows "online_required", sends nothing and starts no timer', async () => {
    const { controller, fake, timers } = setUp({ token: '' });
    await controller.init();
    expect(controller.error).toBe('online_required');
    expect(fake.calls).toEqual([]);
    expect(timers.count).toBe(0);
  });

  it('retries an unreachable server after 3 s, 3 s, then every 8 s, and a success resets it', async () => {
    const { controller, fake, timers } = setUp();
    fake.on('config', fail('network'));
    await controller.init();
    expect(controller.error).toBe('network');
    // Stepping one second at a time records when each reload happens: 3, 3 + 3 = 6, then 6 + 8 =
    // 14, 22 and 30. Polls run meanwhile, but they call `list`, so counting `config` isolates the
    // reloads.
    const loadsAt: number[] = [];
    for (let second = 1; second <= 30; second++) {
      const before = fake.count('config');
      await timers.advanceAsync(1000);
      if (fake.count('config') > before) loadsAt.push(second);
    }
    expect(loadsAt).toEqual([3, 6, 14, 22, 30]);
    fake.on('config', () => BattleshipConfig.fromJson({ modes: ['duel'] }));
    // The last failed load was at 30 s, so the next is due 8 s later and is the first to get the
    // new answer.
    await timers.advanceAsync(8000);
    expect([controller.error, controller.initRetries, controller.config.modes]).toEqual([undefined, 0, ['duel']]);
  });

  it('does not reload while inactive and starts polling anyway', async () => {
    const { controller, fake, timers } = setUp();
    fake.on('config', fail('network'));
    await controller.init();
    controller.setActive(false);
    // The retry comes due at 3 s, finds the controller inactive and is not armed again, so
    // `config` stays at the one call from `init`.
    await timers.advanceAsync(20_000);
    expect(fake.count('config')).toBe(1);
    expect(fake.count('list')).toBe(0);
  });

  it.each(['bad_reply', 'http_404'])('shows "%s" and still starts the poll', async (code) => {
    const { controller, fake, timers } = setUp();
    fake.on('current', fail(code));
    await controller.init();
    expect(controller.error).toBe(code);
    // The failed `init` never reached its own `list` call, so the one counted after a single
    // period is the poll's.
    await timers.advanceAsync(1250);
    expect(fake.count('list')).toBe(1);
  });

  it('sends config and current together and applies a held table', async () => {
    const { controller, fake } = setUp();
    const config = deferred<BattleshipConfig>();
    fake.on('config', () => config.promise).on('current', () => PLAYING);
    const init = controller.init();
    // `config` is still unanswered here, so seeing `current` in the log proves that the second
    // request does not wait for the first.
    await Promise.resolve();
    expect(fake.calls.map(([m]) => m)).toEqual(['config', 'current']);
    config.resolve(BattleshipConfig.defaults);
    await init;
    expect([controller.view, controller.targetUserId, controller.myTurn]).toEqual([PLAYING, 'op', true]);
    expect(fake.count('list')).toBe(0);
  });
});

describe('BattleshipController polling', () => {
  it('polls every 1250 ms only while active, and once at once on return', async () => {
    const { controller, fake, timers } = setUp();
    await controller.init();
    await timers.advanceAsync(2500);
    // One read from `init`, which found no table, plus polls at 1250 and 2500 ms.
    expect(fake.count('list')).toBe(3);
    controller.setActive(false);
    await timers.advanceAsync(10_000);
    expect(fake.count('list')).toBe(3);
    controller.setActive(true);
    // No time passes, so the fourth read comes from `setActive` itself and not from the interval.
    await settle(timers);
    expect(fake.count('list')).toBe(4);
  });

  it('drops a poll reply, and a poll failure, that a command overtook', async () => {
    const { controller, fake, timers } = setUp();
    fake.on('current', () => viewOf({ id: 't1', status: 'waiting' }));
    await controller.init();
    const stale = deferred<BattleshipView>();
    fake.on('get', () => stale.promise);
    await timers.advanceAsync(1250);
    const newer = viewOf({ id: 't2', status: 'waiting' });
    fake.on('start', () => newer).on('fleet', () => newer);
    const started = controller.start(false);
    // The poll began before `start` raised the generation. Were its failure applied,
    // "table_not_found" would clear the table and send the player back to the lobby.
    stale.reject(new BattleshipException('table_not_found', 404));
    await started;
    await settle(timers);
    expect([controller.view?.table.id, controller.error]).toEqual(['t2', undefined]);

    const late = deferred<BattleshipView>();
    fake.on('get', () => late.promise);
    // A second poll can start only because the first has ended and cleared `refreshing`; this time
    // the overtaken outcome is a success.
    await timers.advanceAsync(1250);
    await controller.submitFleet([[1]]);
    late.resolve(viewOf({ id: 'old' }));
    await settle(timers);
    expect(controller.view?.table.id).toBe('t2');
  });

  it('"table_not_found" while a table is held goes back to the lobby without an error', async () => {
    const { controller, fake, timers } = setUp();
    fake.on('current', () => PLAYING).on('get', fail('table_not_found'));
    await controller.init();
    fake.on('list', () => [{ id: 'x' }]);
    await timers.advanceAsync(1250);
    expect([controller.view, controller.error, controller.targetUserId]).toEqual([undefined, undefined, undefined]);
    // `init` held a table and read no list, so this call is the one made on falling back to the
    // lobby.
    expect(fake.count('list')).toBe(1);
  });

  it('"network" during a poll is silent; another code is shown', async () => {
    const { controller, fake, timers } = setUp();
    await controller.init();
    fake.on('list', fail('network'));
    await timers.advanceAsync(1250);
    expect(controller.error).toBeUndefined();
    fake.on('list', fail('unauthorized'));
    await timers.advanceAsync(1250);
    expect(controller.error).toBe('unauthorized');
  });

  it('refreshes the balance once when the table finishes between polls', async () => {
    let reads = 0;
    const { controller, fake, timers } = setUp({ fetchBalance: () => Promise.resolve(++reads * 10) });
    fake.on('current', () => PLAYING);
    await controller.init();
    // `init` reads the balance once, whatever it finds.
    expect(reads).toBe(1);
    fake.on('get', () => viewOf({ status: 'finished', winnerIds: [ME] }));
    // Three polls, but only the first sees the table go from playing to finished; the later two
    // start from a finished table and read nothing. Hence two reads in all and a balance of 2 ×
    // 10.
    await timers.advanceAsync(1250 * 3);
    expect([reads, controller.balance]).toEqual([2, 20]);
  });

  it('ticks listeners each second only while placing or playing', async () => {
    const { controller, fake, timers } = setUp();
    // Answering `get` with the view already held keeps the table in "placing" through the polls,
    // so the ticks go on.
    fake.on('current', () => viewOf({ status: 'placing' })).on('get', () => controller.view);
    await controller.init();
    let heard = 0;
    controller.subscribe(() => heard++);
    const before = fake.count('get');
    await timers.advanceAsync(5000);
    // Four polls, each notifying once, and five ticks.
    expect([fake.count('get') - before, heard]).toEqual([4, 9]);
  });

  it('counts the turn down from the deadline, never below zero', async () => {
    const { controller, fake, clock, timers } = setUp();
    fake.on('current', () => viewOf({ status: 'playing', turnDeadline: new Date(clock.nowMs() + 30_000).toISOString() }));
    fake.on('get', () => controller.view);
    await controller.init();
    expect(controller.getSnapshot().turnRemainingMs).toBe(30_000);
    await timers.advanceAsync(10_000);
    expect(controller.getSnapshot().turnRemainingMs).toBe(20_000);
    // 70 s have now passed against a 30 s deadline; the difference of −40 s is clamped to zero.
    await timers.advanceAsync(60_000);
    expect(controller.getSnapshot().turnRemainingMs).toBe(0);
  });
});

describe('BattleshipController commands', () => {
  it('runs one command at a time and drops a second tap', async () => {
    const { controller, fake } = setUp();
    await controller.init();
    const reply = deferred<BattleshipView>();
    fake.on('create', () => reply.promise);
    const first = controller.create(false);
    await controller.create(true);
    await controller.quick();
    controller.setMode('last-fleet');
    // The mode is still "duel" because `setMode` is also refused while a command runs.
    expect([fake.count('create'), fake.count('quick'), controller.mode, controller.busy]).toEqual([1, 0, 'duel', true]);
    reply.resolve(viewOf({}));
    await first;
    expect(fake.calls.find(([m]) => m === 'create')).toEqual(['create', 'duel', false, 45]);
    expect(controller.busy).toBe(false);
  });

  it('a failed command shows its code', async () => {
    const { controller, fake } = setUp();
    await controller.init();
    fake.on('join', fail('insufficient_balance'));
    await controller.join('t9');
    expect([controller.error, controller.view]).toEqual(['insufficient_balance', undefined]);
  });

  // Auto-fleet is withheld only when at least two seats are taken and all are ready. The lone
  // ready host therefore still sends true: one seat does not meet the minimum.
  it.each<[string, Record<string, unknown>[], boolean, boolean]>([
    ['two ready seats', [{ userId: ME, ready: true }, { userId: 'op', ready: true }], true, false],
    ['one unready seat', [{ userId: ME, ready: true }, { userId: 'op' }], true, true],
    ['a lone ready host', [{ userId: ME, ready: true }], true, true],
    ['the switch off', [{ userId: ME }, { userId: 'op' }], false, false],
  ])('start with %s sends auto-fleet %s → %s', async (_name, players, autoFleet, sent) => {
    const { controller, fake } = setUp();
    fake.on('current', () => viewOf({ players })).on('start', () => viewOf({ status: 'placing' }));
    await controller.init();
    await controller.start(autoFleet);
    expect(fake.calls.find(([m]) => m === 'start')).toEqual(['start', 't1', sent]);
  });

  // The third column is the target chosen when the view is applied: the first living enemy, or
  // undefined when there is none. The sunk fleet is thus stopped by the missing target, while "out
  // of turn" and "before play" have a target and fail on the turn.
  it.each<[string, BattleshipView, string | undefined, number]>([
    ['out of turn', viewOf({ status: 'playing', currentPlayer: 1 }), 'op', 7],
    ['without a target', viewOf({ status: 'playing' }, []), undefined, 7],
    ['at a cell already shot', viewOf({ status: 'playing' }, [{ userId: 'op', shots: [{ cell: 7 }] }]), 'op', 7],
    ['at a sunk fleet', viewOf({ status: 'playing' }, [{ userId: 'op', alive: false }]), undefined, 7],
    ['before play', viewOf({ status: 'placing' }), 'op', 7],
  ])('shoot %s sends nothing', async (_name, view, target, cell) => {
    const { controller, fake } = setUp();
    fake.on('current', () => view);
    await controller.init();
    expect(controller.targetUserId).toBe(target);
    await controller.shoot(cell);
    expect(fake.count('shot')).toBe(0);
  });

  it('shoot sends the seq held when asked and is refused while busy', async () => {
    const { controller, fake } = setUp();
    fake.on('current', () => PLAYING);
    await controller.init();
    const reply = deferred<BattleshipView>();
    fake.on('shot', () => reply.promise);
    const first = controller.shoot(12);
    await controller.shoot(13);
    reply.resolve(viewOf({ status: 'playing', seq: 5 }));
    await first;
    // The 4 is the `seq` of `PLAYING`, read before the request went out. The shot at 13 leaves no
    // trace, as it is dropped and not queued.
    expect(fake.calls.filter(([m]) => m === 'shot')).toEqual([['shot', 't1', 12, 4, 'op']]);
  });

  it.each(['turn_conflict', 'cell_already_shot'])('after "%s" the board is the server\'s and the error shows', async (code) => {
    const { controller, fake } = setUp();
    fake.on('current', () => PLAYING).on('shot', fail(code));
    const fresh = viewOf({ status: 'playing', seq: 9, currentPlayer: 1 });
    fake.on('get', () => fresh);
    await controller.init();
    await controller.shoot(12);
    // `fresh` is compared together with the code because the order matters: the board is re-read
    // and applied first, then the original error is rethrown for the command to show.
    expect([controller.view, controller.error]).toEqual([fresh, code]);
  });

  it('a failed re-read after a conflict shows the re-read\'s failure', async () => {
    const { controller, fake } = setUp();
    fake.on('current', () => PLAYING).on('shot', fail('turn_conflict')).on('get', fail('network'));
    await controller.init();
    await controller.shoot(12);
    // The re-read throws before the original error can be rethrown, so "network" takes the place
    // of "turn_conflict".
    expect(controller.error).toBe('network');
  });

  it('leave returns to the lobby and reads the list', async () => {
    const { controller, fake } = setUp();
    // `leave` needs an answer even though it returns nothing; without one the fake's plain error
    // would escape the command.
    fake.on('current', () => PLAYING).on('leave', () => undefined).on('list', () => []);
    await controller.init();
    await controller.leave();
    expect([controller.view, controller.targetUserId, fake.count('list')]).toEqual([undefined, undefined, 1]);
  });

  it('playAgain on a finished last-fleet table returns to the lobby with that mode', async () => {
    const { controller, fake } = setUp();
    fake.on('current', () => viewOf({ status: 'finished', mode: 'last-fleet' }));
    await controller.init();
    await controller.playAgain();
    // No answer is set for `leave`, so this also shows that a finished table is dropped locally,
    // without telling the service.
    expect([controller.view, controller.mode, fake.count('list')]).toEqual([undefined, 'last-fleet', 1]);
  });

  it('setMode takes only modes the settings list', async () => {
    const { controller, fake } = setUp();
    fake.on('config', () => BattleshipConfig.fromJson({ modes: ['duel'] }));
    await controller.init();
    controller.setMode('last-fleet');
    expect(controller.mode).toBe('duel');
  });

  it('placement opens while waiting and closes when the fleet is ready', async () => {
    const { controller, fake } = setUp();
    fake.on('current', () => viewOf({ status: 'waiting' }));
    // The reply keeps the table "waiting", so it is this player's ready seat, not a change of
    // status, that closes the placement.
    fake.on('fleet', () => viewOf({ status: 'waiting', players: [{ userId: ME, ready: true }] }));
    await controller.init();
    controller.openPlacement();
    expect(controller.placementOpen).toBe(true);
    await controller.submitFleet([[0, 1, 2, 3]]);
    expect(controller.placementOpen).toBe(false);
    expect(fake.calls.find(([m]) => m === 'fleet')).toEqual(['fleet', 't1', [[0, 1, 2, 3]]]);
  });
});

describe('BattleshipController disposal', () => {
  it('leaves nothing running and nobody notified', async () => {
    const { controller, fake, timers } = setUp();
    fake.on('config', fail('network'));
    await controller.init();
    const late = deferred<unknown>();
    fake.on('list', () => late.promise);
    let heard = 0;
    controller.subscribe(() => heard++);
    controller.dispose();
    // The network failure had left three timers armed: the retry, the poll and the tick. Disposal
    // must clear them all.
    expect([timers.count, fake.disposed]).toEqual([0, true]);
    late.resolve([{ id: 'x' }]);
    await timers.advanceAsync(60_000);
    expect([heard, fake.count('config'), fake.count('list')]).toEqual([0, 1, 0]);
  });

  it('an init still in flight starts no timer after disposal', async () => {
    const { controller, fake, timers } = setUp();
    const config = deferred<BattleshipConfig>();
    fake.on('config', () => config.promise);
    const init = controller.init();
    controller.dispose();
    // The load goes on after disposal and completes normally; it is the closed check at the end of
    // `init` that keeps the poll and tick from being armed.
    config.resolve(BattleshipConfig.defaults);
    await init;
    expect(timers.count).toBe(0);
  });
});

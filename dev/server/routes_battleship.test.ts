/*
 * Plays the battleship tables over HTTP as several players, against a server started afresh for
 * each test. `player` and `duel` bring a test to a waiting two-seat table, with the guest's fleet
 * known and the host's not yet placed, and `call` sends the requests. Where time matters, tests
 * move the server's own clock and then read the table to see what the deadline did. Balances are
 * read straight from the account objects, which the running server shares with the tests. The
 * second suite covers the voice signals passed between seated players.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { DevServer } from './server';
import { startDevServer } from './server';
import type { DevAccount } from './state_accounts';
import { PLACEMENT_MS } from './state_battleship';

/**
 * Replaced before each test, so accounts, balances, tables and hooks never carry over and
 * nicknames such as 'Ann' can be reused.
 */
let server: DevServer;
beforeEach(async () => {
  server = await startDevServer();
});
afterEach(() => server.stop());

/** A known fleet, all in the left half: column 9 is always water. */
const FLEET = [[0, 1, 2, 3], [20, 21, 22], [40, 41, 42], [60, 61], [80, 81], [6, 7], [26], [46], [66], [86]];

interface ShotBody {
  readonly by: string;
  readonly target: string;
  readonly cell: number;
  readonly result: string;
  readonly auto: boolean;
}

/**
 * Only the fields read by type; other fields are checked with `toMatchObject`, which needs no
 * declaration here.
 */
interface TableBody {
  readonly id: string;
  readonly status: string;
  readonly players: readonly { readonly ready: boolean }[];
  readonly shots: readonly ShotBody[];
  readonly revision: number;
  readonly placementDeadline: string;
  readonly pot: number;
}

/** The parts of the server's replies these tests read. */
interface ReplyBody {
  /**
   * Present on refusals, where the fields declared below are missing even though their types say
   * otherwise.
   */
  readonly error?: string;
  readonly table: TableBody;
  readonly me: { readonly ships: number[][] };
  readonly enemies: readonly { readonly shots: readonly ShotBody[] }[];
  readonly tables: readonly unknown[];
}

interface Answer {
  status: number;
  body: ReplyBody;
}

/**
 * Development paths go out as given, all others under `/api/v1`. A GET carries no body, since
 * `fetch` throws on one, and an empty reply reads as `{}`. The reply is cast, not checked, so a
 * wrong shape shows only in the expectations.
 */
async function call(method: 'GET' | 'POST', path: string, token: string, body?: unknown): Promise<Answer> {
  const response = await fetch(`${server.url}${path.startsWith('/__dev') ? '' : '/api/v1'}${path}`, {
    method,
    headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${token}` },
    body: method === 'POST' ? JSON.stringify(body ?? {}) : undefined,
  });
  const text = await response.text();
  return { status: response.status, body: (text ? JSON.parse(text) : {}) as ReplyBody };
}

/**
 * Registers directly in the server's state, without a request, and tops up through the development
 * route. With `coins` 0 the top-up is skipped, which gives the poor player of the refusal tests.
 */
async function player(nickname: string, coins = 100): Promise<DevAccount> {
  const account = server.state.accounts.register(nickname, 'female', undefined);
  if (coins) expect((await call('POST', '/__dev/coins', '', { nickname, coins })).body).toEqual({ ok: true, balance: coins });
  return account;
}

/** A created by A, joined by B, B's fleet placed: the table id. */
async function duel(a: DevAccount, b: DevAccount, body: Record<string, unknown> = { mode: 'duel', turnSec: 30, training: false }): Promise<string> {
  // Creating and joining each take the entry of 20, so two players with 100 coins stand at 80
  // after this.
  const created = await call('POST', '/bs/tables', a.token, body);
  expect(created.status).toBe(200);
  const id = created.body.table.id;
  expect((await call('POST', `/bs/tables/${id}/join`, b.token)).status).toBe(200);
  // Seat 1 is the joiner's. The host stays without a fleet, so tests that want play at once start
  // with `autoFleet: true`.
  expect((await call('POST', `/bs/tables/${id}/fleet`, b.token, { ships: FLEET, auto: false })).body.table.players[1]?.ready).toBe(true);
  return id;
}

describe('battleship tables on the development server', () => {
  it('plays a duel to the end: hits keep the turn, the pot is paid once, each side sees its own view', async () => {
    const a = await player('Ann');
    const b = await player('Bob');
    const id = await duel(a, b);
    const listed = await call('GET', '/bs/tables', a.token);
    // A table with both seats taken is still listed while it waits for its start.
    expect(listed.body.tables).toContainEqual(expect.objectContaining({ id, hostName: 'Ann', players: 2, maxPlayers: 2, entry: 20 }));

    // `autoFleet` fills in only the missing fleet, Ann's. Bob keeps the one he placed, which the
    // shots below rely on.
    const started = await call('POST', `/bs/tables/${id}/start`, a.token, { autoFleet: true });
    expect(started.body.table).toMatchObject({ status: 'playing', currentPlayer: 0, seq: 0, pot: 40 });
    expect(started.body.me.ships).toHaveLength(10);
    expect(started.body.enemies[0]).toEqual({ userId: b.userId, nickname: 'Bob', alive: true, shots: [] });
    // Bob's fleet begins with the ship on cells 0 to 3, so this text would turn up if his ships
    // leaked into Ann's view.
    expect(JSON.stringify(started.body)).not.toContain('"ships":[[0,1,2,3]');

    // The table stands at seq 0, so a shot meant for seq 3 is refused and changes nothing: the
    // loop below still begins at 0.
    const stale = await call('POST', `/bs/tables/${id}/shot`, a.token, { targetUserId: b.userId, cell: 0, seq: 3 });
    expect([stale.status, stale.body.error]).toEqual([409, 'turn_conflict']);
    let last: Answer | undefined;
    // The index serves as the seq: each hit keeps the turn and raises seq by one, so Ann fires at
    // all 20 ship cells with seq 0 to 19.
    for (const [seq, cell] of FLEET.flat().entries()) {
      last = await call('POST', `/bs/tables/${id}/shot`, a.token, { targetUserId: b.userId, cell, seq });
      expect(last.status).toBe(200);
    }
    const results = (last?.body.table.shots ?? []).map((shot) => shot.result);
    // Ten ships go down, but the last one ends the fleet and is reported as 'kill', which leaves
    // nine 'sunk'.
    expect(results.filter((r) => r === 'sunk')).toHaveLength(9);
    expect(results.at(-1)).toBe('kill');
    expect(last?.body.table).toMatchObject({ status: 'finished', winnerIds: [a.userId], winnerPayout: 40 });

    // Bob sees his own ships and, having never fired, no shots at Ann.
    const bobView = await call('GET', `/bs/tables/${id}`, b.token);
    expect(bobView.body.me.ships).toEqual(FLEET);
    expect(bobView.body.enemies[0]?.shots).toEqual([]);
    // One more read of the finished table must not pay again: Ann ends at 100 - 20 + 40 = 120, Bob
    // at 100 - 20 = 80.
    await call('GET', `/bs/tables/${id}`, a.token);
    expect([a.balance, b.balance]).toEqual([120, 80]);
    // A finished table is no longer anyone's current one.
    expect((await call('GET', '/bs/current', a.token)).body.error).toBe('table_not_found');
  });

  it('a miss passes the turn, and the revision grows with every change', async () => {
    const a = await player('Ann');
    const b = await player('Bob');
    const id = await duel(a, b);
    const r0 = (await call('GET', `/bs/tables/${id}`, a.token)).body.table.revision;
    await call('POST', `/bs/tables/${id}/start`, a.token, { autoFleet: true });
    // Cell 9 is water in Bob's fleet, so the turn goes to player 1 and seq becomes 1.
    const miss = await call('POST', `/bs/tables/${id}/shot`, a.token, { targetUserId: b.userId, cell: 9, seq: 0 });
    expect(miss.body.table).toMatchObject({ currentPlayer: 1, seq: 1, lastShotBy: a.userId });
    // The start and the shot are two changes, so growth by one alone would mean that one of them
    // went uncounted.
    expect(miss.body.table.revision).toBeGreaterThan(r0 + 1);
    // The seq is right this time; the refusal comes from the turn, which is now Bob's.
    const again = await call('POST', `/bs/tables/${id}/shot`, a.token, { targetUserId: b.userId, cell: 19, seq: 1 });
    expect(again.body.error).toBe('turn_conflict');
  });

  it('places fleets for the unready at the placement deadline and fires an auto shot at a time-out', async () => {
    const a = await player('Ann');
    const b = await player('Bob');
    const id = await duel(a, b);
    // Without `autoFleet` the start opens the placement phase, because Ann has no fleet yet.
    const placing = await call('POST', `/bs/tables/${id}/start`, a.token, { autoFleet: false });
    expect(placing.body.table.status).toBe('placing');
    // The 5 seconds are slack for time that passes on the clock between the start and this line.
    expect(Date.parse(placing.body.table.placementDeadline) - server.state.clock.nowMs()).toBeGreaterThan(PLACEMENT_MS - 5000);
    // Goes past the deadline without waiting; the read that follows must already show the game in
    // play, with a full fleet for Ann.
    server.state.clock.advance(PLACEMENT_MS + 1000);
    const playing = await call('GET', `/bs/tables/${id}`, a.token);
    expect(playing.body.table.status).toBe('playing');
    expect(playing.body.me.ships).toHaveLength(10);
    // The whole turn of 30 seconds that `duel` asked for. The shot is fired in Ann's name, and
    // cell 0 belongs to Bob's first ship, hence a hit.
    server.state.clock.advance(30_000);
    const timedOut = await call('GET', `/bs/tables/${id}`, b.token);
    expect(timedOut.body.table.shots[0]).toMatchObject({ by: a.userId, target: b.userId, cell: 0, result: 'hit', auto: true });
  });

  it('refunds a fee on leaving while waiting and passes the host on', async () => {
    const a = await player('Ann');
    const b = await player('Bob');
    // Two fees of 20 make a pot of 40; Ann's leaving takes hers back out, which leaves 20 and
    // makes Bob the host.
    const id = (await call('POST', '/bs/tables', a.token, { mode: 'last-fleet', turnSec: 45, training: false })).body.table.id;
    await call('POST', `/bs/tables/${id}/join`, b.token);
    expect([a.balance, b.balance]).toEqual([80, 80]);
    expect((await call('POST', `/bs/tables/${id}/leave`, a.token)).status).toBe(200);
    expect(a.balance).toBe(100);
    expect((await call('GET', `/bs/tables/${id}`, b.token)).body.table).toMatchObject({ hostId: b.userId, pot: 20, mode: 'last-fleet' });
  });

  it('a quick table costs its host 50, 30 of it to the city; quick match joins it for 20', async () => {
    const a = await player('Ann');
    const b = await player('Bob');
    // Ann pays 50, of which 0.6, or 30, goes to the city and 20 into the pot. Bob's 20 brings the
    // pot to 40.
    const made = await call('POST', '/bs/quick', a.token, { mode: 'duel', training: false });
    const joined = await call('POST', '/bs/quick', b.token, { mode: 'duel', training: false });
    expect(joined.body.table.id).toBe(made.body.table.id);
    expect([a.balance, b.balance, joined.body.table.pot]).toEqual([50, 80, 40]);
    const config = await call('GET', '/bs/config', a.token);
    expect(config.body).toMatchObject({ defaultTurnSec: 45, modes: ['duel', 'last-fleet'], entryCost: 20, quickCost: 50, quickCityShare: 0.6 });
  });

  // Each case acts on a waiting duel of Ann and Bob, with Cid outside and without coins. Bad
  // bodies sent by Cid must answer 400, not 402, so the body is checked before the balance. The
  // third player gets 50 coins first, so that the full table refuses him and not his purse. In the
  // bent fleet, cell 13 lies in the row below cells 0 to 2.
  it.each<[string, (a: DevAccount, b: DevAccount, c: DevAccount, id: string) => Promise<Answer>, number, string]>([
    ['a poor player creating', (_a, _b, c) => call('POST', '/bs/tables', c.token, { mode: 'duel' }), 402, 'insufficient_balance'],
    ['a seated player creating', (a) => call('POST', '/bs/tables', a.token, { mode: 'duel' }), 409, 'already_seated'],
    ['a third player joining a duel', async (_a, _b, c, id) => (await call('POST', '/__dev/coins', '', { userId: c.userId, coins: 50 }), call('POST', `/bs/tables/${id}/join`, c.token)), 409, 'table_unavailable'],
    ['the guest starting', (_a, b, _c, id) => call('POST', `/bs/tables/${id}/start`, b.token, { autoFleet: true }), 409, 'cannot_start'],
    ['a stranger reading', (_a, _b, c, id) => call('GET', `/bs/tables/${id}`, c.token), 403, 'not_a_table_member'],
    ['an unknown table', (a) => call('GET', '/bs/tables/nope', a.token), 404, 'table_not_found'],
    ['a bent fleet', (a, _b, _c, id) => call('POST', `/bs/tables/${id}/fleet`, a.token, { ships: [[0, 1, 2, 13], ...FLEET.slice(1)] }), 400, 'invalid_fleet'],
    ['a fleet of text', (a, _b, _c, id) => call('POST', `/bs/tables/${id}/fleet`, a.token, { ships: 'all' }), 400, 'invalid_fleet'],
    ['a shot before play', (a, b, _c, id) => call('POST', `/bs/tables/${id}/shot`, a.token, { targetUserId: b.userId, cell: 1, seq: 0 }), 409, 'game_not_playing'],
    ['an unknown mode', (_a, _b, c) => call('POST', '/bs/tables', c.token, { mode: 'solo' }), 400, 'invalid_mode'],
    ['a turn of text', (_a, _b, c) => call('POST', '/bs/tables', c.token, { mode: 'duel', turnSec: '45' }), 400, 'invalid_turn'],
    ['a turn too short', (_a, _b, c) => call('POST', '/bs/tables', c.token, { mode: 'duel', turnSec: 3 }), 400, 'invalid_turn'],
    ['a mode of a number', (_a, _b, c) => call('POST', '/bs/tables', c.token, { mode: 2 }), 400, 'invalid_mode'],
    ['a quick flag of text', (_a, _b, c) => call('POST', '/bs/tables', c.token, { mode: 'duel', quick: 'yes' }), 400, 'bad_request'],
    ['a body that is a list', (_a, _b, c) => call('POST', '/bs/tables', c.token, [1]), 400, 'bad_request'],
    ['a training table', (_a, _b, c) => call('POST', '/bs/tables', c.token, { mode: 'duel', training: true }), 400, 'training_not_served'],
  ])('refuses %s', async (_name, act, status, code) => {
    const a = await player('Ann');
    const b = await player('Bob');
    const c = await player('Cid', 0);
    const id = await duel(a, b);
    const answer = await act(a, b, c, id);
    expect([answer.status, answer.body.error]).toEqual([status, code]);
  });

  // `self` and `twice` only steer the test and are not sent; `cell` and `seq` go out as they
  // stand, a missing seq included.
  it.each<[string, Record<string, unknown>, number, string]>([
    ['at oneself', { cell: 1, seq: 0, self: true }, 400, 'invalid_shot'],
    ['off the board', { cell: 100, seq: 0 }, 400, 'invalid_shot'],
    ['without a seq', { cell: 1 }, 400, 'invalid_shot'],
    ['at a fractional cell', { cell: 1.5, seq: 0 }, 400, 'invalid_shot'],
    ['twice at one cell', { cell: 0, seq: 1, twice: true }, 409, 'cell_already_shot'],
  ])('refuses a shot %s', async (_name, shot, status, code) => {
    const a = await player('Ann');
    const b = await player('Bob');
    const id = await duel(a, b);
    // Play must have begun, or each of these would fail with 'game_not_playing' instead.
    await call('POST', `/bs/tables/${id}/start`, a.token, { autoFleet: true });
    const targetUserId = shot.self ? a.userId : b.userId;
    // Cell 0 is a hit, so Ann keeps the turn and seq moves to 1. The second shot is then valid in
    // all but its cell.
    if (shot.twice) await call('POST', `/bs/tables/${id}/shot`, a.token, { targetUserId, cell: 0, seq: 0 });
    const answer = await call('POST', `/bs/tables/${id}/shot`, a.token, { targetUserId, cell: shot.cell, seq: shot.seq });
    expect([answer.status, answer.body.error]).toEqual([status, code]);
  });

  it('a hook scoped to one table id fails only that table', async () => {
    const a = await player('Ann');
    const b = await player('Bob');
    const c = await player('Cid');
    const d = await player('Dan');
    // Four players are needed, since one who sits at a table cannot open another.
    const first = await duel(a, b);
    const second = await duel(c, d);
    // The hook is used up by a single matching request. The other table is read first, to show
    // that it neither fails nor spends the hook.
    await call('POST', '/__dev/hooks', '', { path: `/bs/tables/${first}`, method: 'GET', action: { fail: 500 }, times: 1 });
    expect((await call('GET', `/bs/tables/${second}`, c.token)).status).toBe(200);
    expect((await call('GET', `/bs/tables/${first}`, a.token)).status).toBe(500);
    expect((await call('GET', `/bs/tables/${first}`, a.token)).status).toBe(200);
  });
});

describe('the voice relay at battleship tables', () => {
  // Cast through `unknown`, because `ReplyBody` does not declare `signals`.
  const signals = async (id: string, token: string) =>
    ((await call('GET', `/bs/tables/${id}/voice/signals`, token)).body as unknown as { signals: { fromUserId: string; kind: string; payload: string }[] }).signals;
  const signal = (id: string, token: string, toUserId: string, kind: string, payload = '{}') =>
    call('POST', `/bs/tables/${id}/voice/signal`, token, { toUserId, kind, payload });

  it('lets the seated players join and hands each signal out once, in order', async () => {
    const a = await player('Ann');
    const b = await player('Bob');
    const id = await duel(a, b);
    expect(await call('POST', `/bs/tables/${id}/voice/join`, a.token)).toEqual({ status: 200, body: { iceServers: [] } });
    // Bob has not joined the voice: a seat at the table is enough for signals to queue up for him.
    expect((await signal(id, a.token, b.userId, 'offer', '{"sdp":"x"}')).status).toBe(200);
    expect((await signal(id, a.token, b.userId, 'candidate', '1')).status).toBe(200);
    expect(await signals(id, b.token)).toEqual([
      { fromUserId: a.userId, kind: 'offer', payload: '{"sdp":"x"}' },
      { fromUserId: a.userId, kind: 'candidate', payload: '1' },
    ]);
    // Reading empties the queue, so the same signals do not come twice.
    expect(await signals(id, b.token)).toEqual([]);
  });

  it('refuses strangers, unknown tables, bad ids and bad signals', async () => {
    const a = await player('Ann');
    const b = await player('Bob');
    const stranger = await player('Cid');
    const id = await duel(a, b);
    // Awaited one after another, so the expected list below matches by position. The id 'a b'
    // breaks the allowed pattern and answers like an unknown table, while a player's own id is as
    // bad a recipient as a stranger's.
    const refusals = [
      await call('POST', `/bs/tables/${id}/voice/join`, stranger.token),
      await call('GET', `/bs/tables/${id}/voice/signals`, stranger.token),
      await signal(id, stranger.token, a.userId, 'offer'),
      await call('POST', '/bs/tables/nope/voice/join', a.token),
      await call('POST', `/bs/tables/${encodeURIComponent('a b')}/voice/join`, a.token),
      await signal(id, a.token, stranger.userId, 'offer'),
      await signal(id, a.token, a.userId, 'offer'),
      await signal(id, a.token, b.userId, 'hello'),
    ];
    expect(refusals.map((r) => [r.status, r.body.error])).toEqual([
      [403, 'not_a_table_member'],
      [403, 'not_a_table_member'],
      [403, 'not_a_table_member'],
      [404, 'table_not_found'],
      [404, 'table_not_found'],
      [400, 'invalid_recipient'],
      [400, 'invalid_recipient'],
      [400, 'invalid_signal_kind'],
    ]);
  });

  it('drops a queue when its player gives the table up, and every queue when the table ends', async () => {
    const a = await player('Ann');
    const b = await player('Bob');
    const c = await player('Cid');
    // Three seats, so that the game goes on with two fleets after the first player leaves.
    const created = await call('POST', '/bs/tables', a.token, { mode: 'last-fleet', turnSec: 30, training: false });
    const id = created.body.table.id;
    await call('POST', `/bs/tables/${id}/join`, b.token);
    await call('POST', `/bs/tables/${id}/join`, c.token);
    await call('POST', `/bs/tables/${id}/start`, a.token, { autoFleet: true });
    // Leaves a signal waiting for Bob, who gives up before he reads it.
    await signal(id, a.token, b.userId, 'offer');
    await signal(id, a.token, c.userId, 'offer');
    expect((await call('POST', `/bs/tables/${id}/leave`, b.token)).status).toBe(200);
    // He is still listed at the table, but out of its voice: nothing waits for him, nothing reaches him.
    expect((await call('GET', `/bs/tables/${id}/voice/signals`, b.token)).status).toBe(403);
    expect((await signal(id, a.token, b.userId, 'candidate')).body.error).toBe('invalid_recipient');
    // Puts a signal in Ann's queue just before Cid's leaving ends the game.
    await signal(id, c.token, a.userId, 'answer');
    expect((await call('POST', `/bs/tables/${id}/leave`, c.token)).status).toBe(200);
    // One fleet left: the table has finished, and its voice with it.
    expect((await call('GET', `/bs/tables/${id}`, a.token)).body.table.status).toBe('finished');
    // Ann can still read the finished table, but its voice counts nobody as a member any more.
    expect((await call('GET', `/bs/tables/${id}/voice/signals`, a.token)).body.error).toBe('not_a_table_member');
  });

  it('reaches the voice paths with the development hooks', async () => {
    const a = await player('Ann');
    const b = await player('Bob');
    const id = await duel(a, b);
    await call('POST', '/__dev/hooks', '', { path: `/bs/tables/${id}/voice/signal`, method: 'POST', action: { fail: 503 }, times: 1 });
    expect((await signal(id, a.token, b.userId, 'offer')).status).toBe(503);
    expect((await signal(id, a.token, b.userId, 'offer')).status).toBe(200);
    // The request that the hook failed never reached the queue, so only the second offer waits.
    expect(await signals(id, b.token)).toHaveLength(1);
  });
});

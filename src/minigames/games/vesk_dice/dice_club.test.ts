/*
 * Drives the whole club without a page and reads the outcome from its snapshot and the fixture's
 * records of sounds, scene calls, balances and voice chats. Time moves only when a test advances
 * the fixture's timers, and `deferred` replies let a test choose which answer arrives first. An
 * action that lasts as long as a throw is therefore started without awaiting it, the timers are
 * advanced, and only then is its promise awaited. The last group needs no running club: it passes
 * hand-made snapshots to the pure rules.
 */
import { describe, expect, it } from 'vitest';
import { canRoll, turnPrompt, turnSecondsLeft, type DiceClubSnapshot } from './dice_club_rules';
import type { DiceResponse } from './dice_records';
import { DiceException } from './dice_service';
import { VeskDifficulty } from './offline_dice_game';
import { deferred, fixture, response } from './test_dice_club';

describe('online table', () => {
  it('drops a poll reply begun before an action, and never applies an older revision', async () => {
    const f = fixture();
    f.club.attach();
    await f.club.join('t1');
    await f.club.startGame();
    // This poll starts before the roll and is answered after it, which is the order that could
    // undo the roll on screen.
    const slow = deferred<DiceResponse>();
    f.setGet(() => slow.promise);
    await f.timers.advanceAsync(1000);
    const rolled = f.club.roll();
    // Advancing by zero lets the roll's reply arrive while the throw itself is still running.
    await f.timers.advanceAsync(0);
    expect(f.s().table?.revision).toBe(6);
    // Same revision, but begun before the roll was applied: it knows less than the roll's reply.
    slow.resolve(response({ revision: 6 }));
    await f.timers.advanceAsync(0);
    expect(f.s().table?.rollsLeft).toBe(2);
    // From here the polls agree with the roll, so the 2.1 s of the throw can pass without changing
    // the table.
    f.setGet(async () => response({ dice: [1, 2, 3, 4, 5], rollsLeft: 2, revision: 6 }));
    await f.timers.advanceAsync(2100);
    await rolled;
    // Revision 4 is below the 6 already shown, so three seconds of such replies must leave the
    // table alone.
    f.setGet(async () => response({ revision: 4 }));
    await f.timers.advanceAsync(3000);
    expect(f.s().table?.revision).toBe(6);
  });

  it('keeps one poll in flight', async () => {
    const f = fixture();
    f.club.attach();
    await f.club.join('t1');
    let polls = 0;
    // Never resolved, so the first poll stays open for all five seconds and no later tick may
    // start another.
    const slow = deferred<DiceResponse>();
    f.setGet(() => {
      polls += 1;
      return slow.promise;
    });
    await f.timers.advanceAsync(5000);
    expect(polls).toBe(1);
  });

  it('runs one action at a time and shows a refusal', async () => {
    const f = fixture();
    const gate = deferred<DiceResponse>();
    let joins = 0;
    f.service.join = () => {
      joins += 1;
      return gate.promise;
    };
    const first = f.club.join('t1');
    // The first join still waits at the gate, so this one must return at once without reaching the
    // service; `joins` stays 1.
    await f.club.join('t1');
    gate.reject(new DiceException('table_unavailable'));
    // The refusal ends up as text in the snapshot and the action's promise resolves; a rejection
    // here would fail the test.
    await first;
    expect([joins, f.s().error, f.s().busy]).toEqual([1, 'Стол уже начал игру или заполнен', false]);
  });

  it('tells the score of another seat once, clears it after 4 s and keeps it as the last choice', async () => {
    const f = fixture();
    f.club.attach();
    await f.club.join('t1');
    f.setGet(async () =>
      response({ revision: 9, currentPlayer: 0, players: [{ userId: 'me', nickname: 'Ann', scores: {} }, { userId: 'bob', nickname: 'Bob', scores: { pair: 8 } }] }),
    );
    await f.timers.advanceAsync(1000);
    expect(f.s().notice).toBe('Bob → Пара: +8');
    // The polls go on repeating the same score during these seconds. The notice must still end, so
    // a score already seen is not told again.
    await f.timers.advanceAsync(4000);
    expect([f.s().notice, f.s().lastChoice]).toEqual([undefined, 'Bob → Пара: +8']);
  });

  it('the close button leaves a waiting table (refund) and closes; a running one only closes', async () => {
    const f = fixture();
    await f.club.create();
    await f.club.leaveAndClose();
    // The balance is 140 after creating the table and 200 after leaving it, so 60 came back.
    expect([f.balances, f.closed()]).toEqual([[140, 200], 1]);
    const g = fixture();
    await g.club.join('t1');
    await g.club.startGame();
    // Counts the leave calls: closing during a running game must make none.
    let left = 0;
    g.service.leave = async () => {
      left += 1;
      return response();
    };
    await g.club.leaveAndClose();
    expect([left, g.closed()]).toEqual([0, 1]);
  });

  it('closes the voice chat when the table is left for training, and on tear-down', async () => {
    const f = fixture();
    await f.club.join('t1');
    await f.club.startGame();
    await f.club.toggleVoice();
    f.club.startOffline();
    expect(f.closedVoices).toEqual(['close']);
    await f.club.join('t1');
    await f.club.toggleVoice();
    f.club.dispose();
    // Both chats write to one list. The first was only closed on the way to training; the second,
    // still open at tear-down, is disposed of without a separate close.
    expect(f.closedVoices).toEqual(['close', 'dispose']);
  });
});

describe('rolling and the scene', () => {
  it('a roll sends the energy, plays the sound and holds the table for 2.1 s', async () => {
    const f = fixture();
    f.club.attach();
    f.club.startOffline();
    const rolled = f.club.roll(3.7);
    // No time has passed since the roll began, so the scene, sound and haptics must all start
    // synchronously. The energy asked for, 3.7, reaches the scene as 2.5.
    expect(f.calls).toEqual(['mode true', 'energy 2.5']);
    expect([f.sounds, f.haptics.played]).toEqual([['stop', 'audio/dice/roll.wav'], ['heavyImpact', 'vibrate']]);
    expect(canRoll(f.s())).toBe(false);
    await f.timers.advanceAsync(2100);
    await rolled;
    expect([f.s().rolling, f.s().training?.rollsLeft]).toEqual([false, 2]);
  });

  it('held dice 0 and 3 keep their plan entries; the others move', async () => {
    const f = fixture();
    f.club.startOffline();
    const first = f.club.roll();
    await f.timers.advanceAsync(2100);
    await first;
    const before = f.s().plan;
    await f.club.hold(0);
    await f.club.hold(3);
    const second = f.club.roll();
    await f.timers.advanceAsync(2100);
    await second;
    const after = f.s().plan;
    expect([after[0], after[3]]).toEqual([before[0], before[3]]);
    // Compared by identity, since a new throw could by chance equal the old one in value. This
    // needs each roll to put new entries in the plan instead of changing the old ones in place.
    expect([1, 2, 4].every((i) => after[i] !== before[i])).toBe(true);
  });

  it('two equal polls send equal states, and the menu sends an empty one', async () => {
    const f = fixture();
    f.club.attach();
    f.setGet(async () => response({ dice: [2, 2, 3, 5, 6], rollsLeft: 1 }));
    await f.club.join('t1');
    await f.timers.advanceAsync(2000);
    const [a, b] = f.states.slice(-2);
    // Two seconds bring two polls with the same content, and the states sent are strings, so
    // `toBe` compares their full text.
    expect(a).toBe(b);
    expect((JSON.parse(a!) as { plan: unknown[] }).plan).toHaveLength(5);
    f.club.backToClub();
    expect(f.states.at(-1)).toBe('{}');
  });
});

describe('training', () => {
  it('a turn that runs out writes the time-out category, says so, and Vesk plays', async () => {
    const f = fixture('');
    f.club.attach();
    f.club.startOffline();
    await f.timers.advanceAsync(180_000);
    // The category is left open because it depends on the game, but its value can only be zero or
    // negative.
    expect(f.s().notice).toMatch(/^Ann → .+: (0|-\d+) · время вышло$/);
    expect(f.s().training?.currentPlayer).toBe(1);
    // Long enough for Vesk to finish a turn and hand it back to seat 0.
    await f.timers.advanceAsync(20_000);
    expect(f.s().training?.currentPlayer).toBe(0);
    expect(f.s().lastChoice).toMatch(/^Веск → /);
  });

  it('a score right after the first roll tells the doubled value', async () => {
    const f = fixture('');
    f.club.startOffline();
    const rolled = f.club.roll();
    await f.timers.advanceAsync(2100);
    await rolled;
    // The dice are random, so the expected score is worked out from them: 1, 2, 3, 4, 5 add up to
    // 15 and would be told as +30.
    const sum = f.s().training!.dice.reduce((a, b) => a + b, 0);
    await f.club.score('chance');
    expect(f.s().notice).toBe(`Ann → Шанс: +${2 * sum}`);
  });

  it('without a token nothing is fetched and online actions do nothing', async () => {
    const f = fixture('');
    let fetched = 0;
    // Replaced before `attach`, so that a fetch made on start would be counted too.
    f.service.current = async () => {
      fetched += 1;
      return undefined;
    };
    f.club.attach();
    await f.club.create();
    await f.club.list();
    expect([fetched, f.s().view]).toEqual([0, 'menu']);
  });

  it('runs a whole game against Vesk to its result', async () => {
    const f = fixture('');
    f.club.attach();
    f.club.setDifficulty(VeskDifficulty.hard);
    f.club.startOffline();
    // The guard ends the loop after 400 passes, so a game that gets stuck fails the check below
    // instead of hanging.
    for (let guard = 0; guard < 400 && !f.s().training!.finished; guard += 1) {
      if (f.s().training!.currentPlayer === 0 && canRoll(f.s())) {
        const r = f.club.roll();
        await f.timers.advanceAsync(2100);
        await r;
        await f.club.score('chance');
        const open = ['ones', 'twos', 'threes', 'fours', 'fives', 'sixes', 'pair', 'two_pairs', 'three_kind', 'four_kind', 'small_straight', 'large_straight', 'full_house', 'poker'];
        // Offers every other category in turn. The first one still open ends the turn, and the
        // loop relies on `score` doing nothing for filled categories or once the turn has passed
        // on.
        for (const c of open) await f.club.score(c);
      }
      // Gives Vesk time to play; on passes where the player cannot roll, this is all that happens.
      await f.timers.advanceAsync(1000);
    }
    expect(f.s().training!.finished).toBe(true);
    expect(f.s().offlineTurnDeadlineMs).toBeUndefined();
  });
});

describe('turn clock and headline', () => {
  const base = (over: Partial<DiceClubSnapshot>): DiceClubSnapshot => ({ ...fixture('').s(), ...over });

  // Part seconds round up, so 30,001 ms leave 31 s. A past deadline gives 0, a distant one is
  // capped at 180, and a missing one shows the full 180.
  it.each<[number | undefined, number]>([
    [undefined, 180],
    [1_000_000 + 30_001, 31],
    [1_000_000 + 30_000, 30],
    [1_000_000 - 5, 0],
    [1_000_000 + 999_000, 180],
  ])('deadline %s leaves %i s', (deadline, left) => {
    const s = base({ training: fixture('').s().training ?? { nickname: 'Ann', dice: [], held: [], scores: [{}, {}], totals: [0, 0], currentPlayer: 0, rollsLeft: 3, finished: false }, offlineTurnDeadlineMs: deadline, nowMs: 1_000_000 });
    expect(turnSecondsLeft(s)).toBe(left);
  });

  // Each text holds for two seconds and the three repeat, so 6000 ms is back at the first.
  it.each<[number, string]>([
    [0, 'ТВОЙ ХОД'],
    [2000, 'ТРЯСИ'],
    [4000, 'ТАПАЙ ЖМИ'],
    [6000, 'ТВОЙ ХОД'],
  ])('at %i ms the headline is %s', (now, text) => {
    expect(turnPrompt(base({ nowMs: now }))).toBe(text);
  });
});

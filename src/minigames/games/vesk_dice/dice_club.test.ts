import { describe, expect, it } from 'vitest';
import { FakeClock } from '../../../platform/device/clock';
import { FakeHaptics } from '../../../platform/device/haptics_fake';
import { mulberry32 } from '../../../platform/device/seeded_random';
import { FakeTimers } from '../../../platform/device/timers_fake';
import { FakeAccelerometer } from '../../../platform/sensors/accelerometer_fake';
import { DiceClub, type DiceClubDeps, type DiceScene } from './dice_club';
import { canRoll, turnPrompt, turnSecondsLeft, type DiceClubSnapshot } from './dice_club_rules';
import { DiceResponse, DiceTable } from './dice_records';
import { DiceException } from './dice_service';
import type { DiceVoiceController } from './dice_voice_controller';
import { OfflineDiceGame, VeskDifficulty } from './offline_dice_game';

const quiet = { debug() {}, info() {}, warn() {}, error() {} };

function tableJson(over: Record<string, unknown> = {}) {
  return {
    id: 't1',
    hostId: 'me',
    status: 'playing',
    revision: 5,
    currentPlayer: 0,
    rollsLeft: 3,
    dice: [],
    held: [false, false, false, false, false],
    players: [
      { userId: 'me', nickname: 'Ann', isVerified: true, scores: {} },
      { userId: 'bob', nickname: 'Bob', isVerified: true, scores: {} },
    ],
    ...over,
  };
}

const response = (over: Record<string, unknown> = {}, balance = 100) => new DiceResponse(DiceTable.fromJson(tableJson(over)), balance);

interface Deferred<T> {
  promise: Promise<T>;
  resolve: (v: T) => void;
  reject: (e: unknown) => void;
}
function deferred<T>(): Deferred<T> {
  let resolve!: (v: T) => void;
  let reject!: (e: unknown) => void;
  const promise = new Promise<T>((a, b) => ((resolve = a), (reject = b)));
  return { promise, resolve, reject };
}

function fixture(token = 'tok') {
  const timers = new FakeTimers(new FakeClock(1_000_000));
  const calls: string[] = [];
  const states: string[] = [];
  const scene: DiceScene = {
    setMode: (a) => calls.push(`mode ${a}`),
    setEnergy: (v) => calls.push(`energy ${v}`),
    setViewport: () => calls.push('viewport'),
    setState: (json) => states.push(json),
  };
  let getAnswer: () => Promise<DiceResponse> = async () => response();
  const service = {
    current: async () => undefined as DiceTable | undefined,
    list: async () => [],
    get: () => getAnswer(),
    create: async () => response({ status: 'waiting' }, 140),
    join: async () => response({ status: 'waiting' }, 140),
    leave: async () => response({ status: 'waiting' }, 200),
    start: async () => response(),
    roll: async () => response({ dice: [1, 2, 3, 4, 5], rollsLeft: 2, revision: 6 }),
    hold: async (_t: string, _id: string, held: readonly boolean[]) => response({ dice: [1, 2, 3, 4, 5], rollsLeft: 2, held, revision: 7 }),
    score: async () => response({ revision: 8 }),
  };
  const closedVoices: string[] = [];
  const voice = {
    tableId: 't1',
    muted: true,
    active: false,
    status: 'Голос выключен',
    hasRemoteAudio: false,
    subscribe: () => () => {},
    setMuted: async () => {},
    syncPeers: async () => {},
    close: async () => {
      closedVoices.push('close');
    },
    dispose: () => closedVoices.push('dispose'),
  } as unknown as DiceVoiceController;
  const haptics = new FakeHaptics();
  const sounds: string[] = [];
  const balances: number[] = [];
  let closed = 0;
  const deps: DiceClubDeps = {
    service,
    timers,
    clock: timers.clock,
    haptics,
    sound: { play: (a) => void sounds.push(a), stop: () => sounds.push('stop'), dispose: () => sounds.push('dispose') },
    accelerometer: new FakeAccelerometer(),
    scene,
    createVoice: () => voice,
    random: mulberry32(3),
    newGame: (d, n) => new OfflineDiceGame(d, n, mulberry32(11)),
    log: quiet,
  };
  const club = new DiceClub(
    { token, userId: 'me', nickname: 'Ann', balance: 200, onBalance: (b) => balances.push(b), close: () => (closed += 1) },
    deps,
  );
  return {
    club,
    timers,
    calls,
    states,
    service,
    haptics,
    sounds,
    balances,
    closedVoices,
    setGet: (f: () => Promise<DiceResponse>) => (getAnswer = f),
    closed: () => closed,
    s: (): DiceClubSnapshot => club.snapshot(),
  };
}

describe('online table', () => {
  it('drops a poll reply begun before an action, and never applies an older revision', async () => {
    const f = fixture();
    f.club.attach();
    await f.club.join('t1');
    await f.club.startGame();
    const slow = deferred<DiceResponse>();
    f.setGet(() => slow.promise);
    await f.timers.advanceAsync(1000);
    const rolled = f.club.roll();
    await f.timers.advanceAsync(0);
    expect(f.s().table?.revision).toBe(6);
    // Same revision, but begun before the roll was applied: it knows less than the roll's reply.
    slow.resolve(response({ revision: 6 }));
    await f.timers.advanceAsync(0);
    expect(f.s().table?.rollsLeft).toBe(2);
    f.setGet(async () => response({ dice: [1, 2, 3, 4, 5], rollsLeft: 2, revision: 6 }));
    await f.timers.advanceAsync(2100);
    await rolled;
    f.setGet(async () => response({ revision: 4 }));
    await f.timers.advanceAsync(3000);
    expect(f.s().table?.revision).toBe(6);
  });

  it('keeps one poll in flight', async () => {
    const f = fixture();
    f.club.attach();
    await f.club.join('t1');
    let polls = 0;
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
    await f.club.join('t1');
    gate.reject(new DiceException('table_unavailable'));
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
    await f.timers.advanceAsync(4000);
    expect([f.s().notice, f.s().lastChoice]).toEqual([undefined, 'Bob → Пара: +8']);
  });

  it('the close button leaves a waiting table (refund) and closes; a running one only closes', async () => {
    const f = fixture();
    await f.club.create();
    await f.club.leaveAndClose();
    expect([f.balances, f.closed()]).toEqual([[140, 200], 1]);
    const g = fixture();
    await g.club.join('t1');
    await g.club.startGame();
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
    expect(f.closedVoices).toEqual(['close', 'dispose']);
  });
});

describe('rolling and the scene', () => {
  it('a roll sends the energy, plays the sound and holds the table for 2.1 s', async () => {
    const f = fixture();
    f.club.attach();
    f.club.startOffline();
    const rolled = f.club.roll(3.7);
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
    expect([1, 2, 4].every((i) => after[i] !== before[i])).toBe(true);
  });

  it('two equal polls send equal states, and the menu sends an empty one', async () => {
    const f = fixture();
    f.club.attach();
    f.setGet(async () => response({ dice: [2, 2, 3, 5, 6], rollsLeft: 1 }));
    await f.club.join('t1');
    await f.timers.advanceAsync(2000);
    const [a, b] = f.states.slice(-2);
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
    expect(f.s().notice).toMatch(/^Ann → .+: (0|-\d+) · время вышло$/);
    expect(f.s().training?.currentPlayer).toBe(1);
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
    const sum = f.s().training!.dice.reduce((a, b) => a + b, 0);
    await f.club.score('chance');
    expect(f.s().notice).toBe(`Ann → Шанс: +${2 * sum}`);
  });

  it('without a token nothing is fetched and online actions do nothing', async () => {
    const f = fixture('');
    let fetched = 0;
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
    for (let guard = 0; guard < 400 && !f.s().training!.finished; guard += 1) {
      if (f.s().training!.currentPlayer === 0 && canRoll(f.s())) {
        const r = f.club.roll();
        await f.timers.advanceAsync(2100);
        await r;
        await f.club.score('chance');
        const open = ['ones', 'twos', 'threes', 'fours', 'fives', 'sixes', 'pair', 'two_pairs', 'three_kind', 'four_kind', 'small_straight', 'large_straight', 'full_house', 'poker'];
        for (const c of open) await f.club.score(c);
      }
      await f.timers.advanceAsync(1000);
    }
    expect(f.s().training!.finished).toBe(true);
    expect(f.s().offlineTurnDeadlineMs).toBeUndefined();
  });
});

describe('turn clock and headline', () => {
  const base = (over: Partial<DiceClubSnapshot>): DiceClubSnapshot => ({ ...fixture('').s(), ...over });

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

  it.each<[number, string]>([
    [0, 'ТВОЙ ХОД'],
    [2000, 'ТРЯСИ'],
    [4000, 'ТАПАЙ ЖМИ'],
    [6000, 'ТВОЙ ХОД'],
  ])('at %i ms the headline is %s', (now, text) => {
    expect(turnPrompt(base({ nowMs: now }))).toBe(text);
  });
});

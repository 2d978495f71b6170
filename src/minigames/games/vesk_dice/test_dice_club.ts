// A dice club over fakes: a scripted table service, a recording scene, fake timers and a voice
// chat that only counts its closes.

import { FakeClock } from '../../../platform/device/clock_fake';
import { FakeHaptics } from '../../../platform/device/haptics_fake';
import { mulberry32 } from '../../../platform/device/seeded_random';
import { FakeTimers } from '../../../platform/device/timers_fake';
import { FakeAccelerometer } from '../../../platform/sensors/accelerometer_fake';
import { DiceClub, type DiceClubDeps, type DiceScene } from './dice_club';
import type { DiceClubSnapshot } from './dice_club_rules';
import { DiceResponse, DiceTable } from './dice_records';
import type { DiceVoiceController } from './dice_voice_controller';
import { OfflineDiceGame } from './offline_dice_game';

/**
 * Logger that drops every message, so club logs stay out of the test output.
 */
const quiet = { debug() {}, info() {}, warn() {}, error() {} };

/**
 * A table at the start of the local player's turn: seat 0 is "me", nothing is rolled and three
 * rolls are left. The spread comes last and is shallow, so an override replaces a whole field;
 * passing `players` drops both default seats.
 */
export function tableJson(over: Record<string, unknown> = {}) {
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

/**
 * Overrides go through `DiceTable.fromJson`, so they must use the JSON field names.
 */
export const response = (over: Record<string, unknown> = {}, balance = 100) => new DiceResponse(DiceTable.fromJson(tableJson(over)), balance);

interface Deferred<T> {
  promise: Promise<T>;
  resolve: (v: T) => void;
  reject: (e: unknown) => void;
}
/**
 * Lets a test hold an answer back and settle it later. The promise executor runs synchronously, so
 * both functions are assigned before the return.
 */
export function deferred<T>(): Deferred<T> {
  let resolve!: (v: T) => void;
  let reject!: (e: unknown) => void;
  const promise = new Promise<T>((a, b) => ((resolve = a), (reject = b)));
  return { promise, resolve, reject };
}

export function fixture(token = 'tok') {
  const timers = new FakeTimers(new FakeClock(1_000_000));
  const calls: string[] = [];
  const states: string[] = [];
  const scene: DiceScene = {
    setMode: (a) => calls.push(`mode ${a}`),
    setEnergy: (v) => calls.push(`energy ${v}`),
    setViewport: () => calls.push('viewport'),
    setState: (json) => states.push(json),
  };
  // The service reads this variable on each `get`, so `setGet` can change the answer after the
  // club is built.
  let getAnswer: () => Promise<DiceResponse> = async () => response();
  // Answers are fixed and do not build on earlier calls. Revisions rise in playing order: 5 from
  // `get` and `start`, 6 after a roll, 7 after a hold, 8 after a score. Only `hold` echoes its
  // input, the held mask.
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
  // Closes and disposals go into one list, so a test can check their order as well as their
  // number.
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
    // Every game gets a new generator with the same seed, apart from the club's own, so its dice
    // repeat however many numbers the club has drawn.
    newGame: (d, n) => new OfflineDiceGame(d, n, mulberry32(11)),
    log: quiet,
  };
  // The user id matches the host and seat 0 of `tableJson`.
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
    // A function, since a plain property would keep the count from when the fixture was built.
    closed: () => closed,
    s: (): DiceClubSnapshot => club.snapshot(),
  };
}


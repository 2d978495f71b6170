/*
 * Checks how calls by method name turn into changes on the engine's target. Each test builds a
 * recording target, makes a handler table over it, dispatches loosely typed arguments and compares
 * the recorded changes as strings. The tables cover accepted calls, arguments that must change
 * nothing, and method names outside the protocol. Since the record is one ordered list, the order
 * of changes within a call is checked as well.
 */
import { describe, expect, it } from 'vitest';
import type { AppMethod } from '../platform/channels/unity_protocol';
import type { EngineTarget } from './engine_calls';
import { dispatch, engineHandlers } from './engine_calls';

/** A target that records every change a call made, as "name(args)". */
function recorder() {
  const seen: string[] = [];
  // The proxy answers any property name with a recording function, so the target's methods need no
  // listing here, and a call to a misspelt one would still show up in the record. The recorders
  // return undefined.
  const target = new Proxy({} as EngineTarget, {
    get: (_t, name: string) => (...args: unknown[]) => void seen.push(`${name}(${args.map((a) => JSON.stringify(a)).join(', ')})`),
  });
  const handlers = engineHandlers(target);
  return { seen, call: (method: string, args?: unknown) => dispatch(handlers, method, args) };
}

/**
 * Kept as text because it serves twice, as the payload and inside the expected record. The
 * comparison is by string, so the decoded player must keep exactly these keys in this order.
 */
const P = '{"userId":"a","nickname":"Ann","statusText":"","x":1,"y":0,"z":2,"colorIndex":3,"stickmanId":"classic","stickmanColor":""}';

describe('the engine handler table', () => {
  // An empty list means the call is accepted but leaves the target alone. Energy is expected
  // within 1 to 2.5, so 3.1 arrives as 2.5 and 0.2 as 1, and each dice call passes on only the
  // part it changes.
  it.each<[AppMethod, unknown, string[]]>([
    ['setBackendUrl', { url: 'http://h' }, ['setBackendUrl("http://h")']],
    ['setUserToken', { token: 't' }, ['setUserToken("t")']],
    ['setAudioEnabled', { enabled: true }, []],
    ['setPlayers', { json: `[${P}]` }, [`setPlayers([${P}])`]],
    ['setSelfPlayer', { json: '{"nickname":"me","statusText":"hi"}' }, ['setSelf("me", "hi")']],
    ['setStickman', { json: '{"id":"classic","color":"#0A0B0C"}' }, ['setSelfColor("#0A0B0C")']],
    ['setTowerCounts', { progress: 3, anti: 1 }, ['setCounts(3, 1)']],
    ['setWorldWalk', { active: true }, ['setWorldWalk(true)']],
    ['setPaused', { paused: false }, ['setPaused(false)']],
    ['setQualityMode', { mode: 'low' }, ['setQuality("low")']],
    ['walkInput', { forward: 1.0, turn: 0.0 }, ['walk(true)']],
    ['walkInput', { forward: 0.0, turn: 0.0 }, ['walk(false)']],
    ['walkTurn', { degrees: 5 }, ['walkTurn(5)']],
    ['orbit', { delta: -2 }, ['orbit(-2)']],
    ['zoomFactor', { factor: 0.9 }, ['zoom(0.9)']],
    ['resetCamera', undefined, ['resetCamera()']],
    ['setDiceMode', { active: true }, ['setDice({"active":true})']],
    ['setDiceEnergy', { value: 3.1 }, ['setDice({"energy":2.5})']],
    ['setDiceEnergy', { value: 0.2 }, ['setDice({"energy":1})']],
    ['setDiceViewport', { x: 0.1, y: 0.2, width: 0.8, height: 0.5 }, ['setDice({"viewport":{"x":0.1,"y":0.2,"width":0.8,"height":0.5}})']],
    ['setDiceState', { json: '{"id":"offline"}' }, ['setDice({"state":{"id":"offline"}})']],
  ])('%s with %j', (method, args, expected) => {
    const { seen, call } = recorder();
    call(method, args);
    expect(seen).toEqual(expected);
  });

  // The rows mix missing keys, wrong types and values that pass a plain type check: NaN is a
  // number, 'toString' is a string that every plain object inherits as a key, and a viewport of
  // width 0 has no area.
  it.each<[AppMethod, unknown]>([
    ['setBackendUrl', { url: 5 }],
    ['setUserToken', {}],
    ['setPlayers', { json: 7 }],
    ['setSelfPlayer', { json: 'not json' }],
    ['setSelfPlayer', { json: '[1]' }],
    ['setStickman', { json: '{"color":255}' }],
    ['setTowerCounts', { progress: '3', anti: 1 }],
    ['setTowerCounts', { progress: Number.NaN, anti: 1 }],
    ['setWorldWalk', { active: 'yes' }],
    ['setPaused', null],
    ['setQualityMode', { mode: 'ultra' }],
    ['setQualityMode', { mode: 'toString' }],
    ['walkInput', { forward: Number.POSITIVE_INFINITY }],
    ['walkTurn', { delta: 5 }],
    ['walkCamera', [5]],
    ['walkCameraPitch', 'degrees'],
    ['orbitPitch', { degrees: null }],
    ['zoomFactor', { factor: '2' }],
    ['setDiceMode', { active: 1 }],
    ['setDiceEnergy', {}],
    ['setDiceViewport', { x: 0, y: 0, width: 0, height: 1 }],
    ['setDiceViewport', { x: 0, y: 0, width: 1 }],
    ['setDiceState', { json: '"text"' }],
  ])('%s with %j changes nothing', (method, args) => {
    const { seen, call } = recorder();
    // Both halves matter: bad arguments must not throw, and nothing may reach the target before
    // they are turned down.
    expect(() => call(method, args)).not.toThrow();
    expect(seen).toEqual([]);
  });

  it('ignores unknown methods, inherited names among them', () => {
    const { seen, call } = recorder();
    // A bare lookup on a plain object would find these inherited members and treat them as
    // handlers, so only the table's own entries may count.
    for (const method of ['nope', 'constructor', '__proto__', 'toString', 'hasOwnProperty']) call(method, {});
    expect(seen).toEqual([]);
  });

  it('reads the epochs with defaults for what is missing, and the counts only when both are numbers', () => {
    const { seen, call } = recorder();
    call('setEpochs', { light: 2, anti: 1, lightBlocks: 4, antiBlocks: 2, lightName: 'Dawn', antiName: 'Void', lightLastActor: 'ann', antiLastActor: '' });
    // Without antiBlocks there is no setCounts, although lightBlocks is valid. The texts are still
    // sent whole: missing epochs read as 1, and the numeric lightName as an empty string, so
    // nothing from the first call carries over.
    call('setEpochs', { lightBlocks: 4, lightName: 9 });
    expect(seen).toEqual([
      'setCounts(4, 2)',
      'setTexts({"lightEpoch":2,"antiEpoch":1,"lightName":"Dawn","antiName":"Void","lightLastActor":"ann","antiLastActor":""})',
      'setTexts({"lightEpoch":1,"antiEpoch":1,"lightName":"","antiName":"","lightLastActor":"","antiLastActor":""})',
    ]);
  });
});

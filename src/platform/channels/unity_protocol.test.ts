/*
 * Passes JSON text to `readScenePlayers` and compares the whole returned list, so dropped entries
 * and replaced fields both show. Most rows vary one valid player, `ok`.
 */
import { describe, expect, it } from 'vitest';
import { readScenePlayers } from './unity_protocol';

const ok = { userId: 'a', nickname: 'Ann', statusText: 's', x: 1, y: 0, z: 2, colorIndex: 3, stickmanId: 'classic', stickmanColor: '#FF0000' };

describe('the players of "setPlayers", read by the engine', () => {
  it.each([
    ['a well-formed player', [ok], [ok]],
    ['a second entry of the same id', [ok, { ...ok, x: 9 }], [ok]],
    ['no user id, an empty one, or not an object', [{ ...ok, userId: '' }, { ...ok, userId: 5 }, 'a', null, [ok]], []],
    ['a position that is not finite', [{ ...ok, x: null }, { ...ok, z: '2' }], []],
    ['fields of the wrong kind as their empty value', [{ ...ok, nickname: 3, statusText: null, stickmanId: {}, stickmanColor: 'red', colorIndex: 9 }], [{ ...ok, nickname: '', statusText: '', stickmanId: '', stickmanColor: '', colorIndex: 0 }]],
    ['a slot that is not a whole number', [{ ...ok, colorIndex: 2.5 }], [{ ...ok, colorIndex: 0 }]],
  ])('%s', (_name, list, expected) => {
    // Slot 9 is past the eight slot colours and reads as 0; the repeated id keeps its first entry,
    // with x 1.
    expect(readScenePlayers(JSON.stringify(list))).toEqual(expected);
  });

  it.each(['', 'not json', '{"userId":"a"}', '5'])('text %j gives none', (text) => {
    // The first two texts fail to parse; the others parse but are not lists.
    expect(readScenePlayers(text)).toEqual([]);
  });
});

/*
 * Checks a remote player record in three parts: the colour slot hashed from the user id, the
 * position reader that accepts three real numbers or nothing, and the copying of a record. The
 * copy cases share one player, which works because records are frozen and copyWith returns a new
 * one.
 */
import { describe, expect, it } from 'vitest';
import { parseVec3, remoteColorIndex, RemotePlayer } from './remote_player';

describe('remoteColorIndex', () => {
  it.each([
    ['', 0],
    ['a', 1], // 97 mod 8
    ['ab', 1], // (97 × 31 + 98) = 3105, mod 8
  ])('gives %j slot %d', (id, slot) => {
    expect(remoteColorIndex(id)).toBe(slot);
  });

  it('keeps only the low 31 bits of the hash, so long ids stay in range', () => {
    const id = 'x'.repeat(500);
    // Repeats the hash in exact BigInt arithmetic, masking after each character as the real
    // function does, so lost digits in the number version would show up as another slot.
    let h = 0n;
    for (const c of id) h = (h * 31n + BigInt(c.charCodeAt(0))) & 0x7fffffffn;
    expect(remoteColorIndex(id)).toBe(Number(h % 8n));
  });
});

describe('parseVec3', () => {
  it.each([
    [{ x: 1, y: 2.5, z: -3 }, { x: 1, y: 2.5, z: -3 }],
    [{ x: 1, y: 2, z: '3' }, undefined],
    [{ x: 1, y: 2 }, undefined],
    [[1, 2, 3], undefined],
    [null, undefined],
    [undefined, undefined],
  ])('reads %j as %j', (value, expected) => {
    expect(parseVec3(value)).toEqual(expected);
  });
});

describe('RemotePlayer', () => {
  const seen = new Date(2025, 0, 1);
  const player = new RemotePlayer({
    userId: 'u1',
    nickname: 'Ann',
    statusText: 'walking',
    stickmanId: 'classic',
    stickmanColor: '#FF0000',
    x: 1,
    y: 2,
    z: 3,
    hasPosition: true,
    colorIndex: remoteColorIndex('u1'),
    lastSeen: seen,
  });

  it('copyWith changes the given texts and keeps position, slot and last-seen time', () => {
    const copy = player.copyWith({ nickname: 'Anna', stickmanColor: '#00FF00' });
    expect(copy).toMatchObject({
      nickname: 'Anna',
      statusText: 'walking',
      stickmanId: 'classic',
      stickmanColor: '#00FF00',
      x: 1,
      hasPosition: true,
      colorIndex: player.colorIndex,
      lastSeen: seen,
    });
    expect(player.nickname).toBe('Ann');
  });

  it('holds a blank colour as none', () => {
    // Two blanks are not nullish, so copyWith passes them on; the constructor is what trims them
    // and stores undefined.
    expect(player.copyWith({ stickmanColor: '  ' }).stickmanColor).toBeUndefined();
  });
});

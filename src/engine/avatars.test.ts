// @vitest-environment happy-dom
// (the labels paint into a canvas; happy-dom gives it no 2D context, so nothing is painted)
import { describe, expect, it } from 'vitest';
import type { ScenePlayer } from '../platform/channels/unity_protocol';
import { Avatars, MAX_DRAWN_PLAYERS, nearestPlayers } from './avatars';

const at = (userId: string, x: number, z: number): ScenePlayer => ({
  userId,
  nickname: userId,
  statusText: '',
  x,
  y: 0,
  z,
  colorIndex: 0,
  stickmanId: 'classic',
  stickmanColor: '',
});

describe('the other avatars', () => {
  it('glide towards the last position sent, about two thirds of the way in 120 ms, and settle there', () => {
    const avatars = new Avatars();
    avatars.setPlayers([at('a', 0, 0)]);
    // The id is already known, so this only moves the target; 3 m is below the 30 m jump limit, so
    // the avatar is still drawn at x = 0.
    avatars.setPlayers([at('a', 3, 0)]);
    expect(avatars.glide(120)).toBe(true);
    // One time constant covers 1 − 1/e of the way, about 0.632, which puts x near 1.896.
    expect(avatars.drawnPositions().a![0]).toBeCloseTo(3 * (1 - Math.exp(-1)), 6);
    let frames = 0;
    // The last step snaps onto the target and returns false, hence the exact match below; the
    // frame cap ends the loop if a glide never settles.
    while (avatars.glide(16) && frames < 1_000) frames++;
    expect(avatars.drawnPositions().a).toEqual([3, 0, 0]);
    expect(avatars.glide(16)).toBe(false);
  });

  it('take a jump across the world at once, and drop the players no longer sent', () => {
    const avatars = new Avatars();
    avatars.setPlayers([at('a', 0, 0), at('b', 1, 1)]);
    avatars.setPlayers([at('a', 50, 0)]);
    expect(avatars.drawnPositions()).toEqual({ a: [50, 0, 0] });
    expect(avatars.glide(16)).toBe(false);
  });

  it(`draw a crowd by its ${MAX_DRAWN_PLAYERS} players nearest to the own avatar`, () => {
    const avatars = new Avatars();
    // The own position must be set first, because setPlayers reads it when it picks the nearest
    // players.
    avatars.placeSelf(100, 0, 0);
    const crowd = Array.from({ length: MAX_DRAWN_PLAYERS + 100 }, (_, i) => at(`p${i}`, i, 0));
    avatars.setPlayers(crowd);
    const drawn = Object.keys(avatars.drawnPositions());
    expect(drawn.length).toBe(MAX_DRAWN_PLAYERS);
    // From x = 100, p0 and p200 tie for the last place at 100 m and the earlier one wins, so p0 to
    // p199 stay.
    expect(drawn).toContain('p100');
    expect(drawn).not.toContain('p299');
  });

  it.each([
    ['all of a small crowd, as given', 3, ['a', 'b', 'c']],
    ['the nearest, in the order given', 2, ['a', 'c']],
  ])('nearestPlayers keeps %s', (_name, max, ids) => {
    // The squared distances from the origin are 1, 162 and 4, so a limit of 2 drops b.
    const players = [at('a', 1, 0), at('b', 9, 9), at('c', 0, -2)];
    expect(nearestPlayers(players, 0, 0, max).map((p) => p.userId)).toEqual(ids);
  });
});

/*
 * Pins the limits of the report's helper functions with values on both sides of each one. Victims
 * are built through the model's own JSON reader, so the helpers see the same kind of object as the
 * dialog.
 */
import { describe, expect, it } from 'vitest';
import { BackendExplosionVictim } from '../../../data/models/backend_explosion_result';
import { blocksLost, burnedWishes, flyingCubeCount, moreVictims, parseVictimColor, truncateWish, victimName } from './explosion_report_values';

/**
 * The given fields are spread last and replace the defaults, so a test names only what it is
 * about.
 */
function victim(fields: Partial<Record<string, unknown>>): BackendExplosionVictim {
  return BackendExplosionVictim.fromJson({ nickname: 'A', stickmanColor: '#112233', blocks: [], proofCount: 0, shards: 0, wishes: [], ...fields });
}

describe('explosion report values', () => {
  // Only one leading "#" is removed, so a doubled one still fails the six-digit check, as do the
  // short form and eight digits with alpha.
  it.each([
    ['#1a2B3c', '#1A2B3C'],
    ['1a2B3c', '#1A2B3C'],
    ['#abc', '#00E5FF'],
    ['##1a2b3c', '#00E5FF'],
    ['#1a2b3c4d', '#00E5FF'],
    ['', '#00E5FF'],
    ['#12345g', '#00E5FF'],
  ])('reads the colour %j as %s', (text, colour) => {
    expect(parseVictimColor(text)).toBe(colour);
  });

  // An emoji takes two UTF-16 units: sixty of them have length 120 but stay uncut.
  it('cuts a wish by code points, never through an emoji', () => {
    expect(truncateWish('a'.repeat(60))).toBe('a'.repeat(60));
    expect(truncateWish('a'.repeat(61))).toBe(`${'a'.repeat(59)}…`);
    const emoji = '😀'.repeat(61);
    expect(truncateWish(emoji)).toBe(`${'😀'.repeat(59)}…`);
    expect(truncateWish('😀'.repeat(60))).toBe('😀'.repeat(60));
  });

  // A proof count of 4 wins over two listed positions; 0 falls back to the list's length.
  it.each([
    [{ proofCount: 4, blocks: [1, 2] }, 4],
    [{ proofCount: 0, blocks: [1, 2] }, 2],
    [{ proofCount: 0, blocks: [] }, 0],
  ])('counts the blocks lost of %j as %i', (fields, lost) => {
    expect(blocksLost(victim(fields))).toBe(lost);
  });

  it('names a victim of blank nickname as unknown', () => {
    expect(victimName(victim({ nickname: '   ' }))).toBeUndefined();
    expect(victimName(victim({ nickname: 'Ann' }))).toBe('Ann');
  });

  it.each([
    [0, 1],
    [2, 2],
    [5, 3],
  ])('draws %i destroyed blocks as %i cubes', (destroyed, cubes) => {
    expect(flyingCubeCount(destroyed)).toBe(cubes);
  });

  // The first victim alone can fill both cards, and one without wishes leaves no gap.
  it('takes the first two wishes in victim order and counts victims past three', () => {
    const three = [victim({ wishes: ['a1', 'a2'] }), victim({ wishes: ['b1', 'b2'] }), victim({ wishes: ['c1'] })];
    expect(burnedWishes(three)).toEqual(['a1', 'a2']);
    expect(burnedWishes([victim({}), victim({ wishes: ['b1'] }), victim({ wishes: ['c1'] })])).toEqual(['b1', 'c1']);
    expect(moreVictims(three)).toBe(0);
    expect(moreVictims([...three, victim({}), victim({})])).toBe(2);
  });
});

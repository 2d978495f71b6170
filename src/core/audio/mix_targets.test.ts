/*
 * Checks mixTargets for a listener who stands at the origin in every case. A first table varies
 * the position of one source and the facing and compares volume and pan; a second lists sources
 * that must yield no target at all. The last cases use several sources to pin the order and the
 * limit, and then the text form of a target.
 */
import { describe, expect, it } from 'vitest';
import type { ListenerPose } from './mix_targets';
import { mixTargets } from './mix_targets';
import { audioSource, streamSource } from './test_sources';

/**
 * The default facing looks along −z, which puts +x on the right and so gives a positive pan.
 */
const at = (x: number, y: number, z: number, forwardX = 0, forwardZ = -1): ListenerPose => ({ x, y, z, forwardX, forwardZ });
const mixOne = (source: ReturnType<typeof audioSource>, listener: ListenerPose) => mixTargets([source], listener);

describe('mixTargets', () => {
  // For 3 units to the right: volume is (1 − 3/30)² = 0.81, and the pan ramp is 0.2 × 30 = 6 units
  // long, so the pan is 3/6 = 0.5. At 10 units the ramp is passed and the pan is full.
  it.each([
    // source position (radius 30), listener facing, expected volume and pan
    ['straight ahead at half radius', { x: 0, y: 0, z: -15 }, [0, -1], 0.25, 0],
    ['10 units to the right', { x: 10, y: 0, z: 0 }, [0, -1], (2 / 3) ** 2, 1],
    ['3 units to the right', { x: 3, y: 0, z: 0 }, [0, -1], 0.9 ** 2, 0.5],
    ['10 units to the left', { x: -10, y: 0, z: 0 }, [0, -1], (2 / 3) ** 2, -1],
    ['at the listener', { x: 0, y: 0, z: 0 }, [0, -1], 1, 0],
    ['height 100 halves', { x: 0, y: 100, z: -15 }, [0, -1], 0.125, 0],
    ['height 150 quarters', { x: 0, y: -150, z: -15 }, [0, -1], 0.0625, 0],
    ['height 400 still a quarter', { x: 0, y: 400, z: -15 }, [0, -1], 0.0625, 0],
    ['facing (0, 0) is (0, -1)', { x: 10, y: 0, z: 0 }, [0, 0], (2 / 3) ** 2, 1],
    ['facing (0, 5) is (0, 1): right is -x', { x: 10, y: 0, z: 0 }, [0, 5], (2 / 3) ** 2, -1],
    ['behind, slightly right', { x: 1, y: 0, z: 20 }, [0, -1], (1 - Math.hypot(1, 20) / 30) ** 2, 1 / Math.hypot(1, 20)],
  ])('%s', (_name, position, [forwardX, forwardZ], volume, pan) => {
    const [target] = mixOne(streamSource('s', position), at(0, 0, 0, forwardX, forwardZ));
    expect(target?.volume).toBeCloseTo(volume, 9);
    expect(target?.pan).toBeCloseTo(pan, 9);
  });

  it.each([
    ['exactly at its radius', streamSource('s', { x: 30 })],
    ['beyond its radius', streamSource('s', { z: 31 })],
    ['radius 0', streamSource('s', { radius: 0 })],
    ['negative radius', streamSource('s', { radius: -5 })],
    ['nothing to play', audioSource('s')],
  ])('leaves out a source %s', (_name, source) => {
    expect(mixOne(source, at(0, 0, 0))).toEqual([]);
  });

  // The three sources at distance 10 tie at about 0.44, and 'B' comes before 'a' because ids
  // compare by code unit, not alphabetically. 'far' is fifth and drops out. A negative limit
  // counts as 0; passed to slice as it is, −1 would drop just the last target.
  it('keeps the loudest four, equal volumes ordered by id', () => {
    const sources = [
      streamSource('far', { z: -25 }),
      streamSource('b', { z: -10 }),
      streamSource('near', { z: -1 }),
      streamSource('a', { x: 10 }),
      streamSource('B', { z: 10 }),
    ];
    expect(mixTargets(sources, at(0, 0, 0)).map((t) => t.source.id)).toEqual(['near', 'B', 'a', 'b']);
    expect(mixTargets(sources, at(0, 0, 0), { maxSources: 2 }).map((t) => t.source.id)).toEqual(['near', 'B']);
    expect(mixTargets(sources, at(0, 0, 0), { maxSources: -1 })).toEqual([]);
  });

  it('writes a target as its id, volume and pan with two decimals', () => {
    expect(String(mixOne(streamSource('plaza', { x: 3 }), at(0, 0, 0))[0])).toBe('AudioMixTarget(plaza, v=0.81, pan=0.50)');
  });
});

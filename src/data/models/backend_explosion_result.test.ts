/*
 * Pins down how the replies to an explosion and to a build are read. Lists are forgiving, so
 * entries of the wrong kind drop out, whereas a single field of the wrong kind refuses the whole
 * reply with JsonReadError. That also holds for fields that are checked but do not appear in the
 * result.
 */
import { describe, expect, it } from 'vitest';
import { JsonReadError } from '../utils/json_read';
import { BackendBuildResult } from './backend_build_result';
import { BackendExplosionResult, BackendExplosionVictim } from './backend_explosion_result';

describe('BackendExplosionResult.fromJson', () => {
  it('keeps number positions only, cut, and skips victims that are not objects', () => {
    // The text '68' is dropped rather than converted, 67.0 is simply the number 67, and the bonus
    // 5.9 is cut to 5, not rounded to 6.
    const r = BackendExplosionResult.fromJson({
      destroyed: [69, '68', 67.0],
      initiatorBonus: 5.9,
      burnt: 2,
      victims: [{ nickname: 'ann' }, 'bob', null],
      shardPayouts: { u1: 2 },
      totalValue: 10.5,
    });
    expect(r.destroyed).toEqual([69, 67]);
    expect(r).toMatchObject({ initiatorBonus: 5, burnt: 2 });
    expect(r.victims.map((v) => v.nickname)).toEqual(['ann']);
  });

  it.each([
    ['destroyed as an object', { destroyed: { 0: 69 } }],
    ['shardPayouts as a list', { shardPayouts: [] }],
    ['totalValue as text', { totalValue: '10' }],
    ['darkHour as a number', { darkHour: 1 }],
    ['a victim with a numeric nickname', { victims: [{ nickname: 5 }] }],
  ])('refuses %s', (_name, json) => {
    expect(() => BackendExplosionResult.fromJson(json)).toThrow(JsonReadError);
  });
});

describe('BackendExplosionVictim.fromJson', () => {
  it('counts proofs from the positions when none is sent, and keeps only wishes that are not blank', () => {
    // 'x' drops out and 5.5 is cut to 5, leaving three positions; with no proofCount sent, their
    // number, 3, is used. The kept wish retains its outer spaces.
    const v = BackendExplosionVictim.fromJson({
      blocks: [3, 'x', 4, 5.5],
      wishes: [' hello ', '  ', 5, ''],
      userId: 'u1',
      wishCount: 3,
    });
    expect(v).toMatchObject({ blocks: [3, 4, 5], proofCount: 3, shards: 0, wishes: [' hello '], stickmanColor: '' });
  });

  it('takes the proof count that is sent', () => {
    expect(BackendExplosionVictim.fromJson({ blocks: [1, 2], proofCount: 7 }).proofCount).toBe(7);
  });

  // userId and wishCount are not part of the victim object, yet a wrong kind in either still
  // refuses it.
  it.each([{ wishes: 'hi' }, { userId: 5 }, { wishCount: '1' }, { shards: '2' }])('refuses %j', (json) => {
    expect(() => BackendExplosionVictim.fromJson(json)).toThrow(JsonReadError);
  });
});

describe('BackendBuildResult.fromJson', () => {
  it('accepts a well-formed reply and refuses a malformed one', () => {
    expect(() => BackendBuildResult.fromJson({ position: 12, ownerReward: 0.5, darkHour: true })).not.toThrow();
    expect(() => BackendBuildResult.fromJson({ position: '12' })).toThrow(JsonReadError);
    expect(() => BackendBuildResult.fromJson({ darkHour: 'yes' })).toThrow(JsonReadError);
  });
});

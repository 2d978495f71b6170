/*
 * Checks both row rules on entries built by `LeaderboardEntry.fromJson`, so odd values pass
 * through the real parsing first.
 */
import { describe, expect, it } from 'vitest';
import { LeaderboardEntry } from '../../../data/models/leaderboard_entry';
import { isOwnEntry, isTopRank } from './leaderboard_rules';

describe('the own row', () => {
  // Two empty ids are equal strings yet must not match, or rows without an id would be marked as
  // the player's own.
  it.each([
    ['u1', 'u1', true],
    ['u1', 'u2', false],
    ['u1', undefined, false],
    ['', '', false],
    ['', undefined, false],
    ['U1', 'u1', false],
  ])('entry %j, profile %j: %s', (entryId, profileId, own) => {
    expect(isOwnEntry(LeaderboardEntry.fromJson({ userId: entryId }), profileId)).toBe(own);
  });
});

describe('gold ranks', () => {
  it.each([
    [{ rank: 1 }, true],
    [{ rank: 3 }, true],
    [{ rank: 4 }, false],
    [{ rank: '2' }, true],
    [{ rank: 2.9 }, true],
    [{ rank: 'first' }, false],
    [{}, false],
  ])('%j is gold: %s', (json, gold) => {
    expect(isTopRank(LeaderboardEntry.fromJson(json).rank)).toBe(gold);
  });
});

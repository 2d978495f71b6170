/*
 * Checks SafePattern against the built-in RegExp on a table of patterns and paths, then tries long
 * input and patterns that must be refused.
 */
import { describe, expect, it } from 'vitest';
import { PatternError, SafePattern } from './safe_pattern';

/**
 * The empty path tests "^$", and "/Tower" shows that case counts.
 */
const PATHS = ['/health', '/user/me', '/user/activity/sync', '/tower', '/tower/build', '/heal', '', '/a', '/aaa', '/aaab', '/x/y/z', '/bs/tables/12/join', '/Tower'];

describe('safe hook patterns', () => {
  it.each([
    '^/heal',
    '^/user/',
    'sync$',
    '^/tower$',
    '^/tower(/build)?$',
    '^/(tower|user)/',
    '^/bs/tables/\\d+/join$',
    '^/[a-z]+$',
    '^/[^/]+/[^/]+$',
    '^/a{2,3}b?$',
    '^/a{3}$',
    '^/a{1,}$',
    '.',
    '^$',
    '^/(?:x|y)/.*z$',
    '^/(a+)+$',
    'T',
    '\\/tower',
    '^/\\w+$',
    '[.]',
    'a*?',
  ])('%s matches what RegExp matches', (pattern) => {
    const safe = new SafePattern(pattern);
    const regex = new RegExp(pattern);
    for (const path of PATHS) expect(safe.test(path), `${pattern} on ${path}`).toBe(regex.test(path));
  });

  it('matches a pattern that makes a backtracking matcher take exponential time, at once', () => {
    // The closing "!" makes the first two patterns fail only at the very end, where a backtracking
    // matcher would retry every way of splitting the run.
    const path = `/${'a'.repeat(5_000)}!`;
    expect(new SafePattern('^/(a+)+$').test(path)).toBe(false);
    expect(new SafePattern('^/(a|a)*$').test(path)).toBe(false);
    expect(new SafePattern('^/(a+)+!$').test(path)).toBe(true);
  });

  // "(.{0,100}){20}x" keeps each count within 100, but its copies multiply to about 4,000 states,
  // over the limit of 1,000.
  it.each(['(', '(a', 'a)', '*a', 'a**', '[a', '\\1', '(?=a)', '(?<n>a)', 'a{5,2}', 'a{1000}', '(.{0,100}){20}x', '\\', '\\b', 'x'.repeat(300)])('refuses %j', (pattern) => {
    expect(() => new SafePattern(pattern)).toThrow(PatternError);
  });
});

/*
 * Checks both directions between a walk session and its table row. Absent or null columns fall
 * back to the values of the record with no running walk, and a mistyped number or text column
 * fails. A flag is more lenient: 2 or '1' reads as false without an error.
 */
import { describe, expect, it } from 'vitest';
import { RowReadError } from './row_read_error';
import { WalkSession } from './walk_session';

describe('WalkSession', () => {
  it('writes the record with no running walk as the table default row', () => {
    expect(WalkSession.none.toMap()).toEqual({
      id: 1,
      active: 0,
      baseline_steps: 0,
      steps_done: 0,
      goal_steps: 100,
      wish: '',
      shard_invested: 0,
    });
  });

  it('reads a row it wrote', () => {
    const session = new WalkSession({
      active: true,
      baselineSteps: 12_345,
      stepsDone: 80,
      goalSteps: 300,
      wish: 'snow',
      shardInvested: true,
    });
    // Pins the stored flags to 1 first, because the round trip below compares sessions and would
    // not show what the row holds.
    expect(session.toMap()).toMatchObject({ active: 1, shard_invested: 1 });
    expect(WalkSession.fromMap(session.toMap())).toEqual(session);
  });

  it.each([
    ['an empty row', {}],
    [
      'a row of nulls',
      { active: null, baseline_steps: null, steps_done: null, goal_steps: null, wish: null, shard_invested: null },
    ],
  ])('reads %s as no running walk', (_name, row) => {
    expect(WalkSession.fromMap(row)).toEqual(WalkSession.none);
  });

  it.each([
    [2, false],
    [1, true],
    ['1', false],
  ])('flags of %j read as %s', (value, expected) => {
    const session = WalkSession.fromMap({ active: value, shard_invested: value });
    expect([session.active, session.shardInvested]).toEqual([expected, expected]);
  });

  it.each([
    ['goal_steps', '100', /"goal_steps" must be an integer/],
    ['baseline_steps', 1.5, /"baseline_steps" must be an integer/],
    ['wish', 0, /"wish" must be text/],
  ])('fails with %s = %j', (column, value, message) => {
    // The other columns are left out and take their defaults, so the mistyped one alone causes the
    // failure.
    const read = () => WalkSession.fromMap({ [column]: value });
    expect(read).toThrow(RowReadError);
    expect(read).toThrow(message);
  });
});

/*
 * Table tests that pin how stored queue elements are read and how whole queues are written back as
 * JSON text. Single elements go through the two readers first, then whole settings through the
 * decoders, and a final round trip joins encoders and decoders. The cases share no state, so their
 * order does not matter.
 */
import { describe, expect, it } from 'vitest';
import {
  decodeActivityQueue,
  decodeBuildQueue,
  encodeActivityQueue,
  encodeBuildQueue,
  readPendingActivity,
  readPendingBuild,
} from './pending_queue_codec';

describe('reading a queued build', () => {
  // A bad count rejects the element, while a bad id or wish only falls back. Text is trimmed and
  // must be plain digits: ' 80 ' gives 80, but '1e3' is refused although Number would read it as
  // 1000.
  it.each([
    [120, { steps: 120, id: undefined, wish: '' }],
    ['80', { steps: 80, id: undefined, wish: '' }],
    [' 80 ', { steps: 80, id: undefined, wish: '' }],
    [{ s: 100, id: 'abc' }, { steps: 100, id: 'abc', wish: '' }],
    [{ s: 100, id: 7, w: 'hi' }, { steps: 100, id: undefined, wish: 'hi' }],
    [{ s: 100, id: '', w: 3 }, { steps: 100, id: undefined, wish: '' }],
    [{ s: 0 }, undefined],
    [{ s: 1.5 }, undefined],
    [{ s: '100' }, undefined],
    ['x', undefined],
    ['1e3', undefined],
    ['0', undefined],
    [0, undefined],
    [2.5, undefined],
    [null, undefined],
    [[100], undefined],
  ])('%j reads as %j', (element, expected) => {
    // toEqual ignores keys whose value is undefined, so `id: undefined` would also match a result
    // without an id key.
    expect(readPendingBuild(element)).toEqual(expected);
  });

  it('keeps the readable builds of a list in their order', () => {
    expect(decodeBuildQueue(JSON.stringify([120, '80', { s: 100, id: 'abc' }, { s: 0 }, 'x']))).toEqual([
      { steps: 120, id: undefined, wish: '' },
      { steps: 80, id: undefined, wish: '' },
      { steps: 100, id: 'abc', wish: '' },
    ]);
  });
});

describe('reading a queued step sync', () => {
  // Unlike a build, a step sync needs an id, so a bare 300 is unreadable. One non-text entry in
  // `b` drops the whole list but keeps the element; an empty list stays `[]`, distinct from
  // absent.
  it.each([
    [{ s: 300, id: 'w1' }, { steps: 300, id: 'w1', wish: '', skipBuild: false }],
    [{ s: 300, id: 'w1', w: 'sun', skip: true }, { steps: 300, id: 'w1', wish: 'sun', skipBuild: true }],
    [{ s: 300, id: 'w1', skip: 'true' }, { steps: 300, id: 'w1', wish: '', skipBuild: false }],
    [{ s: 300, id: 'w1', b: ['1_10', '1_11'] }, { steps: 300, id: 'w1', wish: '', skipBuild: false, blockIds: ['1_10', '1_11'] }],
    [{ s: 300, id: 'w1', b: [] }, { steps: 300, id: 'w1', wish: '', skipBuild: false, blockIds: [] }],
    [{ s: 300, id: 'w1', b: ['1_10', 7] }, { steps: 300, id: 'w1', wish: '', skipBuild: false }],
    [{ s: 300, id: 'w1', b: '1_10' }, { steps: 300, id: 'w1', wish: '', skipBuild: false }],
    [{ s: 300 }, undefined],
    [{ s: 300, id: '' }, undefined],
    [{ s: 0, id: 'w1' }, undefined],
    [300, undefined],
  ])('%j reads as %j', (element, expected) => {
    expect(readPendingActivity(element)).toEqual(expected);
  });
});

describe('a queue setting', () => {
  // '{"s":1}' and '42' parse without error and are refused only for not being lists; 'not json'
  // takes the catch path.
  it.each([undefined, '', 'not json', '{"s":1}', '42'])('%j is an empty queue', (text) => {
    expect(decodeActivityQueue(text)).toEqual([]);
    expect(decodeBuildQueue(text)).toEqual([]);
  });

  it('writes only the keys that carry something, and reads back what it wrote', () => {
    const activity = [
      { steps: 300, id: 'w1', wish: '', skipBuild: false },
      { steps: 40, id: 'w2', wish: 'rain', skipBuild: true },
      { steps: 200, id: 'w3', wish: '', skipBuild: false, blockIds: ['5_10', '5_11'] },
    ];
    const builds = [
      { steps: 100, id: 'b1', wish: '' },
      { steps: 100, id: undefined, wish: 'sun' },
    ];
    // The exact text is compared, so key order counts too.
    expect(encodeActivityQueue(activity)).toBe('[{"s":300,"id":"w1"},{"s":40,"id":"w2","w":"rain","skip":true},{"s":200,"id":"w3","b":["5_10","5_11"]}]');
    expect(encodeBuildQueue(builds)).toBe('[{"s":100,"id":"b1"},{"s":100,"w":"sun"}]');
    expect(encodeBuildQueue([])).toBe('[]');
    // Equality holds because the readers restore what was omitted: a missing `w` becomes '' and a
    // missing `skip` becomes false.
    expect(decodeActivityQueue(encodeActivityQueue(activity))).toEqual(activity);
    expect(decodeBuildQueue(encodeBuildQueue(builds))).toEqual(builds);
  });
});

/*
 * Checks a relay that passes voice signals between players seated at the same table, through one
 * queue per recipient. The tests put signals in with signal(), fetch them with take(), and compare
 * refusals as pairs of HTTP status and reason. The relay learns about tables through a small
 * lookup object, so a test ends a table or unseats a player by editing a plain record.
 * `relay.size` then shows whether the queues left behind were dropped.
 */
import { describe, expect, it } from 'vitest';
import { HttpError } from './http_kit';
import { VOICE_PAYLOAD_MAX, VOICE_QUEUE_MAX, VoiceRelay, type VoiceTables } from './voice_relay';

/**
 * The lookups read the record at call time, so a test can change it after the relay is made. A key
 * set to undefined is a table that exists without seats; a deleted key is a table that is unknown.
 */
function tables(seats: Record<string, string[] | undefined>, refuse?: (id: string, user: string) => string | undefined): VoiceTables {
  return { seats: (id) => seats[id], exists: (id) => id in seats, refuseJoin: refuse };
}

function refusal(work: () => unknown): [number, string] {
  try {
    work();
  } catch (error) {
    if (error instanceof HttpError) return [error.status, error.message];
    // Any other error goes on up, so a crash inside the relay cannot pass for a refusal.
    throw error;
  }
  throw new Error('not refused');
}

describe('the voice relay', () => {
  it('hands each signal to its recipient once, in order', () => {
    const relay = new VoiceRelay(tables({ t: ['a', 'b'] }));
    relay.signal('t', 'a', 'b', 'offer', '1');
    relay.signal('t', 'a', 'b', 'candidate', '2');
    // The sender's own poll comes back empty and leaves the recipient's queue alone.
    expect(relay.take('t', 'a')).toEqual([]);
    expect(relay.take('t', 'b').map((s) => [s.fromUserId, s.kind, s.payload])).toEqual([
      ['a', 'offer', '1'],
      ['a', 'candidate', '2'],
    ]);
    expect(relay.take('t', 'b')).toEqual([]);
  });

  it.each<[string, (r: VoiceRelay) => unknown, [number, string]]>([
    ['a stranger joins', (r) => r.join('t', 'x'), [403, 'not_a_table_member']],
    ['a stranger polls', (r) => r.take('t', 'x'), [403, 'not_a_table_member']],
    ['an unknown table', (r) => r.join('nope', 'a'), [404, 'table_not_found']],
    ['a signal to oneself', (r) => r.signal('t', 'a', 'a', 'offer', '{}'), [400, 'invalid_recipient']],
    ['a signal to a stranger', (r) => r.signal('t', 'a', 'x', 'offer', '{}'), [400, 'invalid_recipient']],
    ['an unknown kind', (r) => r.signal('t', 'a', 'b', 'hello', '{}'), [400, 'invalid_signal_kind']],
    ['a payload over 16 KB', (r) => r.signal('t', 'a', 'b', 'offer', 'x'.repeat(VOICE_PAYLOAD_MAX + 1)), [400, 'payload_too_large']],
    ['an unverified join', (r) => r.join('t', 'c'), [403, 'voice_not_verified']],
  ])('refuses %s', (_name, work, expected) => {
    // Player c has a seat but is refused voice, so the last row tests that check apart from
    // membership. Each row gets a new relay.
    const relay = new VoiceRelay(tables({ t: ['a', 'b', 'c'] }, (_t, user) => (user === 'c' ? 'voice_not_verified' : undefined)));
    expect(refusal(() => work(relay))).toEqual(expected);
  });

  it('bounds a queue and drops it when its player leaves or the table ends', () => {
    const seats: Record<string, string[] | undefined> = { t: ['a', 'b', 'c'] };
    const relay = new VoiceRelay(tables(seats));
    // Fills the queue exactly to its limit; the signal after that is the first one refused.
    for (let i = 0; i < VOICE_QUEUE_MAX; i += 1) relay.signal('t', 'a', 'b', 'candidate', String(i));
    expect(refusal(() => relay.signal('t', 'a', 'b', 'candidate', 'more'))).toEqual([429, 'signal_queue_full']);
    // Still accepted with b's queue full: the limit holds for each recipient, not for the table.
    relay.signal('t', 'a', 'c', 'offer', '{}');
    seats.t = ['a', 'c'];
    // A poll by a is enough to drop the queue of b, who has lost the seat; what remains is c's.
    relay.take('t', 'a');
    expect(relay.size).toBe(1);
    // The table still exists but seats nobody, hence 403 and not 404. The refused call must clear
    // the queue all the same.
    seats.t = undefined;
    expect(refusal(() => relay.take('t', 'c'))).toEqual([403, 'not_a_table_member']);
    expect(relay.size).toBe(0);
  });

  it('drops the queues of a table that is gone altogether', () => {
    const seats: Record<string, string[] | undefined> = { t: ['a', 'b'] };
    const relay = new VoiceRelay(tables(seats));
    relay.signal('t', 'a', 'b', 'offer', '{}');
    // Deleting the key makes `exists` false, so the answer turns into 404.
    delete seats.t;
    expect(refusal(() => relay.take('t', 'b'))).toEqual([404, 'table_not_found']);
    expect(relay.size).toBe(0);
  });
});

describe('a player the table refuses voice', () => {
  it('can neither signal, be signalled nor fetch, joined or not', () => {
    const relay = new VoiceRelay(tables({ t: ['a', 'b', 'c'] }, (_t, user) => (user === 'b' ? 'voice_not_verified' : undefined)));
    expect(refusal(() => relay.signal('t', 'b', 'a', 'offer', '{}'))).toEqual([403, 'voice_not_verified']);
    expect(refusal(() => relay.take('t', 'b'))).toEqual([403, 'voice_not_verified']);
    // The sender learns just that the recipient is invalid, not that b was refused voice.
    expect(refusal(() => relay.signal('t', 'a', 'b', 'offer', '{}'))).toEqual([400, 'invalid_recipient']);
    // Shows that refusing b leaves the others at the table able to signal, here without a join()
    // first.
    relay.signal('t', 'a', 'c', 'offer', '{}');
    expect(relay.take('t', 'c')).toHaveLength(1);
  });
});

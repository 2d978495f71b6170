/*
 * Exercises the table readers and the dice service over a fake HTTP client, so requests can be
 * inspected and replies chosen without a network. The reader tests fix which bad values are
 * dropped or defaulted and which fail the whole read. The service tests follow a call in both
 * directions: operation to method, path and body, then status and reply text to a result or a
 * DiceException code. Each test builds its own client and service, so recorded requests do not
 * carry over.
 */
import { describe, expect, it } from 'vitest';
import { FakeHttpClient, type FakeHttpAnswer } from '../../../platform/http/http_client_fake';
import type { HttpRequest } from '../../../platform/http/http_client';
import { DiceTable } from './dice_records';
import { DiceException, DiceService } from './dice_service';

const ORIGIN = 'https://game.test';

/**
 * The fake client is returned next to the service because its `requests` list is the only view of
 * what was sent. An answer given as a function can depend on the request.
 */
function service(answer: FakeHttpAnswer | ((r: HttpRequest) => FakeHttpAnswer)) {
  const http = new FakeHttpClient((r) => (typeof answer === 'function' ? answer(r) : answer));
  return { http, dice: new DiceService(http, ORIGIN) };
}

/**
 * Turns an expected refusal into its code and message. Errors of other types are rethrown, and a
 * call that succeeds throws too, so a test cannot pass when nothing was refused.
 */
async function failure(call: Promise<unknown>): Promise<[string, string]> {
  try {
    await call;
  } catch (error) {
    if (error instanceof DiceException) return [error.code, error.message];
    throw error;
  }
  throw new Error('the call did not fail');
}

describe('DiceTable readers', () => {
  it('reads a well-formed table and keeps the scene form in order', () => {
    const table = DiceTable.fromJson({
      id: 't1',
      status: 'playing',
      revision: 4,
      rake: 3,
      players: [{ userId: 'u1', nickname: 'Ann', color: '#112233', isVerified: true, total: 12, paid: 60, scores: { ones: 2, pair: 'x' } }, 7],
      dice: [1, '2', 3.9],
      held: [true, 1, 'true', false, null],
      turnDeadline: '2026-12-27T10:00:00Z',
    });
    // Bad entries are dropped one by one: the text '2' disappears and 3.9 is cut to 3. In `held`
    // only a real `true` counts, so 1 and 'true' become false and the positions stay aligned with
    // the dice.
    expect([table.playing, table.revision, table.dice, table.held]).toEqual([true, 4, [1, 3], [true, false, false, false, false]]);
    expect(table.players).toHaveLength(1);
    expect(table.players[0]!.scores).toEqual({ ones: 2 });
    expect(table.turnDeadline?.toISOString()).toBe('2026-12-27T10:00:00.000Z');
    // Comparing the key list checks the order, which toEqual on the objects themselves would
    // ignore.
    expect(Object.keys(table.toUnityJson())).toEqual(['id', 'status', 'currentPlayer', 'dice', 'held', 'rollsLeft', 'players']);
    // The scene form of a seat leaves out isVerified, paid and scores.
    expect(table.toUnityJson().players).toEqual([{ userId: 'u1', nickname: 'Ann', color: '#112233', total: 12 }]);
  });

  it('defaults a bare seat and paints a bad colour gold', () => {
    // An eight-digit colour is refused like a colour name, and deadline text that is not a date
    // reads as no deadline. A deadline of the wrong type is stricter and fails the read in the
    // next test.
    const table = DiceTable.fromJson({ players: [{}, { color: 'red' }, { color: '#11223344' }], turnDeadline: 'garbage' });
    expect(table.players.map((p) => [p.nickname, p.color, p.isVerified])).toEqual([
      ['Игрок', '#E7B958', false],
      ['Игрок', '#E7B958', false],
      ['Игрок', '#E7B958', false],
    ]);
    expect([table.status, table.rollsLeft, table.turnSec, table.turnDeadline, table.revision]).toEqual(['waiting', 3, 180, undefined, -1]);
  });

  it.each([
    ['a deadline as a number', { turnDeadline: 5 }],
    ['a revision as text', { revision: '4' }],
    ['players as an object', { players: {} }],
    ['a seat paid in text', { players: [{ paid: '60' }] }],
  ])('%s fails the read', (_name, json) => {
    expect(() => DiceTable.fromJson(json)).toThrow();
  });
});

describe('DiceService requests', () => {
  // The signal payload is itself JSON text sent as a string, so its quotes are escaped a second
  // time in the body.
  it.each<[string, (d: DiceService) => Promise<unknown>, string, string, string | undefined]>([
    ['current', (d) => d.current('tok'), 'GET', '/dice/current', undefined],
    ['list', (d) => d.list('tok'), 'GET', '/dice/tables', undefined],
    ['create', (d) => d.create('tok'), 'POST', '/dice/tables', '{"quick":false,"turnSec":180}'],
    ['join', (d) => d.join('tok', 'a-1'), 'POST', '/dice/tables/a-1/join', '{"quick":false}'],
    ['leave', (d) => d.leave('tok', 'a-1'), 'POST', '/dice/tables/a-1/leave', '{}'],
    ['hold', (d) => d.hold('tok', 'a-1', [true, false, false, true, false]), 'POST', '/dice/tables/a-1/hold', '{"held":[true,false,false,true,false]}'],
    ['score', (d) => d.score('tok', 'a-1', 'full_house'), 'POST', '/dice/tables/a-1/score', '{"category":"full_house"}'],
    ['voice join (battleship)', (d) => d.voiceJoin('tok', 'b1', '/bs/tables'), 'POST', '/bs/tables/b1/voice/join', '{}'],
    [
      'voice signal',
      (d) => d.voiceSignal('tok', 'b1', 'u2', 'offer', '{"sdp":"x"}', '/dice/tables'),
      'POST',
      '/dice/tables/b1/voice/signal',
      '{"toUserId":"u2","kind":"offer","payload":"{\\"sdp\\":\\"x\\"}"}',
    ],
    ['voice signals', (d) => d.voiceSignals('tok', 'b1', '/dice/tables'), 'GET', '/dice/tables/b1/voice/signals', undefined],
  ])('%s', async (_name, call, method, path, body) => {
    // One answer serves every operation here: it has a `table` for calls that must read one and
    // empty lists for the others.
    const { http, dice } = service({ status: 200, body: { table: {}, tables: [], signals: [] } });
    await call(dice);
    const [request] = http.requests;
    // GET has no body at all, while a POST without arguments still sends "{}".
    expect([request!.method, request!.url, request!.body, request!.timeoutMs]).toEqual([method, `${ORIGIN}/api/v1${path}`, body, 12_000]);
    expect(request!.headers).toEqual({ Authorization: 'Bearer tok', 'Content-Type': 'application/json' });
  });

  // These ids would alter the path, start a query or leave an empty segment. The last is a letter
  // outside the allowed alphabet, refused although it could be percent-encoded.
  it.each(['../x', 'a/b', '', 'a?b=1', 'é'])('refuses the id %j before sending', async (id) => {
    const { http, dice } = service({ status: 200, body: {} });
    // The id check throws inside the async `action`, so it arrives as a rejected promise. A
    // synchronous throw would escape before `failure` could enter its try block.
    expect((await failure(dice.roll('tok', id)))[0]).toBe('bad_id');
    expect(http.requests).toHaveLength(0);
  });
});

describe('DiceService answers', () => {
  // A text code in the body wins over the status, so the 500 with table_unavailable is not
  // reported as http_500. Without a code the status makes one, as in http_503. Codes that have no
  // message are shown with spaces for underscores. A 2xx that is not JSON is read as {}, so it
  // fails for the same reason as a reply without a table.
  it.each<[string, FakeHttpAnswer, string, string]>([
    ['a coded refusal', { status: 500, body: { error: 'table_unavailable' } }, 'table_unavailable', 'Стол уже начал игру или заполнен'],
    ['an HTML 503', { status: 503, body: '<html>down</html>' }, 'http_503', 'http 503'],
    ['a 404 without body', { status: 404 }, 'http_404', 'Онлайн-столы пока недоступны: сервер игры не обновлён. Попробуйте позже или сыграйте тренировку с Веском'],
    ['an unknown code', { status: 409, body: { error: 'seat_taken_now' } }, 'seat_taken_now', 'seat taken now'],
    ['a non-text error', { status: 500, body: { error: 500 } }, 'bad_reply', 'Не удалось выполнить действие'],
    ['a 2xx without a table', { status: 200, body: { balance: 5 } }, 'bad_reply', 'Не удалось выполнить действие'],
    ['a 2xx that is not JSON', { status: 200, body: 'hello' }, 'bad_reply', 'Не удалось выполнить действие'],
    ['no reply', { fail: 'timed out' }, 'network', 'Сервер недоступен'],
  ])('%s', async (_name, answer, code, message) => {
    expect(await failure(service(answer).dice.get('tok', 't1'))).toEqual([code, message]);
  });

  // The same unreadable reply that fails `get` is harmless here, because {} simply has no table,
  // tables or signals and these calls treat that as nothing found.
  it('reads an empty result from a 2xx that is not JSON where no table is needed', async () => {
    const { dice } = service({ status: 200, body: 'not json' });
    expect(await dice.current('tok')).toBeUndefined();
    expect(await dice.list('tok')).toEqual([]);
    expect(await dice.voiceSignals('tok', 't1', '/bs/tables')).toEqual([]);
  });

  it('reads a table reply with its balance', async () => {
    const { dice } = service({ status: 200, body: { table: { id: 't1', status: 'finished' }, balance: 140 } });
    const reply = await dice.get('tok', 't1');
    // `finished` follows from the status text, and the balance is read from beside the table, not
    // from within it.
    expect([reply.table.finished, reply.balance]).toEqual([true, 140]);
  });
});

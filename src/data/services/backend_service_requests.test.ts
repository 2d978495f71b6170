// What each operation sends, as the development server received it over loopback: method,
// the exact request target, the standard and extra headers, and the body keys (and their
// absence when empty).
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { LoggedRequest } from '../../../dev/server/request_log';
import { redactedSecret } from '../../../dev/server/request_log';
import { BackendException } from './backend_exception';
import type { BackendService } from './backend_service';
import type { TestBackend } from './test_backend';
import { startTestBackend } from './test_backend';

/**
 * Assigned in `beforeAll`, but vitest builds the `it.each` tables earlier, while collecting tests.
 * The rows may therefore read `t` only inside their arrow functions; reading it directly in a row
 * would find it undefined.
 */
let t: TestBackend;
beforeAll(async () => {
  t = await startTestBackend();
});
// The arrow delays reading `t` until teardown, and returning the result of `stop` lets vitest wait
// for it if it is a promise.
afterAll(() => t.stop());
// `sentBy` demands exactly one logged request, so entries left by an earlier test would fail the
// next one. Only the request log is cleared here: changes a row makes to the player or the tower
// stay for the rows after it.
beforeEach(() => {
  t.server.requests.clear();
});

/**
 * A row that omits `body` still asserts something: `expectSent` compares the logged body with
 * undefined, so a GET that carried a body would fail.
 */
interface Expected {
  readonly method: string;
  /**
   * Path and query as they stood on the request line, still percent-encoded: the id "n 1" is
   * expected as `n%201`.
   */
  readonly url: string;
  /** The decoded body; undefined: no body at all. */
  readonly body?: unknown;
  /** Extra headers: a value to be sent, or undefined for one that must be absent. */
  readonly headers?: Readonly<Record<string, string | undefined>>;
}

/**
 * Runs one operation and returns the request it caused. A rejected call is swallowed because these
 * tests judge what was sent, not how it was answered. An operation that fails before sending is
 * still caught, since the log then holds no entry.
 */
async function sentBy(call: (b: BackendService, token: string) => Promise<unknown>): Promise<LoggedRequest> {
  await call(t.backend, t.token).catch(() => undefined);
  // Exactly one entry also rules out a hidden retry or a second helper request.
  expect(t.server.requests.entries).toHaveLength(1);
  return t.server.requests.entries[0]!;
}

function expectSent(entry: LoggedRequest, expected: Expected): void {
  expect(entry.method).toBe(expected.method);
  expect(entry.url).toBe(expected.url);
  expect(entry.body).toEqual(expected.body);
  // Header names are looked up in lower case, so rows can use the usual spelling. An undefined
  // value passes only when the header is absent, and headers a row doesn't list are not checked at
  // all.
  for (const [name, value] of Object.entries(expected.headers ?? {})) expect(entry.headers[name.toLowerCase()]).toBe(value);
}

/**
 * The token comes in as a parameter for the same reason that rows read `t` late: it does not exist
 * yet when the table is built.
 */
type Call = (b: BackendService, token: string) => Promise<unknown>;

describe('player operations send the bearer token and JSON headers', () => {
  // For a live sync without a build id, which must carry neither header; leaving `headers` out of
  // the row would let both slip through unnoticed.
  const noBuildHeaders = { 'X-Backlog': undefined, 'X-Build-Id': undefined };
  // Vitest spreads each tuple into the test's arguments and puts its first item in the title. The
  // rows pin which inputs vanish: epoch 0 adds no query parameter, a distance of 0 and a false
  // skip flag add no body key, and a queued sync loses its session time, step range, source and
  // distance while gaining `X-Backlog`. They also pin renames, as `geoDistanceM` 321.5 goes out as
  // `distanceM`. The kind `void&epoch=9` becomes `void%26epoch%3D9`, so it stays one value and
  // cannot add an epoch.
  it.each<[string, Call, Expected]>([
    ['getBlocks, first page', (b, k) => b.getBlocks(k, { offset: 40 }), { method: 'GET', url: '/api/v1/user/blocks?offset=40&limit=20' }],
    ['getBlocks, no kind, epoch 0', (b, k) => b.getBlocks(k, { offset: 40, kind: '', epoch: 0 }), { method: 'GET', url: '/api/v1/user/blocks?offset=40&limit=20' }],
    ['getBlocks, void of epoch 3', (b, k) => b.getBlocks(k, { offset: 40, kind: 'void', epoch: 3 }), { method: 'GET', url: '/api/v1/user/blocks?offset=40&limit=20&kind=void&epoch=3' }],
    ['getBlocks, a kind that is not a word', (b, k) => b.getBlocks(k, { offset: 0, kind: 'void&epoch=9' }), { method: 'GET', url: '/api/v1/user/blocks?offset=0&limit=20&kind=void%26epoch%3D9' }],
    ['getActivity', (b, k) => b.getActivity(k), { method: 'GET', url: '/api/v1/user/activity' }],
    ['getMe', (b, k) => b.getMe(k), { method: 'GET', url: '/api/v1/user/me' }],
    ['getTower', (b, k) => b.getTower(k), { method: 'GET', url: '/api/v1/tower' }],
    ['getBuildLimits', (b, k) => b.getBuildLimits(k), { method: 'GET', url: '/api/v1/tower/build-limits' }],
    ['build with an id and a wish', (b, k) => b.build(k, 'b-1', 100, 'sun'), { method: 'POST', url: '/api/v1/tower/build', body: { steps: 100, wish: 'sun' }, headers: { 'X-Backlog': 'true', 'X-Build-Id': 'b-1' } }],
    ['build without id or wish', (b, k) => b.build(k, '', 100, ''), { method: 'POST', url: '/api/v1/tower/build', body: { steps: 100 }, headers: { 'X-Backlog': 'true', 'X-Build-Id': undefined } }],
    [
      'a live step sync with everything',
      (b, k) => b.syncActivity(k, 500, 'w-1', 'hi', false, { buildId: 'w-1', sessionMs: 60_000, startSteps: 10, endSteps: 510, source: 'pedometer', geoDistanceM: 321.5 }),
      { method: 'POST', url: '/api/v1/user/activity/sync', body: { steps: 500, walkSessionId: 'w-1', sessionMs: 60_000, startSteps: 10, endSteps: 510, source: 'pedometer', distanceM: 321.5, wish: 'hi' }, headers: { 'X-Backlog': undefined, 'X-Build-Id': 'w-1' } },
    ],
    [
      'a live step sync with no distance, wish or skip',
      (b, k) => b.syncActivity(k, 100, 'w-2', '', false, { sessionMs: 1_000, geoDistanceM: 0 }),
      { method: 'POST', url: '/api/v1/user/activity/sync', body: { steps: 100, walkSessionId: 'w-2', sessionMs: 1_000 }, headers: noBuildHeaders },
    ],
    [
      'a queued step sync drops the live details',
      (b, k) => b.syncActivity(k, 300, 'w-3', 'wish', true, { backlog: true, sessionMs: 5, startSteps: 1, endSteps: 2, source: 'x', geoDistanceM: 5 }),
      { method: 'POST', url: '/api/v1/user/activity/sync', body: { steps: 300, walkSessionId: 'w-3', wish: 'wish', skipBuild: true }, headers: { 'X-Backlog': 'true', 'X-Build-Id': undefined } },
    ],
    ['explode', (b, k) => b.explode(k), { method: 'POST', url: '/api/v1/tower/explode', body: {} }],
    ['spendActivity', (b, k) => b.spendActivity(k, 50, 'ww-1'), { method: 'POST', url: '/api/v1/user/activity/spend', body: { steps: 50, walkSessionId: 'ww-1' } }],
    ['updateStatus', (b, k) => b.updateStatus(k, 'hi'), { method: 'PUT', url: '/api/v1/user/status', body: { status: 'hi' } }],
    ['updateNickname', (b, k) => b.updateNickname(k, 'Bo'), { method: 'PUT', url: '/api/v1/user/nickname', body: { nickname: 'Bo' } }],
    ['updateStickman with both', (b, k) => b.updateStickman(k, '#0A0B0C', 'classic'), { method: 'PUT', url: '/api/v1/user/stickman', body: { stickmanId: 'classic', color: '#0A0B0C' } }],
    ['updateStickman with a colour only', (b, k) => b.updateStickman(k, '#00FF00', ''), { method: 'PUT', url: '/api/v1/user/stickman', body: { color: '#00FF00' } }],
    ['getStickmen', (b, k) => b.getStickmen(k), { method: 'GET', url: '/api/v1/user/stickmen' }],
    ['selectStickman', (b, k) => b.selectStickman(k, 'classic'), { method: 'POST', url: '/api/v1/user/stickmen/select', body: { stickmanId: 'classic' } }],
    ['unlockStickman', (b, k) => b.unlockStickman(k, 'male'), { method: 'POST', url: '/api/v1/user/stickmen/unlock', body: { stickmanId: 'male' } }],
    ['bindWallet', (b, k) => b.bindWallet(k, '0xabc'), { method: 'POST', url: '/api/v1/user/wallet', body: { walletAddr: '0xabc' } }],
    ['getLedger', (b, k) => b.getLedger(k), { method: 'GET', url: '/api/v1/user/ledger' }],
    ['getAchievements', (b, k) => b.getAchievements(k), { method: 'GET', url: '/api/v1/user/achievements' }],
    ['getStatsEpochs', (b, k) => b.getStatsEpochs(k), { method: 'GET', url: '/api/v1/user/stats/epochs' }],
    ['getDaily', (b, k) => b.getDaily(k), { method: 'GET', url: '/api/v1/user/daily' }],
    ['claimDaily sends no body at all', (b, k) => b.claimDaily(k), { method: 'POST', url: '/api/v1/user/daily', body: undefined }],
    ['getNotifications', (b, k) => b.getNotifications(k), { method: 'GET', url: '/api/v1/notifications' }],
    ['readNotification', (b, k) => b.readNotification(k, 'n 1'), { method: 'POST', url: '/api/v1/notifications/n%201/read', body: {} }],
  ])('%s', async (_name, call, expected) => {
    const entry = await sentBy(call);
    expectSent(entry, expected);
    // The server's log keeps a digest of the token, never the token.
    expect(entry.headers.authorization).toBe(`Bearer ${redactedSecret(t.token)}`);
    // Expected on every row of this table, so also on GETs and on `claimDaily`, which have no
    // body.
    expect(entry.headers['content-type']).toBe('application/json');
  });

  // `sentBy` can't be used here because it insists on one request. Awaiting the call directly also
  // requires it to resolve: having nothing to change is not an error.
  it('updateStickman with neither an avatar nor a colour sends nothing', async () => {
    await t.backend.updateStickman(t.token, '', undefined);
    expect(t.server.requests.entries).toHaveLength(0);
  });
});

describe('an outside id stays one path segment', () => {
  // Put into the path unencoded, this id would give
  // `/api/v1/notifications/../tower/explode?x/read`, which URL resolution turns into
  // `/api/v1/tower/explode` with the query `x/read`: a different operation altogether.
  it('"../tower/explode?x" reaches the read mark of that very notification and nothing else', async () => {
    const id = '../tower/explode?x';
    // The server needs a notification with this very id, and it starts unread so that the final
    // `read` check proves a change.
    t.player.notifications.push({ id, title: 't', message: 'm', createdAt: new Date(0).toISOString(), read: false });
    // Taken before the call, to compare with the tower afterwards and show that no explosion took
    // place.
    const towerBefore = t.server.state.tower.snapshot(t.player);

    await t.backend.readNotification(t.token, id);

    const [entry, ...others] = t.server.requests.entries;
    expect(others).toHaveLength(0);
    // Both slashes become `%2F` and the question mark `%3F`; the dots stay, as percent-encoding
    // leaves them alone.
    expect(entry?.url).toBe('/api/v1/notifications/..%2Ftower%2Fexplode%3Fx/read');
    // The server's router decodes the segment back into the complete id, so the encoding loses
    // nothing on the way.
    expect(entry?.params).toEqual({ id });
    expect(t.player.notifications.find((n) => n.id === id)?.read).toBe(true);
    expect(t.server.state.tower.snapshot(t.player)).toEqual(towerBefore);
  });

  // Encoding cannot help with the dot ids: `.` and `..` pass through it unchanged, and URL
  // resolution would then remove them, turning `/api/v1/notifications/../read` into
  // `/api/v1/read`.
  it.each(['', '.', '..'])('%j cannot be a path segment and is refused before sending', async (id) => {
    await expect(t.backend.readNotification(t.token, id)).rejects.toBeInstanceOf(BackendException);
    // The rejection alone could also come from a server's answer; the empty log shows that the
    // refusal happened locally.
    expect(t.server.requests.entries).toHaveLength(0);
  });
});

describe('open reads carry no token and no headers', () => {
  // These calls ignore the token that `sentBy` passes. `downloadFile` takes a complete URL rather
  // than a path, so its row reads the server's address when the call runs.
  it.each<[string, Call, string]>([
    ['getWorld', (b) => b.getWorld(), '/api/v1/world'],
    ['getGameTime', (b) => b.getGameTime(), '/api/v1/game/time'],
    ['getBanners', (b) => b.getBanners(), '/api/v1/banners'],
    ['getAudioSources', (b) => b.getAudioSources(), '/api/v1/audio'],
    ['getLeaderboard', (b) => b.getLeaderboard(), '/api/v1/stats/leaderboard?limit=20'],
    ['getSectors', (b) => b.getSectors(), '/api/v1/map/sectors'],
    ['downloadFile', (b) => b.downloadFile(`${t.server.url}/api/v1/media/city.wav`), '/api/v1/media/city.wav'],
  ])('%s', async (_name, call, url) => {
    const entry = await sentBy(call);
    // With no `body` given, this also asserts that the read was sent without one.
    expectSent(entry, { method: 'GET', url });
    expect(entry.headers.authorization).toBeUndefined();
    expect(entry.headers['content-type']).toBeUndefined();
  });

  it('each has its own time-out: 10 s, and 120 s for downloads', async () => {
    // `beforeEach` clears the server's log but not this client-side list, which still holds the
    // requests of earlier tests. It is emptied in place.
    t.http.asked.length = 0;
    await t.backend.getSectors();
    await t.backend.downloadFile(`${t.server.url}/api/v1/media/city.wav`);
    // The calls were awaited one after the other, so the order is fixed: sectors first, then the
    // download.
    expect(t.http.asked.map((r) => r.timeoutMs)).toEqual([10_000, 120_000]);
  });
});

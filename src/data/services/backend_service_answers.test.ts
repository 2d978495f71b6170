// What the operations read from the development server's answers, told as the flows the app
// lives through: walks that build once, explosions and their cool-down, limits, the avatar
// shop, history pages, the daily reward, notifications and the open reads of the world.
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { JsonReadError } from '../utils/json_read';
import { HttpBodyTooLargeError, HttpTransportError, MAX_JSON_REPLY_BYTES } from '../../platform/http/http_client';
import { AppNotification } from '../models/app_notification';
import {
  BackendCooldownException,
  BackendException,
  BackendRateLimitedException,
  StickmanInsufficientException,
} from './backend_exception';
import { BackendService } from './backend_service';
import type { TestBackend } from './test_backend';
import { RecordingHttpClient, REFUSING_ORIGIN, startTestBackend } from './test_backend';

/**
 * One hour in milliseconds: the step by which these tests move the server's clock, and the grid on
 * which the hourly build window ends.
 */
const HOUR_MS = 3_600_000;
/**
 * Replaced before each test, so no state crosses from one test to the next. It is still unset
 * while the tables of `it.each` are built, which is why their rows hold functions that read it
 * later.
 */
let t: TestBackend;
beforeEach(async () => {
  t = await startTestBackend();
  // Room for the largest walk here, 70 blocks, in every window. The test about limits puts its own
  // smaller numbers in place of these.
  t.server.state.limits.config = { hourly: 1_000, daily: 1_000, weekly: 1_000 };
});
afterEach(() => t.stop());

/** Places `blocks` blocks with one live walk of its own. */
async function walk(blocks: number, id: string, wish = ''): Promise<void> {
  // A block costs 100 steps, so 70 blocks send 7,000. The id serves as both walk id and build id;
  // a test that wants more blocks must pass a new one, since a repeated walk builds nothing.
  await t.backend.syncActivity(t.token, blocks * 100, id, wish, false, { buildId: id, sessionMs: 1_000 });
}

describe('walks and builds', () => {
  it('a walk builds its blocks once, however often it is sent', async () => {
    const first = await t.backend.syncActivity(t.token, 250, 'walk-1', 'hello', false, { buildId: 'walk-1', sessionMs: 90_000 });
    // 250 steps at 100 a block give 2 blocks; the odd 50 build nothing.
    expect(first.blocksBuilt).toBe(2);
    // Building does not draw on the budget: all 250 steps stay available, not just the 50 left
    // over.
    expect(first.activity.availableSteps).toBe(250);
    // A retry after a lost answer, the same walk from the queue, and a build under its id.
    const again = await t.backend.syncActivity(t.token, 250, 'walk-1', 'hello', false, { buildId: 'walk-1', sessionMs: 90_000 });
    // From the queue the client drops the duration, and with no build id given it sends no
    // "X-Build-Id", so the walk id in the body is what ties this call to the first one.
    const queued = await t.backend.syncActivity(t.token, 250, 'walk-1', 'hello', false, { backlog: true });
    await t.backend.build(t.token, 'walk-1', 100, '');
    // A repeat reports the blocks of the original walk, 2, and not 0; only the tower's height
    // below shows that nothing was added.
    expect([again.blocksBuilt, queued.blocksBuilt]).toEqual([2, 2]);
    expect(again.activity.availableSteps).toBe(250);

    const tower = await t.backend.getTower(t.token);
    expect(tower.aliveHeight).toBe(2);
    // Positions count from 0. The first block of a walk bears the build id itself and the wish;
    // the second gets the id with "-1" appended and an empty wish.
    expect(tower.blocks.map((b) => [b.position, b.clientBuildId, b.wish, b.ownerUuid])).toEqual([
      [0, 'walk-1', 'hello', t.player.userId],
      [1, 'walk-1-1', '', t.player.userId],
    ]);
    expect(tower.lastBlockOwnerNickname).toBe('Ann');
  });

  it('pooled steps feed the budget without building; a world walk spends them once', async () => {
    // The `true` is the skip flag: the steps are credited but the server places no block for them.
    const pooled = await t.backend.syncActivity(t.token, 80, 'pool-1', undefined, true, { sessionMs: 1_000 });
    expect(pooled.blocksBuilt).toBe(0);
    expect((await t.backend.getActivity(t.token)).availableSteps).toBe(80);
    // The number sent is the walk's running total, so only its growth is charged: 80 - 30 = 50,
    // the same 30 again costs nothing, and 45 takes 15 more, leaving 35.
    expect((await t.backend.spendActivity(t.token, 30, 'ww-1')).activity.availableSteps).toBe(50);
    expect((await t.backend.spendActivity(t.token, 30, 'ww-1')).activity.availableSteps).toBe(50);
    expect((await t.backend.spendActivity(t.token, 45, 'ww-1')).activity.availableSteps).toBe(35);
    expect((await t.backend.getMe(t.token)).activity?.availableSteps).toBe(35);
  });

  it('a build beyond the limits is refused with the time the window ends', async () => {
    t.server.state.limits.config = { hourly: 2, daily: 100, weekly: 100 };
    // 300 steps would make 3 blocks, but the hour allows 2: a walk that partly fits is cut down,
    // not refused. Refusal comes only once nothing is left, as below.
    expect((await t.backend.syncActivity(t.token, 300, 'walk-a', '', false, { buildId: 'walk-a' })).blocksBuilt).toBe(2);
    const limits = await t.backend.getBuildLimits(t.token);
    expect(limits.blocksAllowed).toBe(0);
    // The window follows whole hours of the server's clock, not the time of the first block: at
    // 10:20 it ends at 11:00. The server's own clock is read because tests may move it.
    const hourEnd = new Date(Math.ceil(t.server.state.clock.nowMs() / HOUR_MS) * HOUR_MS);
    expect(limits.hourly.resetAt).toEqual(hourEnd);

    // Catching the error as a value allows checks on both its class and its fields. Had the call
    // succeeded, its result would land here and fail the class check.
    const refused = await t.backend.syncActivity(t.token, 100, 'walk-b', '', false).catch((e: unknown) => e);
    expect(refused).toBeInstanceOf(BackendRateLimitedException);
    expect((refused as BackendRateLimitedException).resetAt).toEqual(hourEnd);
    await expect(t.backend.build(t.token, 'b-1', 100, '')).rejects.toBeInstanceOf(BackendRateLimitedException);
  });

  it('the seventieth block closes the epoch and gives its builder the key', async () => {
    await walk(70, 'big-walk');
    const tower = await t.backend.getTower(t.token);
    // The 70th block ends epoch 1, so the tower now shows epoch 2 with nothing standing, while the
    // totals run on across epochs: 70 blocks, and a supply of 70 × 100 = 7,000.
    expect([tower.epoch, tower.aliveHeight, tower.totalBuilt, tower.totalSupply]).toEqual([2, 0, 70, 7_000]);
    // The key belongs to the closing block, which is at position 69 because positions start at 0.
    expect(tower.epochKeys).toEqual([expect.objectContaining({ epoch: 1, position: 69, ownerUuid: t.player.userId })]);
    const stats = await t.backend.getStatsEpochs(t.token);
    // Blocks of a closed epoch still count as alive in its row, though the current tower's height
    // is 0.
    expect(stats.rowForEpoch(1)).toMatchObject({ built: 70, alive: 70 });
    expect((await t.backend.getMe(t.token)).stats?.totalBuiltAllEpochs).toBe(70);
    const achievements = await t.backend.getAchievements(t.token);
    expect(achievements.find((a) => a.id === 'epoch_key_first')?.done).toBe(true);
  });
});

describe('explosions', () => {
  it('blow up the top three, then wait an hour', async () => {
    await walk(5, 'walk-5', 'wish on the bottom');
    const blast = await t.backend.explode(t.token);
    // Five blocks stand at positions 0 to 4; the blast takes the top three and lists them from the
    // top down.
    expect(blast.destroyed).toEqual([4, 3, 2]);
    expect([blast.initiatorBonus, blast.burnt]).toEqual([60, 90]);
    expect(blast.victims).toEqual([expect.objectContaining({ nickname: 'Ann', blocks: [4, 3, 2], proofCount: 3, shards: 150 })]);

    const cooling = await t.backend.explode(t.token).catch((e: unknown) => e);
    expect(cooling).toBeInstanceOf(BackendCooldownException);
    // The lower bound leaves 100 seconds for time passing between the two calls, so the check does
    // not hang on an exact second.
    expect((cooling as BackendCooldownException).remainingSec).toBeGreaterThan(3_500);
    expect((cooling as BackendCooldownException).remainingSec).toBeLessThanOrEqual(3_600);

    // Without this full hour the next blast would be refused by the cool-down. With only two
    // blocks left it takes both instead of failing for want of three.
    t.server.state.clock.advance(HOUR_MS);
    expect((await t.backend.explode(t.token)).destroyed).toEqual([1, 0]);
    // The cool-down has to be over here too, or its exception would hide the refusal for an empty
    // tower.
    t.server.state.clock.advance(HOUR_MS);
    const empty = await t.backend.explode(t.token).catch((e: unknown) => e);
    // The exact class is compared because `toBeInstanceOf(BackendException)` would also accept the
    // cool-down and rate-limit subclasses.
    expect((empty as Error).constructor).toBe(BackendException);

    const tower = await t.backend.getTower(t.token);
    // The count of 5 adds up both blasts, 3 + 2.
    expect([tower.aliveHeight, tower.antiCount, tower.antiEpoch, tower.darkHour]).toEqual([0, 5, 1, true]);
    expect(tower.lastExplosionByNickname).toBe('Ann');
    const ledger = await t.backend.getLedger(t.token);
    // Both blasts together: 5 blocks at 50 shards are 250, and at a bonus of 20 each 100. The
    // first blast alone gave 150 and 60 for its 3 blocks.
    expect([ledger.totals.shard, ledger.totals.explosionBonus]).toEqual([250, 100]);
  });

  it('leave a history the player can page through', async () => {
    await walk(25, 'walk-25');
    const first = await t.backend.getBlocks(t.token, { offset: 0 });
    const second = await t.backend.getBlocks(t.token, { offset: 20 });
    // `total` counts the whole history, not the page: 25 entries split into a full page of 20 and
    // a rest of 5.
    expect([first.total, first.items.length, second.items.length]).toEqual([25, 20, 5]);
    // Newest first: the top block, position 24, opens the first page.
    expect(first.items[0]?.position).toBe(24);
    await t.backend.explode(t.token);
    const fallen = await t.backend.getBlocks(t.token, { offset: 0, kind: 'void', epoch: 1 });
    expect(fallen.items.map((i) => [i.position, i.destroyed, i.destroyedByNickname])).toEqual([
      [24, true, 'Ann'],
      [23, true, 'Ann'],
      [22, true, 'Ann'],
    ]);
  });
});

describe('the player', () => {
  it('buys an avatar only with enough balance', async () => {
    const refused = await t.backend.unlockStickman(t.token, 'male').catch((e: unknown) => e);
    expect(refused).toBeInstanceOf(StickmanInsufficientException);
    // `String` yields the bare message, with no class name in front, because BackendException
    // overrides `toString`; the text can go to the player as it is.
    expect(String(refused)).toBe('insufficient_balance');

    await walk(17, 'walk-17'); // 17 × 60 coins
    const unlocked = await t.backend.unlockStickman(t.token, 'male');
    // 17 blocks earn 1,020 coins and 20 remain, so the avatar cost 1,000.
    expect(unlocked.balance).toBe(20);
    expect([...unlocked.unlocked]).toEqual(['classic', 'male']);
    // Unlocking does not by itself put the avatar on in this flow; selecting is a call of its own.
    await t.backend.selectStickman(t.token, 'male');
    const catalogue = await t.backend.getStickmen(t.token);
    expect([catalogue.selected, catalogue.stickmen.length, catalogue.balance]).toEqual(['male', 4, 20]);
  });

  it('keeps status, nickname, colour and wallet', async () => {
    // The server trims the text, and the caller gets the kept form, not the one it sent.
    expect(await t.backend.updateStatus(t.token, '  out walking ')).toBe('out walking');
    await t.backend.updateNickname(t.token, 'Annie');
    await t.backend.updateStickman(t.token, '#0A0B0C', 'classic');
    await t.backend.bindWallet(t.token, '0xabc');
    const me = await t.backend.getMe(t.token);
    expect([me.nickname, me.statusText, me.walletAddr]).toEqual(['Annie', 'out walking', '0xabc']);
    // The colour is checked in the server's own player record rather than through an answer.
    expect(t.player.stickmanColor).toBe('#0A0B0C');
    // Despite its name, `failNext` can script a success too, for one answer. An empty object names
    // no "statusText", so the client falls back to the text it sent.
    t.server.hooks.failNext('/user/status', 200, {});
    expect(await t.backend.updateStatus(t.token, 'sent')).toBe('sent');
  });

  it('claims the daily reward once a day; a second claim is an answer, not a failure', async () => {
    expect(await t.backend.getDaily(t.token)).toMatchObject({ claimedToday: false, streak: 0 });
    expect(await t.backend.claimDaily(t.token)).toMatchObject({ claimed: true, streak: 1 });
    // Streak 0 comes from reading an empty object in place of the 409's body; the real streak is
    // still 1, as the next read shows. Callers must not display it as the player's streak.
    expect(await t.backend.claimDaily(t.token)).toMatchObject({ claimed: false, streak: 0 });
    expect(await t.backend.getDaily(t.token)).toMatchObject({ claimedToday: true, streak: 1 });
    t.server.state.clock.advance(24 * HOUR_MS);
    expect(await t.backend.claimDaily(t.token)).toMatchObject({ claimed: true, streak: 2 });
    // Any other operation would turn a 429 into the rate-limit exception. The daily claim bypasses
    // that mapping, so even with a `resetAt` it raises the plain class with the server's own text.
    t.server.hooks.failNext('/user/daily', 429, { error: 'slow down', resetAt: '2030-01-01T00:00:00Z' });
    const limited = await t.backend.claimDaily(t.token).catch((e: unknown) => e);
    expect((limited as Error).constructor).toBe(BackendException);
    expect((limited as Error).message).toBe('slow down');
  });

  it('reads notifications and marks one read', async () => {
    const [welcome] = (await t.backend.getNotifications(t.token)).map(AppNotification.fromJson);
    expect(welcome?.read).toBe(false);
    await t.backend.readNotification(t.token, welcome!.id);
    // Marking returns nothing, so the list has to be fetched again to see the change.
    const [after] = (await t.backend.getNotifications(t.token)).map(AppNotification.fromJson);
    expect(after).toMatchObject({ id: welcome!.id, read: true });
  });

  it('is unknown to the server without a valid token', async () => {
    await expect(t.backend.getMe('no-such-token')).rejects.toThrow('unauthorized');
  });
});

describe('open reads', () => {
  it('the world names models by absolute URL, and they download whole', async () => {
    const world = await t.backend.getWorld();
    const plaza = world.objects.find((o) => o.id === 'plaza')!;
    expect(plaza.modelUrl).toBe(`${t.server.url}/api/v1/models/plaza.glb`);
    const model = await t.backend.downloadFile(plaza.modelUrl);
    expect(model.length).toBe(plaza.modelSize);
    // A binary glTF file starts with these four bytes, so the download is the model itself and
    // not, say, an error page of the same length.
    expect(new TextDecoder().decode(model.slice(0, 4))).toBe('glTF');
    expect(world.objects.find((o) => o.bannerSlot === 1)).toBeDefined();
  });

  it('a download stops at the size it was promised, and a JSON answer at its own cap', async () => {
    const plaza = (await t.backend.getWorld()).objects.find((o) => o.id === 'plaza')!;
    // One byte under the real size is enough to refuse the file; the caller's limit applies
    // because it is below the general 32 MiB. The client's own error comes through unconverted.
    await expect(t.backend.downloadFile(plaza.modelUrl, plaza.modelSize - 1)).rejects.toBeInstanceOf(HttpBodyTooLargeError);
    // The padding alone fills the cap, so the JSON around it pushes the answer over.
    t.server.hooks.failNext('/world', 200, { version: 2, objects: [], padding: 'x'.repeat(MAX_JSON_REPLY_BYTES) });
    await expect(t.backend.getWorld()).rejects.toThrow(`the answer is longer than its limit of ${MAX_JSON_REPLY_BYTES} bytes`);
  });

  it('city audio comes with absolute stream and track URLs of a playable file', async () => {
    t.server.hooks.failNext('/audio', 200, {
      sources: [
        { id: 'a', streamUrl: '/s.mp3', tracks: [{ title: 't', url: 'https://cdn.example/t.mp3' }] },
        { id: '', streamUrl: '/nobody.mp3' },
        { id: 'silent' },
        'not a source',
      ],
    });
    const [hooked, ...rest] = await t.backend.getAudioSources();
    // Only "a" survives: the others have an empty id, nothing to play, or are not objects. One bad
    // entry does not spoil the list.
    expect(rest).toEqual([]);
    // A relative path is joined to the server's origin, while a URL that is already absolute keeps
    // its own host.
    expect([hooked?.streamUrl, hooked?.tracks[0]?.url]).toEqual([`${t.server.url}/s.mp3`, 'https://cdn.example/t.mp3']);

    const sources = await t.backend.getAudioSources();
    expect(sources.map((s) => s.id)).toEqual(['plaza-radio', 'market-relay', 'park-playlist']);
    const wav = await t.backend.downloadFile(sources[0]!.streamUrl);
    const text = new TextDecoder().decode(wav.slice(0, 12));
    // In a WAV file bytes 4 to 7 hold a size, so the two fixed marks are read on either side of
    // it.
    expect([text.slice(0, 4), text.slice(8, 12)]).toEqual(['RIFF', 'WAVE']);
  });

  it('banners carry their version, with "&" after an existing query', async () => {
    expect((await t.backend.getBanners()).map((b) => b.url)).toEqual([
      `${t.server.url}/api/v1/media/banner-1.svg?v=1`,
      `${t.server.url}/api/v1/media/banner-2.svg?v=1`,
    ]);
    t.server.hooks.failNext('/banners', 200, {
      version: '7',
      slots: [
        { slot: 1, url: '/b/1.png' },
        { slot: 2, url: '/b/2.png?size=big' },
        { slot: 0, url: '/b/0.png' },
        { slot: 3, url: '' },
      ],
    });
    // Slot 0 and the slot with an empty URL are dropped; the second URL already has a query, so
    // its version is joined with "&".
    expect((await t.backend.getBanners()).map((b) => [b.slot, b.url])).toEqual([
      [1, `${t.server.url}/b/1.png?v=7`],
      [2, `${t.server.url}/b/2.png?size=big&v=7`],
    ]);
    // With no version in the answer "0" is used, and it is appended to pictures on other hosts as
    // well.
    t.server.hooks.failNext('/banners', 200, { slots: [{ slot: 1, url: 'https://cdn.example/b.png' }] });
    expect((await t.backend.getBanners())[0]?.url).toBe('https://cdn.example/b.png?v=0');
  });

  // Each row holds a name, a step that scripts the next answer, the read and its expected result.
  // In the last row the sector with an empty id is dropped, and "A1" without a count reads as 0
  // online.
  it.each<[string, () => void, (b: BackendService) => Promise<unknown>, unknown]>([
    ['banners of an error status', () => t.server.hooks.failNext('/banners', 500), (b) => b.getBanners(), []],
    ['banners of a list', () => t.server.hooks.failNext('/banners', 200, []), (b) => b.getBanners(), []],
    ['sectors of a list', () => t.server.hooks.failNext('/map/sectors', 200, []), (b) => b.getSectors(), []],
    ['leaderboard of text', () => t.server.hooks.failNext('/stats/leaderboard', 200, 'x'), (b) => b.getLeaderboard(), []],
    ['sectors without ids', () => t.server.hooks.failNext('/map/sectors', 200, { sectors: [{ id: '', online: 3 }, { id: 'A1' }] }), (b) => b.getSectors(), [expect.objectContaining({ id: 'A1', online: 0 })]],
  ])('%s read as a fallback', async (_name, arrange, read, expected) => {
    arrange();
    expect(await read(t.backend)).toEqual(expected);
  });

  // Unlike the table above, these failures reach the caller. The leaderboard's body carries an
  // error text "x", yet the message is "HTTP 500": open reads go by the status alone.
  it.each<[string, () => void, (b: BackendService) => Promise<unknown>, (error: unknown) => void]>([
    ['a world of an error status', () => t.server.hooks.failNext('/world', 503), (b) => b.getWorld(), (e) => expect(e).toEqual(new BackendException('HTTP 503', 503))],
    ['a world that is a list', () => t.server.hooks.failNext('/world', 200, []), (b) => b.getWorld(), (e) => expect(e).toBeInstanceOf(JsonReadError)],
    ['a game clock of a wrong kind', () => t.server.hooks.failNext('/game/time', 200, { game_time: 'noon' }), (b) => b.getGameTime(), (e) => expect(e).toBeInstanceOf(JsonReadError)],
    ['banners whose slots are no list', () => t.server.hooks.failNext('/banners', 200, { slots: {} }), (b) => b.getBanners(), (e) => expect(e).toBeInstanceOf(JsonReadError)],
    ['a leaderboard of an error status', () => t.server.hooks.failNext('/stats/leaderboard', 500, { error: 'x' }), (b) => b.getLeaderboard(), (e) => expect(e).toEqual(new BackendException('HTTP 500', 500))],
    ['a missing file', () => undefined, (b) => b.downloadFile(`${t.server.url}/api/v1/media/none.wav`), (e) => expect(e).toEqual(new BackendException('HTTP 404', 404))],
  ])('%s fails', async (_name, arrange, read, check) => {
    arrange();
    // A read that unexpectedly succeeds passes its result to `check`, which then fails.
    check(await read(t.backend).catch((e: unknown) => e));
  });

  it('with the server gone: world and clock raise the client error, the lists "Сервер недоступен", banners nothing', async () => {
    const gone = new BackendService({ http: new RecordingHttpClient(), origin: REFUSING_ORIGIN });
    await expect(gone.getWorld()).rejects.toBeInstanceOf(HttpTransportError);
    await expect(gone.getGameTime()).rejects.toBeInstanceOf(HttpTransportError);
    // These three go through `sendOrUnreachable`, which replaces the client's error with the
    // player's text; world and clock use `send` and let it through.
    for (const read of [gone.getAudioSources(), gone.getLeaderboard(), gone.getSectors()]) {
      await expect(read).rejects.toEqual(new BackendException('Сервер недоступен'));
    }
    expect(await gone.getBanners()).toEqual([]);
  });

  it('the game clock, the leaderboard and the sectors read', async () => {
    await walk(3, 'walk-3');
    const clock = await t.backend.getGameTime();
    expect(clock.cycleSeconds).toBe(14_400);
    // The phase depends on the clock's position in its cycle, so any of the four names is
    // accepted.
    expect(['dawn', 'day', 'dusk', 'night']).toContain(clock.dayPhase);
    expect((await t.backend.getLeaderboard())[0]).toMatchObject({ rank: 1, nickname: 'Ann', aliveBlocks: 3, totalBlocks: 3 });
    expect((await t.backend.getSectors()).map((s) => s.id)).toEqual(['A1', 'A2', 'B1', 'B2']);
  });

  it('a model download may take longer than a REST call, but not past its own limit', async () => {
    // Time-outs run 100 times faster: 10 s are 100 ms, 120 s are 1.2 s.
    const backend = new BackendService({ http: new RecordingHttpClient(0.01), origin: t.server.url });
    const url = `${t.server.url}/api/v1/media/city.wav`;
    // 400 ms is past the scaled REST limit of 100 ms but inside the download's 1.2 s, so success
    // shows that the longer limit is in force.
    t.server.hooks.delay('/media/city.wav', 400, 1);
    await expect(backend.downloadFile(url)).resolves.toBeInstanceOf(Uint8Array);
    // 2.5 s exceeds the scaled 1.2 s as well.
    t.server.hooks.delay('/media/city.wav', 2_500, 1);
    const late = await backend.downloadFile(url).catch((e: unknown) => e);
    expect(late).toBeInstanceOf(HttpTransportError);
    // The flag tells a time-out from other transport failures, such as a refused connection, which
    // share the class.
    expect((late as HttpTransportError).timedOut).toBe(true);
  });
});

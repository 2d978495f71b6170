// The menu's server flows against the development server: buying an avatar, the daily reward,
// read marks of notifications, and a nickname change the server did not take at first.

import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { DevServer } from '../../../../../dev/server/server';
import { startDevServer } from '../../../../../dev/server/server';
import type { DevAccount } from '../../../../../dev/server/state_accounts';
import { stringsFor } from '../../../../core/localization/strings_for';
import { notificationsProvider } from '../../../../core/providers/notifications_notifier';
import { playerBalanceProvider } from '../../../../core/providers/player_figures';
import { stickmanProvider } from '../../../../core/providers/stickman_notifier';
import { NicknameOutcome } from '../../../../core/providers/sync/own_nickname';
import { BACKEND_PENDING_NICKNAME_KEY } from '../../../../core/providers/sync/sync_setting_keys';
import type { PresetBackendNotifier } from '../../../../core/providers/sync/test_preset_backend';
import { presetBackendOverride } from '../../../../core/providers/sync/test_preset_backend';
import type { AppProcess } from '../../../../core/providers/sync/test_session';
import { TestDevice, until } from '../../../../core/providers/sync/test_session';
import { userProfileProvider } from '../../../../core/providers/user_profile_notifier';
import { gameMenuApiProvider } from '../../../../core/services/game_menu_api';
import { UserProfile } from '../../../../data/models/user_profile';
import type { GameToastType } from '../../../widgets/game_toast_type';
import { DailyRewardModel } from './daily_reward_model';
import type { DailyRewardView } from './daily_reward_model';
import { onStickmanTap } from './stickman_tap';
import type { StickmanTapDeps } from './stickman_tap';

const DAY_MS = 86_400_000;

/**
 * The hook before each test sets the server and the player; the device and the app exist only
 * after startApp. A test has to call it first, as the cleanup kills the app.
 */
let server: DevServer;
let player: DevAccount;
let device: TestDevice;
let app: AppProcess;
/**
 * The cast is not checked at run time: preset works only if startApp was told to use the preset
 * backend.
 */
const backend = () => app.backend as PresetBackendNotifier;

async function startApp(options: { presetBackend: boolean }) {
  device = await TestDevice.create(server, { overrides: () => (options.presetBackend ? [presetBackendOverride()] : []) });
  app = device.start();
  // The local profile takes the id of the registered account, so the app and the server speak of
  // the same player.
  await app.container.read(userProfileProvider.notifier).setProfile(new UserProfile({ userId: player.userId, nickname: 'Ann', gender: 'female' }));
}

beforeEach(async () => {
  server = await startDevServer();
  player = server.state.accounts.register('Ann', 'female', 'device-ann');
});
afterEach(async () => {
  // The app goes first, so no client is left running against a stopped server.
  app.kill();
  await server.stop();
});

/**
 * Selecting and unlocking go through the app's real notifier, and thus reach the server. The
 * dialog is replaced by an instant yes, and toasts land in the caller's array.
 */
function tapDeps(toasts: [string, GameToastType][]): StickmanTapDeps {
  const avatars = app.container.read(stickmanProvider.notifier);
  return {
    strings: () => stringsFor('en'),
    select: (id) => avatars.select(id),
    unlock: (id) => avatars.unlock(id),
    publish: () => undefined,
    confirmUnlock: async () => true,
    toast: (message, type) => toasts.push([message, type]),
    isOpen: () => true,
  };
}

describe('buying an avatar', () => {
  it('charges the balance once, even for two quick taps, and wears the avatar', async () => {
    await startApp({ presetBackend: true });
    // The avatar costs 1000, so 1500 pays for it once and leaves 500.
    server.state.accounts.credit(player, 'test', 1500, { coins: true });
    backend().preset({ token: player.token });
    const avatars = app.container.read(stickmanProvider.notifier);
    await avatars.fetch();
    // Both taps receive this one snapshot from before the purchase, in which the avatar is still
    // locked. The snapshot therefore cannot hold back the second tap.
    const state = app.container.read(stickmanProvider);
    const disco = state.defById('male')!;
    const toasts: [string, GameToastType][] = [];

    // Both calls start before either is awaited, which makes them overlap; awaiting them in turn
    // would not test that.
    await Promise.all([onStickmanTap(disco, state, tapDeps(toasts)), onStickmanTap(disco, state, tapDeps(toasts))]);

    expect(player.balance).toBe(500);
    expect(player.stickmanId).toBe('male');
    expect(app.container.read(stickmanProvider)).toMatchObject({ selected: 'male', balance: 500, busy: false });
    // Looks for the success toast among others, leaving open what the second tap reports.
    expect(toasts).toContainEqual([stringsFor('en').stickmanUnlockSuccess, 'success']);
  });

  it('refuses for want of coins and changes nothing', async () => {
    await startApp({ presetBackend: true });
    // No coins are credited here, and since the confirmation says yes, only the balance can stop
    // the purchase.
    backend().preset({ token: player.token });
    const avatars = app.container.read(stickmanProvider.notifier);
    await avatars.fetch();
    const state = app.container.read(stickmanProvider);
    const toasts: [string, GameToastType][] = [];
    await onStickmanTap(state.defById('smiley')!, state, tapDeps(toasts));
    expect(toasts).toEqual([[stringsFor('en').stickmanNotEnough, 'error']]);
    expect(app.container.read(stickmanProvider).selected).toBe('classic');
    // The server's own record is checked too, as an unchanged screen alone would not prove that
    // nothing was bought.
    expect(player.unlocked.has('smiley')).toBe(false);
  });
});

/**
 * Builds a new model per call, like a card opened anew, so whatever it knows about earlier claims
 * must come from its fetch. The token is taken from the account directly, without the backend
 * notifier.
 */
function card(refreshBalance: () => void = () => undefined) {
  const views: DailyRewardView[] = [];
  const model = new DailyRewardModel({
    api: app.container.read(gameMenuApiProvider),
    token: () => player.token,
    refreshActivity: () => undefined,
    refreshBalance,
    showFailure: () => views.push({ ...model.view, claiming: true }),
    publish: (view) => views.push(view),
  });
  return { model, views };
}

describe('daily reward', () => {
  it('is claimed once a day and counts the streak', async () => {
    await startApp({ presetBackend: true });
    const first = card();
    await first.model.fetch();
    expect(first.model.view).toMatchObject({ loading: false, unavailable: false, claimedToday: false, streak: 0 });
    await first.model.claim();
    expect(first.model.view).toMatchObject({ claimedToday: true, streak: 1, claiming: false });
    const afterFirst = player.balance;

    // The card shown again the same day knows it is claimed; a second claim is refused quietly.
    const again = card();
    await again.model.fetch();
    expect(again.model.view).toMatchObject({ claimedToday: true, streak: 1 });
    await again.model.claim();
    expect(again.model.view).toMatchObject({ claimedToday: true, streak: 1, claiming: false });
    expect(player.balance).toBe(afterFirst);

    // Moves the server's clock instead of waiting. The new day reopens the claim but keeps the
    // streak at 1; only claiming raises it to 2.
    server.state.clock.advance(DAY_MS);
    const tomorrow = card();
    await tomorrow.model.fetch();
    expect(tomorrow.model.view).toMatchObject({ claimedToday: false, streak: 1 });
    await tomorrow.model.claim();
    expect(tomorrow.model.view).toMatchObject({ claimedToday: true, streak: 2 });
    expect(player.balance).toBeGreaterThan(afterFirst);
  });
});

describe('the balance every screen shows', () => {
  it('follows the daily reward and an avatar purchase at once, with seeded coins no ledger entry explains', async () => {
    await startApp({ presetBackend: true });
    // Written straight to the account rather than credited, so a balance summed from ledger
    // entries would miss it.
    player.balance = 7200;
    backend().preset({ token: player.token });
    // Presetting the token is followed by a refresh, which brings the seeded balance to the
    // client.
    await backend().refreshMe();
    const shown = () => app.container.read(playerBalanceProvider);
    expect(shown()).toBe(7200);

    // The refresh is started but not awaited, so the end of the claim does not mean the new
    // balance has arrived. That is why the test polls before comparing; the reward of 50 makes
    // 7250.
    const daily = card(() => void backend().refreshMe());
    await daily.model.fetch();
    await daily.model.claim();
    await until(() => shown() === player.balance, 'the reward in the balance');
    expect(shown()).toBe(7250);

    await app.container.read(stickmanProvider.notifier).fetch();
    const state = app.container.read(stickmanProvider);
    await onStickmanTap(state.defById('male')!, state, tapDeps([]));
    expect(player.balance).toBe(6250);
    // No polling here: once the tap has resolved, the shown balance must already be 7250 − 1000 =
    // 6250.
    expect(shown()).toBe(6250);
  });
});

describe('notifications', () => {
  it('keeps a read mark across a fetch, also one whose answer was on its way during the mark', async () => {
    await startApp({ presetBackend: true });
    server.state.accounts.notify(player, 'Second', 'more');
    const notifications = app.container.read(notificationsProvider.notifier);
    await notifications.fetch(player.token);
    const [newest, welcome] = app.container.read(notificationsProvider);
    expect([newest?.title, welcome?.read]).toEqual(['Second', false]);

    server.hooks.delay('/notifications', 150, 1);
    // Set up before the request is sent, so its arrival cannot be missed.
    const arrived = server.hooks.arrival('/notifications', 'GET');
    const slowFetch = notifications.fetch(player.token);
    // Waiting for the arrival puts the mark inside the open fetch. Without it, the mark could
    // reach the server before the request and the overlap would go untested.
    await arrived;
    await notifications.markRead(welcome!.id, player.token);
    await slowFetch;
    // A further fetch, begun after the mark, shows that the server holds it as well.
    await notifications.fetch(player.token);

    expect(app.container.read(notificationsProvider).map((n) => [n.title, n.read])).toEqual([
      ['Second', false],
      [welcome!.title, true],
    ]);
  });
});

describe('nickname', () => {
  it('sends a change the server refused again at the next connect', async () => {
    // Uses the ordinary backend, because this test depends on real connects through attach and
    // init.
    await startApp({ presetBackend: false });
    await app.backend.attach(player.token);
    await until(() => app.backend.state.connected, 'the first connect');

    // Fails one request only, so the later delivery can succeed.
    server.hooks.failNext('/user/nickname', 503);
    await expect(app.backend.setOwnNickname('Bobby')).resolves.toBe(NicknameOutcome.pending);
    // The change already shows locally while the server keeps the old name; the stored setting is
    // what carries it over to the next process.
    expect(app.container.read(userProfileProvider)?.nickname).toBe('Bobby');
    expect(player.nickname).toBe('Ann');
    expect(await device.helper.getSetting(BACKEND_PENDING_NICKNAME_KEY)).toBe('Bobby');

    // The next process connects and delivers it.
    app.kill();
    // Starting from the same device keeps the stored settings. Reassigning app also lets the
    // cleanup kill this second process.
    app = device.start();
    await app.backend.init();
    await until(() => player.nickname === 'Bobby', 'the resent nickname');
    // The server has the name before the client clears its setting, so this needs a wait of its
    // own.
    await until(async () => (await device.helper.getSetting(BACKEND_PENDING_NICKNAME_KEY)) === undefined, 'the pending nickname cleared');
    expect(app.container.read(userProfileProvider)?.nickname).toBe('Bobby');
  });

  it('keeps nothing pending when the server takes it', async () => {
    await startApp({ presetBackend: true });
    backend().preset({ token: player.token });
    await expect(app.backend.setOwnNickname('Carla')).resolves.toBe(NicknameOutcome.sent);
    expect(player.nickname).toBe('Carla');
    // A name left behind here would be sent again at a later connect.
    expect(await device.helper.getSetting(BACKEND_PENDING_NICKNAME_KEY)).toBeUndefined();
  });
});

// Registration, restore and the player's own record: profile texts, avatar, wallet, daily reward.

import type { Router } from './http_kit';
import { HttpError } from './http_kit';
import type { DevState } from './state';
import type { DevAccount } from './state_accounts';
import { accountOf, bodyOf, optionalText, requiredText } from './validate';
import { activityJson, userStats } from './views';

const NICKNAME_MAX = 24;
const STATUS_MAX = 120;
const DEVICE_ID_MAX = 128;
const WALLET_MAX = 128;
const DAY_MS = 86_400_000;
const DAILY_REWARD_STEP = 50;
const DAILY_STREAK_CAP = 7;
/** Steps added to the budget by each daily claim ("Claim +100 steps"). */
const DAILY_REWARD_STEPS = 100;
const GENDERS = new Set(['male', 'female']);
/**
 * Takes both letter cases but no three-digit short form.
 */
const COLOR = /^#[0-9A-Fa-f]{6}$/;

/**
 * A price of 0 alone does not make an avatar free: "soon" costs 0 too, so handlers must look at
 * comingSoon as well.
 */
export const STICKMEN = [
  { id: 'classic', name: 'Classic', description: 'Stylized faceless stickman', price: 0, isDefault: true, comingSoon: false },
  { id: 'male', name: 'Disco Man', description: 'Dancing dude in a disco pose', price: 1000, isDefault: false, comingSoon: false },
  { id: 'smiley', name: 'Smiley', description: 'Little guy with a face', price: 1000, isDefault: false, comingSoon: false },
  { id: 'soon', name: 'Soon', description: 'Coming soon', price: 0, isDefault: false, comingSoon: true },
];

/**
 * The answer of both register and restore, and the one that hands the player their token;
 * "/user/me" leaves it out.
 */
function accountJson(account: DevAccount): Record<string, unknown> {
  return { token: account.token, userId: account.userId, nickname: account.nickname, gender: account.gender, statusText: account.statusText };
}

/**
 * Shared by registration and renaming, so both keep the same rule. The raw text gets a looser
 * limit of 96, then the trimmed name is counted by code points: 24 emoji pass although their
 * string length is 48.
 */
function nicknameOf(body: Readonly<Record<string, unknown>>): string {
  const nickname = requiredText(body, 'nickname', NICKNAME_MAX * 4).trim();
  if ([...nickname].length > NICKNAME_MAX) throw new HttpError(400, 'nickname is too long');
  return nickname;
}

/**
 * The UTC calendar day as "YYYY-MM-DD". Days change at midnight UTC for every player, and equal
 * strings mean the same day.
 */
function dayOf(ms: number): string {
  return new Date(ms).toISOString().slice(0, 10);
}

/**
 * Handlers that act for a player start with accountOf; register and restore do without it, as
 * their caller has no token yet. Plain refusals are thrown as HttpError, while some are returned
 * so that they can carry a body of their own.
 */
export function registerAccountRoutes(router: Router, state: DevState): void {
  router.add('POST', '/user/register', (r) => {
    const body = bodyOf(r);
    const nickname = nicknameOf(body);
    const gender = requiredText(body, 'gender', 16);
    if (!GENDERS.has(gender)) throw new HttpError(400, 'gender must be male or female');
    const deviceId = optionalText(body, 'deviceId', DEVICE_ID_MAX);
    // An empty deviceId counts as none, so no account is registered under an empty id.
    return { status: 200, body: accountJson(state.accounts.register(nickname, gender, deviceId || undefined)) };
  });

  router.add('POST', '/user/restore', (r) => {
    const deviceId = requiredText(bodyOf(r), 'deviceId', DEVICE_ID_MAX);
    const account = state.accounts.byDeviceId(deviceId);
    if (!account) return { status: 404, body: { error: 'no account for this device' } };
    return { status: 200, body: accountJson(account) };
  });

  router.add('GET', '/user/me', (r) => {
    const account = accountOf(state, r);
    return {
      status: 200,
      body: {
        userId: account.userId,
        nickname: account.nickname,
        gender: account.gender,
        balance: account.balance,
        walletAddr: account.walletAddr,
        statusText: account.statusText,
        stickmanId: account.stickmanId,
        stickmanColor: account.stickmanColor,
        stats: userStats(state, account),
        activity: activityJson(account),
      },
    };
  });

  router.add('PUT', '/user/status', (r) => {
    const account = accountOf(state, r);
    const status = optionalText(bodyOf(r), 'status', STATUS_MAX);
    // Tested against undefined and not for truthiness, so an empty status can clear the text.
    if (status === undefined) throw new HttpError(400, 'status is required');
    account.statusText = status.trim();
    state.events.emit({ type: 'status_changed', userId: account.userId });
    return { status: 200, body: { statusText: account.statusText } };
  });

  router.add('PUT', '/user/nickname', (r) => {
    const account = accountOf(state, r);
    // nicknameOf throws before the assignment, so a refused name neither changes the account nor
    // emits an event.
    account.nickname = nicknameOf(bodyOf(r));
    state.events.emit({ type: 'nickname_changed', userId: account.userId, nickname: account.nickname });
    return { status: 200, body: { ok: true, nickname: account.nickname } };
  });

  router.add('PUT', '/user/stickman', (r) => {
    const account = accountOf(state, r);
    const body = bodyOf(r);
    const stickmanId = optionalText(body, 'stickmanId', 64);
    const color = optionalText(body, 'color', 16);
    if (stickmanId === undefined && color === undefined) throw new HttpError(400, 'stickmanId or color is required');
    if (stickmanId !== undefined && !account.unlocked.has(stickmanId)) throw new HttpError(403, 'stickman is locked');
    if (color !== undefined && !COLOR.test(color)) throw new HttpError(400, 'color must be # and six hexadecimal digits');
    // Writing starts only after all checks have passed: a valid stickmanId sent with a bad color
    // changes nothing.
    if (stickmanId !== undefined) account.stickmanId = stickmanId;
    // Stored in upper case, so "#0a0a1a" and "#0A0A1A" end up as the same value.
    if (color !== undefined) account.stickmanColor = color.toUpperCase();
    state.events.emit({ type: 'stickman_changed', userId: account.userId });
    return { status: 200, body: { ok: true } };
  });

  router.add('GET', '/user/stickmen', (r) => {
    const account = accountOf(state, r);
    // The unlocked set is spread into an array because JSON would turn a Set into an empty object.
    return { status: 200, body: { stickmen: STICKMEN, unlocked: [...account.unlocked], selected: account.stickmanId, balance: account.balance } };
  });

  router.add('POST', '/user/stickmen/select', (r) => {
    const account = accountOf(state, r);
    const stickmanId = requiredText(bodyOf(r), 'stickmanId', 64);
    const def = STICKMEN.find((s) => s.id === stickmanId);
    if (!def) throw new HttpError(404, 'unknown stickman');
    // An avatar on offer at no price is everyone's without a purchase.
    const free = def.price <= 0 && !def.comingSoon;
    // "classic" passes without being unlocked; "soon" also costs 0 but is not free, so it is
    // refused unless the account holds it.
    if (!free && !account.unlocked.has(stickmanId)) throw new HttpError(403, 'stickman is locked');
    account.stickmanId = stickmanId;
    state.events.emit({ type: 'stickman_changed', userId: account.userId });
    return { status: 200, body: { ok: true, selected: stickmanId } };
  });

  router.add('POST', '/user/stickmen/unlock', (r) => {
    const account = accountOf(state, r);
    const stickmanId = requiredText(bodyOf(r), 'stickmanId', 64);
    const def = STICKMEN.find((s) => s.id === stickmanId);
    if (!def) throw new HttpError(404, 'unknown stickman');
    // Must come before the purchase: at price 0, "soon" would pass the balance check and be given
    // away.
    if (def.comingSoon) throw new HttpError(409, 'stickman is not available yet');
    // An avatar already owned skips the payment and gets the same answer, so a repeated request
    // charges once.
    if (!account.unlocked.has(stickmanId)) {
      // A balance equal to the price is enough: 1000 coins buy a 1000-coin avatar and leave 0.
      if (account.balance < def.price) {
        return { status: 402, body: { error: 'insufficient_balance', balance: account.balance, price: def.price } };
      }
      // A purchase is a credit of a negative amount. No await stands between the balance check and
      // this line, so two requests cannot both spend the same coins.
      state.accounts.credit(account, 'stickman', -def.price, { coins: true });
      account.unlocked.add(stickmanId);
    }
    return { status: 200, body: { balance: account.balance, unlocked: [...account.unlocked] } };
  });

  router.add('POST', '/user/wallet', (r) => {
    const account = accountOf(state, r);
    const walletAddr = requiredText(bodyOf(r), 'walletAddr', WALLET_MAX).trim();
    if (/\s/.test(walletAddr)) throw new HttpError(400, 'walletAddr must not contain spaces');
    // A bound address is for good: a second binding is refused, the same one again is a no-op.
    if (account.walletAddr !== '' && account.walletAddr !== walletAddr) throw new HttpError(409, 'a wallet is already bound');
    // Reached for a first binding or the same address again. The comparison is exact after
    // trimming, so a bound address in different letter case gets the 409.
    account.walletAddr = walletAddr;
    return { status: 200, body: { ok: true, walletAddr } };
  });

  router.add('GET', '/user/daily', (r) => {
    const account = accountOf(state, r);
    const today = dayOf(state.clock.nowMs());
    const yesterday = dayOf(state.clock.nowMs() - DAY_MS);
    const claimedToday = account.dailyLastClaimDay === today;
    // A streak still runs if the last claim was today or yesterday. After a longer gap the answer
    // says 0, while the stored count stays until the next claim resets it.
    const running = claimedToday || account.dailyLastClaimDay === yesterday;
    return { status: 200, body: { claimedToday, streak: running ? account.dailyStreak : 0 } };
  });

  router.add('POST', '/user/daily', (r) => {
    const account = accountOf(state, r);
    const today = dayOf(state.clock.nowMs());
    // Leaves before anything is written, so a second claim on the same day adds neither coins nor
    // steps.
    if (account.dailyLastClaimDay === today) return { status: 409, body: { error: 'already claimed today' } };
    const yesterday = dayOf(state.clock.nowMs() - DAY_MS);
    // Reads the previous claim day, so it must run before the next line overwrites it. Claims on
    // the 1st, 2nd and 3rd give 1, 2, 3; after skipping the 4th, the 5th gives 1 again.
    account.dailyStreak = account.dailyLastClaimDay === yesterday ? account.dailyStreak + 1 : 1;
    account.dailyLastClaimDay = today;
    // The cap limits the reward, not the streak: day 3 pays 150, day 7 pays 350, and day 8 still
    // pays 350 with a streak of 8.
    const reward = DAILY_REWARD_STEP * Math.min(account.dailyStreak, DAILY_STREAK_CAP);
    state.accounts.credit(account, 'daily', reward, { coins: true });
    // The claim button promises steps too: they land on the step budget the menu then reads again.
    account.availableSteps += DAILY_REWARD_STEPS;
    // The steps are added directly to the account, so the activity time is moved along with them
    // here.
    account.activityUpdatedAt = state.clock.iso();
    return { status: 200, body: { claimed: true, streak: account.dailyStreak, reward, steps: DAILY_REWARD_STEPS } };
  });
}

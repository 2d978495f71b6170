/*
 * Runs `onStickmanTap` against recording fakes and compares the complete, ordered list of what it
 * did. `run` builds the fakes for one tap, lets the options script the answers and returns the log
 * once the tap's promise has resolved. Each case uses a fresh log, while the catalogue and the
 * avatar state are shared and only read.
 */
import { describe, expect, it } from 'vitest';
import { stringsFor } from '../../../../core/localization/strings_for';
import { StickmanState } from '../../../../core/providers/stickman_state';
import { StickmanDef } from '../../../../data/models/stickman_def';
import { StickmanUnlockOutcome } from '../../../../data/models/stickman_unlock_outcome';
import { onStickmanTap } from './stickman_tap';

const en = stringsFor('en');

const def = (id: string, extra: Partial<{ price: number; isDefault: boolean; comingSoon: boolean }> = {}) =>
  new StickmanDef({ id, name: `${id} name`, description: '', price: 1000, isDefault: false, comingSoon: false, ...extra });

/**
 * The price of 999.6 makes the rounding visible: the dialog must be asked with 1000. 'shop' is not
 * an id `stickmanName` translates, so the expected name is the def's own, 'shop name'.
 */
const catalog = [
  def('classic', { isDefault: true, price: 0 }),
  def('owned'),
  def('gift', { price: 0 }),
  def('shop', { price: 999.6 }),
  def('soon', { comingSoon: true, price: 0 }),
];
/**
 * 'gift' is deliberately left out of the unlocked set, so its case passes only if `isUnlocked`
 * also accepts a price of 0.
 */
const state = StickmanState.initial.copyWith({ catalog, selected: 'classic', unlocked: new Set(['classic', 'owned']) });

function run(
  id: string,
  options: Partial<{ buy: boolean; unlock: StickmanUnlockOutcome; select: boolean; closeDuringUnlock: boolean }> = {},
) {
  const calls: string[] = [];
  let open = true;
  const deps = {
    strings: () => en,
    // The comma expression logs the call first and then yields the scripted answer, so a refused
    // selection still appears in the log.
    select: async (picked: string) => (calls.push(`select ${picked}`), options.select ?? true),
    unlock: async (picked: string) => {
      calls.push(`unlock ${picked}`);
      // Closing happens before the outcome is returned, so the first `isOpen` check after the
      // purchase already sees a closed menu and neither selection, publishing nor toast follows.
      if (options.closeDuringUnlock) open = false;
      return options.unlock ?? StickmanUnlockOutcome.success;
    },
    publish: (picked: string) => void calls.push(`publish ${picked}`),
    confirmUnlock: async (name: string, price: number) => (calls.push(`ask ${name} ${price}`), options.buy ?? true),
    toast: (message: string, type: string) => void calls.push(`${type}: ${message}`),
    isOpen: () => open,
  };
  // The id must be in `catalog`; the `!` only silences the type check for an unknown one.
  return onStickmanTap(state.defById(id)!, state, deps).then(() => calls);
}

describe('a tap on an avatar card', () => {
  // The lists are compared whole, so an extra, missing or reordered call fails the case.
  it.each([
    ['the worn one does nothing', 'classic', {}, []],
    ['coming soon only says so', 'soon', {}, [`info: ${en.stickmanDescSoon}`]],
    ['an owned one is worn and published', 'owned', {}, ['select owned', 'publish owned', `success: ${en.stickmanEquipSuccess}`]],
    ['a free one is worn without a purchase', 'gift', {}, ['select gift', 'publish gift', `success: ${en.stickmanEquipSuccess}`]],
    ['a refused selection publishes nothing', 'owned', { select: false }, ['select owned', `error: ${en.stickmanUnlockFailed}`]],
    ['one on sale asks with the rounded price, then buys and wears it', 'shop', {}, [
      'ask shop name 1000',
      'unlock shop',
      'select shop',
      'publish shop',
      `success: ${en.stickmanUnlockSuccess}`,
    ]],
    ['declining buys nothing', 'shop', { buy: false }, ['ask shop name 1000']],
    ['too few coins', 'shop', { unlock: StickmanUnlockOutcome.insufficient }, ['ask shop name 1000', 'unlock shop', `error: ${en.stickmanNotEnough}`]],
    ['offline', 'shop', { unlock: StickmanUnlockOutcome.offline }, ['ask shop name 1000', 'unlock shop', `error: ${en.stickmanNeedOnline}`]],
    ['a failed unlock', 'shop', { unlock: StickmanUnlockOutcome.failed }, ['ask shop name 1000', 'unlock shop', `error: ${en.stickmanUnlockFailed}`]],
    ['the menu closed during the purchase: nothing more', 'shop', { closeDuringUnlock: true }, ['ask shop name 1000', 'unlock shop']],
  ])('%s', async (_name, id, options, calls) => {
    expect(await run(id, options)).toEqual(calls);
  });
});

/*
 * Pins the profile rules at their edges with tables of inputs and expected results, using the
 * English strings and server towers built from JSON. In the checks for addresses, statuses and
 * nicknames, undefined stands for a refused or unneeded change, while an empty string is a real
 * answer.
 */
import { describe, expect, it } from 'vitest';
import { stringsFor } from '../../../../core/localization/strings_for';
import { BackendTowerState } from '../../../../data/models/backend_tower_state';
import { checkStatus, checkWalletAddress, levelInfo, nicknameChange, shortAddr, summaryEpoch, summaryTowerHeight, walletBalanceText } from './profile_rules';

const en = stringsFor('en');

describe('level card', () => {
  // The rows sit on both sides of a threshold: 4 blocks are still level 2 and 5 make level 3; 499
  // are level 7 and 500 reach the top, where the next text becomes the maximum note.
  it.each([
    [0, 'Level 1', 'to level 2'],
    [1, 'Level 2', 'to level 3'],
    [4, 'Level 2', 'to level 3'],
    [5, 'Level 3', 'to level 4'],
    [499, 'Level 7', 'to level 8'],
    [500, 'Level 8', en.levelMax],
    [9000, 'Level 8', en.levelMax],
  ])('%d built blocks: %s, %s', (n, label, next) => {
    const info = levelInfo(en, n);
    expect([info.label, info.next]).toEqual([label, next]);
  });
});

function tower(height: number, aliveHeight: number, epochName = 'Dawn'): BackendTowerState {
  // The epoch number stays 2 because these tests read only the heights and the epoch name.
  return BackendTowerState.fromJson({ height, aliveHeight, epoch: 2, epochName });
}

describe('summary tiles', () => {
  it.each([
    ['online, alive height', true, tower(40, 12), 3, 12],
    ['online, alive 0 shows height', true, tower(40, 0), 3, 40],
    ['offline ignores the server tower', false, tower(40, 12), 3, 3],
    ['online without a server tower', true, undefined, 5, 5],
  ])('%s', (_name, online, serverTower, local, height) => {
    expect(summaryTowerHeight(online, serverTower, local)).toBe(height);
  });

  it('shows the server epoch name online and the local epoch number offline', () => {
    expect(summaryEpoch(true, tower(1, 1, 'Ember'), 0)).toBe('Ember');
    // The server tower is passed here too, which proves that offline mode ignores it: 75 local
    // blocks give epoch 2.
    expect(summaryEpoch(false, tower(1, 1, 'Ember'), 75)).toBe('2');
  });
});

describe('wallet card', () => {
  // Sixteen characters stay whole; seventeen become the first 8, the ellipsis and the last 6,
  // which drops I, J and K.
  it.each([
    ['ABCDEFGHIJKLMNOPQRSTUV', 'ABCDEFGH…QRSTUV'],
    ['ABCDEFGHIJKLMNOP', 'ABCDEFGHIJKLMNOP'],
    ['ABCDEFGHIJKLMNOPQ', 'ABCDEFGH…LMNOPQ'],
  ])('%s is shown as %s', (address, shown) => {
    expect(shortAddr(address)).toBe(shown);
  });

  it.each([
    [12, false, '12'],
    [12.5, false, '12.5'],
    [3.14159, false, '3.1'],
    [undefined, true, '…'],
    [undefined, false, '—'],
  ])('balance %s (loading %s) reads %s', (balance, loading, text) => {
    expect(walletBalanceText(balance, loading)).toBe(text);
  });

  // Length is judged after trimming: the first text has 13 characters but only 9 remain, one short
  // of the minimum.
  it.each([
    ['  123456789  ', undefined],
    ['1234567890', '1234567890'],
    ['x'.repeat(100), 'x'.repeat(100)],
    ['x'.repeat(101), undefined],
  ])('address %j is accepted as %j', (text, accepted) => {
    expect(checkWalletAddress(text)).toBe(accepted);
  });
});

describe('status and nickname', () => {
  // Three blanks trim to an empty status, which is accepted as a removal, unlike the refused
  // single letter.
  it.each([
    ['a', undefined],
    [' ab ', 'ab'],
    ['   ', ''],
    ['x'.repeat(40), 'x'.repeat(40)],
    ['x'.repeat(41), undefined],
  ])('status %j is sent as %j', (text, sent) => {
    expect(checkStatus(text)).toBe(sent);
  });

  // The rows stand for a cancelled dialog, a name that is too short, the same name with blanks
  // around it, and a real change.
  it.each([
    [undefined, 'Ann', undefined],
    ['B', 'Ann', undefined],
    ['  Ann  ', 'Ann', undefined],
    [' Bob ', 'Ann', 'Bob'],
  ])('nickname %j from %j changes to %j', (result, current, changed) => {
    expect(nicknameChange(result, current)).toBe(changed);
  });
});

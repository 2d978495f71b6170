import { describe, expect, it } from 'vitest';
import { GameMode } from '../../../core/providers/game_mode_notifier';
import { BackendTowerState } from '../../../data/models/backend_tower_state';
import { UserMe } from '../../../data/models/user_me';
import type { MainInputs } from './main_derived';
import { mainFigures, rewardsBalance } from './main_derived';

const NOW = new Date(Date.UTC(2026, 2, 1, 10));
const snapshot = (blocks: object[]) => BackendTowerState.fromJson({ epoch: 3, antiEpoch: 2, antiCountInEpoch: 9, darkHour: false, blocks });
const me = UserMe.fromJson({ userId: 'u1', balance: 1234.6, stats: { aliveBlocks: 12, destroyedByMe: 4 } });
const local: MainInputs = {
  mode: GameMode.online,
  token: undefined,
  me: undefined,
  tower: undefined,
  localBlocks: 5,
  localOwnBlocks: 2,
  localBalance: 80,
  localEpoch: 1,
  voidHeight: 1,
  voidEpoch: 1,
};

describe('the main screen figures', () => {
  it.each([
    ['no session: all local', local, { serverMode: true, balance: 80, sceneBlocks: 5, ownBlocks: 2, destroyedByMe: 0, lightEpoch: 1, antiBlocks: 1, antiEpoch: 1, followEpoch: undefined }],
    [
      'a server token with a snapshot and a record',
      { ...local, token: 'srv', me, tower: snapshot([{ position: 0 }, { position: 1, destroyed: true }, { position: 2 }]) },
      { serverMode: true, balance: 1234.6, sceneBlocks: 2, ownBlocks: 12, destroyedByMe: 4, lightEpoch: 3, antiBlocks: 9, antiEpoch: 2, followEpoch: 3 },
    ],
    [
      'a server snapshot without blocks: the local count, the server epochs',
      { ...local, token: 'srv', tower: snapshot([]) },
      { serverMode: true, balance: 80, sceneBlocks: 5, ownBlocks: 2, destroyedByMe: 0, lightEpoch: 3, antiBlocks: 9, antiEpoch: 2, followEpoch: 3 },
    ],
    [
      'an offline token: local balance and epochs, the record still counts own blocks',
      { ...local, token: 'local.0123456789abcdef01234567', me, tower: snapshot([{ position: 0 }]) },
      { serverMode: false, balance: 80, sceneBlocks: 5, ownBlocks: 12, destroyedByMe: 4, lightEpoch: 1, antiBlocks: 1, antiEpoch: 1, followEpoch: undefined },
    ],
  ])('%s', (_name, input, figures) => {
    expect(mainFigures(input, NOW)).toEqual(figures);
  });

  it('sums the rewards, none while they load', () => {
    expect(rewardsBalance([{ amount: 60 }, { amount: 20.5 }, { reason: 'x' }, { amount: 'bad' }])).toBe(80.5);
    expect(rewardsBalance(undefined)).toBeUndefined();
  });
});

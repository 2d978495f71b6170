/*
 * Checks which source each main screen figure comes from as the token, the snapshot and the
 * player's record vary. Each row changes the all-local input and compares the complete result, so
 * a figure taken from the wrong side fails its row.
 */
import { describe, expect, it } from 'vitest';
import { GameMode } from '../../../core/providers/game_mode_notifier';
import { BackendTowerState } from '../../../data/models/backend_tower_state';
import { UserMe } from '../../../data/models/user_me';
import type { MainInputs } from './main_derived';
import { mainFigures } from './main_derived';

/**
 * A fixed time, so reading the server blocks does not depend on when the tests run.
 */
const NOW = new Date(Date.UTC(2026, 2, 1, 10));
/**
 * The epochs 3 and 2 and the count 9 differ from the local values, which are all 1, so each figure
 * gives away its source.
 */
const snapshot = (blocks: object[]) => BackendTowerState.fromJson({ epoch: 3, antiEpoch: 2, antiCountInEpoch: 9, darkHour: false, blocks });
const me = UserMe.fromJson({ userId: 'u1', stats: { aliveBlocks: 12, destroyedByMe: 4 } });
const local: MainInputs = {
  mode: GameMode.online,
  token: undefined,
  me: undefined,
  tower: undefined,
  localBlocks: 5,
  localEpoch: 1,
  voidHeight: 1,
  voidEpoch: 1,
};

describe('the main screen figures', () => {
  // In the second row one of three blocks is destroyed, which leaves 2 in the scene. `followEpoch`
  // is 3 there because the local epoch is 1.
  it.each([
    ['no session: all local', local, { serverMode: true, sceneBlocks: 5, destroyedByMe: 0, lightEpoch: 1, antiBlocks: 1, antiEpoch: 1, followEpoch: undefined }],
    [
      'a server token with a snapshot and a record',
      { ...local, token: 'srv', me, tower: snapshot([{ position: 0 }, { position: 1, destroyed: true }, { position: 2 }]) },
      { serverMode: true, sceneBlocks: 2, destroyedByMe: 4, lightEpoch: 3, antiBlocks: 9, antiEpoch: 2, followEpoch: 3 },
    ],
    [
      'a server snapshot without blocks: the local count, the server epochs',
      { ...local, token: 'srv', tower: snapshot([]) },
      { serverMode: true, sceneBlocks: 5, destroyedByMe: 0, lightEpoch: 3, antiBlocks: 9, antiEpoch: 2, followEpoch: 3 },
    ],
    [
      'an offline token: local epochs, the record still counts destroyed blocks',
      { ...local, token: 'local.0123456789abcdef01234567', me, tower: snapshot([{ position: 0 }]) },
      { serverMode: false, sceneBlocks: 5, destroyedByMe: 4, lightEpoch: 1, antiBlocks: 1, antiEpoch: 1, followEpoch: undefined },
    ],
  ])('%s', (_name, input, figures) => {
    expect(mainFigures(input, NOW)).toEqual(figures);
  });
});

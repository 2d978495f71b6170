/*
 * Checks the presence list by feeding it a sector snapshot and then single events, and comparing
 * each player as one line of text. Most tests start from the same snapshot, which mixes good,
 * repeated and malformed entries, with a fake clock behind the last-seen times. Besides the
 * contents, the tests compare the list object itself: input that changes nothing must leave the
 * very same array in place, so that listeners have nothing new to react to. The last group fills
 * the list to its bound and checks who gets in and when.
 */
import { describe, expect, it } from 'vitest';
import type { RemotePlayer } from '../../data/models/remote_player';
import { remoteColorIndex } from '../../data/models/remote_player';
import { FakeClock } from '../../platform/device/clock_fake';
import { clockProvider } from '../../platform/device/clock_provider';
import { ProviderContainer } from '../../platform/state';
import type { JsonObject } from '../../data/utils/json_read';
import { JsonReadError } from '../../data/utils/json_read';
import { MAX_PRESENCE_PLAYERS, presenceProvider } from './presence_notifier';

/** userId:nickname:status:avatar:colour:position */
function summary(p: RemotePlayer): string {
  // A player without a position still holds 0,0,0 in x, y and z, so only hasPosition tells that
  // apart from standing at the origin.
  const position = p.hasPosition ? `${p.x},${p.y},${p.z}` : 'nopos';
  return [p.userId, p.nickname, p.statusText, p.stickmanId, p.stickmanColor ?? '-', position].join(':');
}

/**
 * Five entries name a usable user id, and u1 is there twice. The second u1 replaces the first as a
 * whole but keeps its place at the front, because setting an existing map key does not move it.
 * The entry "me", the two without a usable id and the plain string are skipped.
 */
const SNAPSHOT: unknown[] = [
  { userId: 'u1', nickname: 'Old', stickmanId: 'male' },
  { userId: 'u2', nickname: '', pos: null },
  { userId: 'me', nickname: 'Self' },
  { nickname: 'no id' },
  { userId: '' },
  'not an object',
  { userId: 'u1', nickname: 'Ann', statusText: 'hi', stickmanId: 'male', stickmanColor: ' #FF0000 ', pos: { x: 1, y: 2, z: 3 } },
  { userId: 'u4', nickname: 7, statusText: false, stickmanId: '', stickmanColor: '   ', pos: { x: 1, y: 'high', z: 3 } },
];

/**
 * An empty nickname from a snapshot stays empty (u2), while one that is not text becomes "?" (u4).
 * The colour of u1 is trimmed and the blank one of u4 counts as none. One bad coordinate, the
 * "high" of u4, discards the whole position.
 */
const AFTER_SNAPSHOT = ['u1:Ann:hi:male:#FF0000:1,2,3', 'u2:::classic:-:nopos', 'u4:?::classic:-:nopos'];

function setup() {
  const clock = new FakeClock();
  const container = new ProviderContainer({ overrides: [clockProvider.overrideWithValue(clock)] });
  const presence = container.read(presenceProvider.notifier);
  // Set before the snapshot, since the own entry is filtered out while the snapshot is read.
  presence.selfUserId = 'me';
  presence.applySnapshot(SNAPSHOT);
  return { clock, container, presence, list: () => container.read(presenceProvider) };
}

/**
 * Both parts are of unknown type so that malformed events can be built too.
 */
const event = (type: unknown, data: unknown): JsonObject => ({ type, data });

describe('presence: sector snapshot', () => {
  it('lists the other players once each, in first-seen order, with defaults for what is missing', () => {
    const { list } = setup();
    expect(list().map(summary)).toEqual(AFTER_SNAPSHOT);
    expect(list()[0]!.colorIndex).toBe(remoteColorIndex('u1'));
  });

  it('fails as a whole, keeping the list, when a player has a "pos" that is not an object', () => {
    const { list, presence } = setup();
    const before = list();
    // The valid u9 comes before the faulty u8 and must not be listed either: the new map is filled
    // aside and takes over only once the loop has finished.
    expect(() => presence.applySnapshot([{ userId: 'u9' }, { userId: 'u8', pos: 'here' }])).toThrow(JsonReadError);
    expect(list()).toBe(before);
  });

  it('reset empties the list', () => {
    const { list, presence } = setup();
    presence.reset();
    expect(list()).toEqual([]);
  });
});

describe('presence: events over the snapshot', () => {
  // The unchanged lines by name, so that a case spells out only the player it changes.
  const [u1, u2, u4] = AFTER_SNAPSHOT as [string, string, string];

  // An event changes only what it carries, with two exceptions to watch. An empty nickname or
  // avatar id keeps the old value, but an empty status text replaces it; and a status or nickname
  // event without a status text clears it, where a join keeps it. Events other than a departure
  // may also add an unknown player, with defaults for what they lack.
  it.each<[string, JsonObject, string[]]>([
    ['joined: a new player with an empty nickname is "?"', event('player_joined', { userId: 'u3', nickname: '' }), [u1, u2, u4, 'u3:?::classic:-:nopos']],
    ['joined: a listed player keeps status and position', event('player_joined', { userId: 'u1', nickname: 'Anna', stickmanId: '' }), ['u1:Anna:hi:male:#FF0000:1,2,3', u2, u4]],
    ['joined: an empty status text replaces the old one', event('player_joined', { userId: 'u1', statusText: '', stickmanColor: '#00ff00' }), ['u1:Ann::male:#00ff00:1,2,3', u2, u4]],
    ['moved: a listed player takes the position', event('player_moved', { userId: 'u2', pos: { x: -1, y: 0, z: 5.5 } }), [u1, 'u2:::classic:-:-1,0,5.5', u4]],
    ['moved: a new player is "?" with a position', event('player_moved', { userId: 'u3', stickmanId: 'smiley', pos: { x: 0, y: 0, z: 1 } }), [u1, u2, u4, 'u3:?::smiley:-:0,0,1']],
    ['moved: without a usable position nothing changes', event('player_moved', { userId: 'u1', pos: { x: 1 } }), AFTER_SNAPSHOT],
    ['left: the player goes', event('player_left', { userId: 'u1' }), [u2, u4]],
    ['left: an unknown player changes nothing', event('player_left', { userId: 'u9' }), AFTER_SNAPSHOT],
    ['avatar: id and colour change, the rest stays', event('user_stickman_updated', { userId: 'u1', stickmanId: 'smiley', stickmanColor: '#00FF00' }), ['u1:Ann:hi:smiley:#00FF00:1,2,3', u2, u4]],
    ['avatar: an empty id and a blank colour change nothing', event('user_stickman_updated', { userId: 'u1', stickmanId: '', stickmanColor: '  ' }), AFTER_SNAPSHOT],
    ['avatar: a new player is added with it', event('user_stickman_updated', { userId: 'u3', stickmanColor: '#123456' }), [u1, u2, u4, 'u3:?::classic:#123456:nopos']],
    ['status: a new text replaces the old one', event('user_status_update', { userId: 'u1', statusText: 'away' }), ['u1:Ann:away:male:#FF0000:1,2,3', u2, u4]],
    ['status: no text clears it', event('user_status_update', { userId: 'u1' }), ['u1:Ann::male:#FF0000:1,2,3', u2, u4]],
    ['nickname: renames and, without a status text, clears it', event('user_nickname_updated', { userId: 'u1', nickname: 'Bob' }), ['u1:Bob::male:#FF0000:1,2,3', u2, u4]],
    ['nickname: a new player is added as by joined', event('user_nickname_updated', { userId: 'u3', nickname: 'Cy', statusText: 'yo' }), [u1, u2, u4, 'u3:Cy:yo:classic:-:nopos']],
    ['the own user id is never listed', event('player_joined', { userId: 'me', nickname: 'Self' }), AFTER_SNAPSHOT],
    ['an unknown type changes nothing', event('player_waved', { userId: 'u1' }), AFTER_SNAPSHOT],
    ['a type that is not text changes nothing', event(5, { userId: 'u1' }), AFTER_SNAPSHOT],
    ['a "data" that is not an object changes nothing', event('player_left', ['u1']), AFTER_SNAPSHOT],
    ['an empty user id changes nothing', event('player_joined', { userId: '' }), AFTER_SNAPSHOT],
  ])('%s', (_name, e, expected) => {
    const { list, presence } = setup();
    const before = list();
    presence.applyEvent('me', e);
    expect(list().map(summary)).toEqual(expected);
    // This compares by identity, so a case meant to change nothing has to pass AFTER_SNAPSHOT
    // itself; an equal copy would skip the check.
    if (expected === AFTER_SNAPSHOT) expect(list()).toBe(before);
  });

  it('a move marks the player seen now; a rename does not', () => {
    const { clock, list, presence } = setup();
    const seenAt = list()[0]!.lastSeen;
    // Without this step the old and the new time would be equal and the test could not tell a move
    // from a rename.
    clock.advance(60_000);
    presence.applyEvent('me', event('user_nickname_updated', { userId: 'u1', nickname: 'Bob' }));
    expect(list()[0]!.lastSeen).toEqual(seenAt);
    presence.applyEvent('me', event('player_moved', { userId: 'u1', pos: { x: 0, y: 0, z: 0 } }));
    expect(list()[0]!.lastSeen).toEqual(clock.now());
    expect(list()[0]!.colorIndex).toBe(remoteColorIndex('u1'));
  });
});

describe('presence: a crowded sector', () => {
  const joined = (id: string) => event('player_joined', { userId: id, nickname: id });

  it(`keeps at most ${MAX_PRESENCE_PLAYERS} players; one past the bound is listed once someone leaves`, () => {
    const { list, presence } = setup();
    // Of 1005 entries the first 1000 are kept, s0 to s999; the players from the setup are gone, as
    // a snapshot replaces the list.
    presence.applySnapshot(Array.from({ length: MAX_PRESENCE_PLAYERS + 5 }, (_, i) => ({ userId: `s${i}` })));
    expect(list().length).toBe(MAX_PRESENCE_PLAYERS);
    expect(list().at(-1)!.userId).toBe(`s${MAX_PRESENCE_PLAYERS - 1}`);

    const full = list();
    presence.applyEvent('me', joined('late'));
    // A move would normally add an unknown player, so it is tried as well as the join: the bound
    // holds for both.
    presence.applyEvent('me', event('player_moved', { userId: 'late', pos: { x: 1, y: 0, z: 1 } }));
    expect(list()).toBe(full);

    // A full list still takes changes to players already on it, and s3 keeps its index.
    presence.applyEvent('me', event('player_moved', { userId: 's3', pos: { x: 4, y: 0, z: 4 } }));
    expect(list()[3]!.x).toBe(4);
    presence.applyEvent('me', event('player_left', { userId: 's0' }));
    // The turned-away player was not remembered, so a new event is needed to list it. With s0 gone
    // there are 999 players, and "late" goes last as the 1000th.
    presence.applyEvent('me', joined('late'));
    expect([list().length, list().at(-1)!.userId, list()[0]!.userId]).toEqual([MAX_PRESENCE_PLAYERS, 'late', 's1']);
  });

  it('after a reset or a snapshot, events apply to the new list only', () => {
    const { list, presence } = setup();
    presence.reset();
    presence.applyEvent('me', event('player_moved', { userId: 'u1', pos: { x: 0, y: 0, z: 0 } }));
    // The name and avatar that u1 had before the reset are gone, so the move adds it as a new
    // player with defaults.
    expect(list().map(summary)).toEqual(['u1:?::classic:-:0,0,0']);
    presence.applySnapshot([{ userId: 'u7' }]);
    // u1 is not in the new snapshot, so its departure finds nobody and must not bring back or
    // disturb the list.
    presence.applyEvent('me', event('player_left', { userId: 'u1' }));
    expect(list().map((p) => p.userId)).toEqual(['u7']);
  });
});

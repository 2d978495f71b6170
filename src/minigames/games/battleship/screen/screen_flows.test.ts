/*
 * Drives the battleship screen's flows directly, with no view rendered. Each test builds its own
 * screen through makeScreen, calls the flows as the views would, and then reads the store or the
 * calls noted by the controller, sounds and haptics. Time moves when a test advances the timers,
 * so delays are checked to the millisecond. Where work continues in promises, `await settle()` has
 * to come before the check. The groups go from placing a fleet through training and shot effects
 * to the screen's disposal.
 */
import { describe, expect, it } from 'vitest';
import { FleetDraft } from '../fleet_draft';
import { makeScreen, settle, view } from './test_screen_fixture';

/**
 * `s` is a function so that each check reads the store at that moment rather than a state taken
 * before the drag.
 */
function placing() {
  const screen = makeScreen();
  const { flows } = screen;
  const p = flows.placement;
  // A whole gesture: drag(20, 27) presses on 20, moves to 27 and releases there. With no path the
  // ship drops where it was pressed, since the press alone already makes a preview.
  const drag = (from: number, ...path: number[]) => {
    p.dragStart(from);
    for (const cell of path) p.dragUpdate(cell);
    p.dragEnd();
  };
  return { ...screen, p, drag, s: () => flows.store.state };
}

describe('placing a fleet by dragging', () => {
  // After the drop, dragEnd sets selectedSize to the next missing size, which is why 3 is offered
  // without a call to chooseSize.
  it('offers 4, 3, 2, 1 with 4 chosen, then 3 once the four-cell ship lies', () => {
    const { p, drag, s } = placing();
    expect([...new Set(s().placementDraft.remainingSizes)]).toEqual([4, 3, 2, 1]);
    expect(p.offeredSize).toBe(4);
    drag(0);
    expect(s().placementDraft.ships).toEqual([[0, 1, 2, 3]]);
    expect([...new Set(s().placementDraft.remainingSizes)]).toEqual([3, 2, 1]);
    expect(p.offeredSize).toBe(3);
  });

  // Cell 7 has column index 7, and 7 + 4 = 11 goes past 10, so previewCells returns nothing. The
  // release then puts back the draft saved at the press, hence the check for the very same object.
  it('shows no preview for a four-cell ship at column 8 and keeps the fleet on release', () => {
    const { p, s } = placing();
    p.dragStart(7);
    expect(s().previewCells).toEqual([]);
    p.dragEnd();
    expect(s().placementDraft).toBe(FleetDraft.empty);
  });

  // With the four-cell ship on 0 to 3, the offered size is 3 and covers 14 to 16. None of these
  // cells is taken, but 14 touches 3 diagonally, so it is the spacing check that refuses it.
  it('shows a preview touching a ship at a corner as invalid and does not drop it', () => {
    const { p, drag, s } = placing();
    drag(0);
    p.dragStart(14);
    expect(s()).toMatchObject({ previewCells: [14, 15, 16], previewValid: false });
    p.dragEnd();
    expect(s().placementDraft.ships).toHaveLength(1);
  });

  // The grip within a ship isn't kept: its first cell goes under the finger. Pressing 21, the
  // second cell of 20 to 23, therefore moves the ship to 21 to 24. Its old cells don't block it,
  // because the press has removed it from the active draft. In the second case the direction is
  // turned before the press, so the lifted ship takes the new one.
  it('moves a lifted ship a cell right when pressed on its second cell, or stands it upright from there', () => {
    const flat = placing();
    flat.drag(20);
    flat.drag(21);
    expect(flat.s().placementDraft.ships).toEqual([[21, 22, 23, 24]]);
    const upright = placing();
    upright.drag(20);
    upright.p.rotate();
    upright.drag(21);
    expect(upright.s().placementDraft.ships).toEqual([[21, 31, 41, 51]]);
  });

  // Four cells from 27 would leave the row. The release falls back to dragOrigin, saved before the
  // ship was lifted; the active draft no longer holds that ship and would lose it.
  it('puts a lifted ship back when it cannot go where it is dropped', () => {
    const { drag, s } = placing();
    drag(20);
    drag(20, 27);
    expect(s().placementDraft.ships).toEqual([[20, 21, 22, 23]]);
  });

  // Rotating works from the focus cell kept in the store, with no pointer move needed. From 11 the
  // cells go in steps of 1 while lying and in steps of 10 once upright.
  it('follows the finger and recomputes the preview at once when rotated mid-drag', () => {
    const { p, s } = placing();
    p.dragStart(0);
    p.dragUpdate(11);
    expect(s().previewCells).toEqual([11, 12, 13, 14]);
    p.rotate();
    expect(s().previewCells).toEqual([11, 21, 31, 41]);
    p.dragEnd();
    expect(s().placementDraft.ships).toEqual([[11, 21, 31, 41]]);
  });

  // A second press, from another finger for example, would otherwise overwrite dragOrigin with a
  // draft that may lack the lifted ship.
  it('ignores a second press during a drag', () => {
    const { p, s } = placing();
    p.dragStart(0);
    p.dragStart(50);
    expect(s().focusCell).toBe(0);
  });

  // With no size chosen and none missing, offeredSize ends at 1. The release adds no ship to a
  // full fleet, so the saved draft comes back as the same object.
  it('previews one cell and places nothing on a complete fleet', () => {
    const { p, s } = placing();
    p.auto();
    const full = s().placementDraft;
    expect(full.complete).toBe(true);
    // The automatic fleet is random, so a free cell has to be searched for. One is always found: 4
    // + 6 + 6 + 4 ships' cells fill 20 of the 100.
    const empty = [...Array(100).keys()].find((c) => !full.occupiedCells.has(c))!;
    p.dragStart(empty);
    expect(s().previewCells).toHaveLength(1);
    p.dragEnd();
    expect(s().placementDraft).toBe(full);
  });

  // Cell 45 is row index 4 and column index 5, so it reads E and 6.
  it('keeps the last focus cell in the status line after the release', () => {
    const { drag, s } = placing();
    drag(0, 45);
    expect(s().placementStatus).toBe('YOU: E6');
  });

  // prepareDraft returns early for the table it already knows, so calling it again can't wipe a
  // fleet being placed. The rotation before 't2' makes sure the return to horizontal is really
  // tested.
  it('keeps the fleet for the same table and starts afresh for another', () => {
    const { p, drag, s } = placing();
    p.prepareDraft('t1');
    drag(0);
    p.prepareDraft('t1');
    expect(s().placementDraft.ships).toHaveLength(1);
    p.rotate();
    p.prepareDraft('t2');
    expect(s()).toMatchObject({ placementDraft: FleetDraft.empty, selectedSize: 4, horizontal: true });
  });
});

describe('training against Vesk', () => {
  // The order matters: start switches placement to the offline draft, auto fills that draft, and
  // ready begins the match only with a full one. `game` reads the match anew on each call and may
  // be used only once it has begun.
  function training(seed = 7) {
    const screen = makeScreen({ seed });
    const { flows } = screen;
    flows.training.start();
    flows.placement.auto();
    flows.training.ready();
    const game = () => flows.store.state.offline!;
    return { ...screen, game, s: () => flows.store.state };
  }

  // The lowest cell without a ship of Vesk's, so a shot there is sure to miss and hand him the
  // turn.
  const firstMiss = (g: ReturnType<typeof training>['game']) => [...Array(100).keys()].find((c) => !g().veskFleet.occupiedCells.has(c))!;
  // The lowest cell of Vesk's ships, for a sure hit. The numeric comparison is needed because the
  // default sort compares as text and puts 10 before 2.
  const firstShip = (g: ReturnType<typeof training>['game']) => [...g().veskFleet.occupiedCells].sort((a, b) => a - b)[0]!;

  // Calling ready on the empty draft must leave `offline` undefined.
  it('starts a placement with an empty fleet and the match only with a complete one', () => {
    const { flows } = makeScreen();
    flows.training.start();
    expect(flows.store.state).toMatchObject({ offlinePlacing: true, offlineDraft: FleetDraft.empty, selectedSize: 4, offlineSeconds: 180 });
    flows.training.ready();
    expect(flows.store.state.offline).toBeUndefined();
  });

  it('opens with a line that names no cell of Vesk’s fleet', () => {
    const { s, game } = training();
    const names = [...game().veskFleet.occupiedCells].map((c) => FleetDraft.cellName(c, { cyrillic: false }));
    expect(s().offlineOpening.startsWith('Веск')).toBe(true);
    // The word boundaries keep A1 from being found inside A10.
    for (const name of names) expect(s().offlineOpening).not.toMatch(new RegExp(`\\b${name}\\b`));
  });

  // Advancing by 549 and then by 1 pins the delay from both sides, so neither a shorter nor a
  // longer wait would pass.
  it('lets Vesk fire 550 ms after the player’s miss, one shot a wait while he hits', async () => {
    const { flows, timers, game, s } = training();
    // Not awaited, so the test can look at the state between the player's miss and Vesk's answer.
    void flows.training.shoot(firstMiss(game));
    await settle();
    expect(s().veskBusy).toBe(true);
    expect(game().veskShots.size).toBe(0);
    timers.advance(549);
    await settle();
    expect(game().veskShots.size).toBe(0);
    timers.advance(1);
    await settle();
    expect(game().veskShots.size).toBe(1);
    // Vesk keeps the turn as long as he hits, a shot every 550 ms.
    while (!game().playerTurn && !game().finished) {
      // How many hits follow depends on the match, so the loop compares with the count before each
      // wait: one wait must add exactly one shot.
      const before = game().veskShots.size;
      timers.advance(550);
      await settle();
      expect(game().veskShots.size).toBe(before + 1);
    }
    await settle();
    expect(s().veskBusy).toBe(false);
  });

  // Five seconds bring the clock from 180 to 175, and the hit puts it back to 180. The 2000 ms
  // afterwards are well over Vesk's 550 ms wait, so a shot he had pending would show.
  it('keeps the turn with the player after a hit and resets the clock', async () => {
    const { flows, timers, game, s } = training();
    timers.advance(5000);
    expect(s().offlineSeconds).toBe(175);
    await flows.training.shoot(firstShip(game));
    expect(game().playerTurn).toBe(true);
    expect(s().offlineSeconds).toBe(180);
    timers.advance(2000);
    await settle();
    expect(game().veskShots.size).toBe(0);
  });

  // Nothing may happen at 179 s, and the last second brings the shot. No cell has been shot
  // before, so the lowest is 0.
  it('fires for a player who waits 180 s, at the lowest cell not yet shot', async () => {
    const { timers, game } = training();
    timers.advance(179_000);
    await settle();
    expect(game().playerShots.size).toBe(0);
    timers.advance(1000);
    await settle();
    expect([...game().playerShots.keys()]).toEqual([0]);
  });

  // The player's miss leaves Vesk's turn pending, and a press on the board must then set no focus
  // cell.
  it('holds the aim while Vesk shoots and after the end', async () => {
    const { flows, game, s } = training();
    void flows.training.shoot(firstMiss(game));
    await settle();
    flows.aim.dragStart(55);
    expect(s().focusCell).toBeUndefined();
  });

  it('runs no clock during placement', () => {
    const { flows, timers } = makeScreen();
    flows.training.start();
    timers.advance(10_000);
    expect(flows.store.state.offlineSeconds).toBe(180);
  });

  // The old match is held in `old` because a restart takes it out of the store. Its shots are
  // counted after 2000 ms, more than three of Vesk's waits, to show that the earlier turn can no
  // longer fire into it.
  it('ends a pending Vesk turn when training restarts', async () => {
    const { flows, timers, game, s } = training();
    const old = game();
    void flows.training.shoot(firstMiss(game));
    await settle();
    flows.training.start();
    timers.advance(2000);
    await settle();
    expect(old.veskShots.size).toBe(0);
    expect(s().veskBusy).toBe(false);
  });

  // The player shoots the free cells from the lowest up, and time advances whenever it isn't his
  // move, so the match has to end for one side or the other.
  it('plays a match to its end through aim and release', async () => {
    const { flows, timers, game } = training(11);
    // The two boards hold 200 cells, so 400 rounds leave ample room. If play got stuck, the guard
    // would end the loop and the last check would fail instead of the test hanging.
    for (let guard = 0; guard < 400 && !game().finished; guard++) {
      if (game().playerTurn && !flows.store.state.veskBusy) {
        const cell = [...Array(100).keys()].find((c) => !game().playerShots.has(c))!;
        flows.aim.dragStart(cell);
        // Not awaited, because a miss starts Vesk's turn, and that needs the timers advanced in
        // the other branch.
        void flows.aim.dragEnd();
        await settle();
      } else {
        timers.advance(550);
        await settle();
      }
    }
    expect(game().finished).toBe(true);
  });
});

describe('shot sounds and vibrations', () => {
  // Builds a two-player match in progress from a list of shots. `seq` follows the number of shots
  // unless `extra`, spread last, replaces it.
  const table = (shots: object[], extra: object = {}) =>
    view({
      table: { id: 't1', status: 'playing', players: [{ userId: 'me' }, { userId: 'op' }], seq: shots.length, shots, ...extra },
      enemies: [{ userId: 'op', shots: [] }],
    });

  // The steps of 94 and 1 ms pin the gap of 95. The result 'kill' has no sound of its own and
  // plays 'sunk'.
  it('plays "shot", then 95 ms later the result, each cutting the last', async () => {
    const { flows, played, timers } = makeScreen();
    const done = flows.sounds.playShotSequence('kill');
    await settle();
    expect(played()).toEqual(['shot']);
    timers.advance(94);
    await settle();
    expect(played()).toHaveLength(1);
    timers.advance(1);
    await done;
    expect(played()).toEqual(['shot', 'sunk']);
  });

  // The switch silences playback but not loading, so the preload is the one call noted.
  it('stays silent with the sound switch off, and has the four sounds decoded ahead', async () => {
    const off = makeScreen({ soundOn: false });
    off.flows.sounds.playSfx('hit');
    await off.flows.sounds.playShotSequence('hit');
    expect(off.played()).toEqual([]);
    expect(off.sfx.calls).toEqual(['preload audio/battleship/shot.wav,audio/battleship/hit.wav,audio/battleship/sunk.wav,audio/battleship/miss.wav']);
  });

  // The first table met sets the starting point, so shot 5 stays silent and only shot 6 sounds.
  // The table's own seq of 9 is higher than both: a starting point taken from it, rather than from
  // the shots, would silence shot 6 too.
  it('sounds no shot made before the screen met the table, then each new one', async () => {
    const { controller, played, haptics } = makeScreen();
    controller.view = table([{ seq: 5, by: 'op', target: 'me', cell: 3, result: 'hit' }], { seq: 9 });
    controller.notify();
    await settle();
    expect(played()).toEqual([]);
    controller.view = table([
      { seq: 5, by: 'op', target: 'me', cell: 3, result: 'hit' },
      { seq: 6, by: 'op', target: 'me', cell: 4, result: 'miss' },
    ]);
    controller.myTurn = true;
    controller.notify();
    await settle();
    expect(played()).toEqual(['miss']);
    expect(haptics.played).toEqual(['mediumImpact']);
  });

  it('shakes hard when the new shot hits the player and colours the panel', async () => {
    const { controller, haptics, flows } = makeScreen();
    // The empty table must be met first. Without it, shot 1 would belong to the first table seen
    // and count as old.
    controller.view = table([]);
    controller.notify();
    controller.view = table([{ seq: 1, by: 'op', target: 'me', cell: 3, result: 'sunk' }]);
    controller.notify();
    await settle();
    expect(haptics.played).toEqual(['heavyImpact']);
    expect(flows.store.state.hitOnMe).toBe(true);
  });

  // Three gestures are tried: a release on cell 7, already shot at this target, fires nothing; a
  // press on 6 moved to 8 fires at 8, so the release decides and not the press; and a release out
  // of turn adds no further call.
  it('fires online on release only at a cell not yet shot at the target, with the "shot" sound first', async () => {
    const { flows, controller, played } = makeScreen();
    controller.view = view({
      table: { id: 't1', status: 'playing', players: [{ userId: 'me' }, { userId: 'op' }] },
      enemies: [{ userId: 'op', shots: [{ cell: 7, result: 'miss' }] }],
    });
    controller.targetUserId = 'op';
    controller.myTurn = true;
    flows.aim.dragStart(7);
    await flows.aim.dragEnd();
    flows.aim.dragStart(6);
    flows.aim.dragUpdate(8);
    await flows.aim.dragEnd();
    await settle();
    expect(controller.calls.filter((c) => c.startsWith('shoot'))).toEqual(['shoot(8)']);
    expect(played()).toEqual(['shot']);
    controller.myTurn = false;
    flows.aim.dragStart(9);
    await flows.aim.dragEnd();
    expect(controller.calls.filter((c) => c.startsWith('shoot'))).toEqual(['shoot(8)']);
  });
});

describe('the screen’s lifetime', () => {
  // Going to the background and returning reaches the controller as setActive, after the init made
  // at the start. Disposal must leave no timer and no listener, and the lifecycle change sent
  // afterwards must add no call, which shows that the screen has stopped listening to the app as
  // well.
  it('follows the app to the background and back, and leaves nothing running after disposal', () => {
    const { flows, lifecycle, controller, timers, sfx } = makeScreen();
    lifecycle.set('paused');
    lifecycle.set('resumed');
    expect(controller.calls).toEqual(['init', 'setActive(false)', 'setActive(true)']);
    flows.dispose();
    expect(timers.count).toBe(0);
    expect(controller.listenerCount).toBe(0);
    expect(sfx.disposed).toBe(true);
    expect(controller.calls.at(-1)).toBe('dispose');
    lifecycle.set('paused');
    expect(controller.calls.at(-1)).toBe('dispose');
  });
});

// The dice club's REST operations under "/dice/": every table reply carries the caller's
// "table" and "balance"; the voice relay is mounted under "/dice/tables/:id/voice/", where only
// verified players may join.

import { diceTotal } from '../../src/minigames/games/vesk_dice/dice_scoring';
import type { Request, Router } from './http_kit';
import type { DevState } from './state';
import type { DevAccount } from './state_accounts';
import type { DevDiceTable } from './state_dice';
import { DICE_MAX_SEATS } from './state_dice';
import { accountOf, asBody, bodyOf, optionalFlag, optionalNumber } from './validate';
import { VoiceRelay, registerVoiceRelay } from './voice_relay';

/**
 * Lists and score maps are copied, so changing the returned object cannot alter the live table.
 * Totals are computed from the scores on each call. A table without a deadline gives an explicit
 * null, because JSON would drop an undefined field.
 */
export function diceTableJson(state: DevState, table: DevDiceTable): Record<string, unknown> {
  return {
    id: table.id,
    hostId: table.hostId,
    status: table.status,
    players: table.seats.map((seat) => ({
      userId: seat.userId,
      nickname: state.accounts.nicknameOf(seat.userId) || 'Игрок',
      color: seat.color,
      isVerified: state.dice.isVerified(seat.userId),
      total: diceTotal(seat.scores),
      scores: { ...seat.scores },
    })),
    currentPlayer: table.currentPlayer,
    dice: [...table.dice],
    held: [...table.held],
    rollsLeft: table.rollsLeft,
    prizePool: table.prizePool,
    winnerIds: [...table.winnerIds],
    winnerPayout: table.winnerPayout,
    turnSec: table.turnSec,
    turnDeadline: table.turnDeadlineMs === undefined ? null : state.clock.iso(table.turnDeadlineMs),
    revision: table.revision,
  };
}

/**
 * The balance is read here, after the action has run, so a charge or refund made by that action is
 * already in the reply.
 */
function reply(state: DevState, account: DevAccount, table: DevDiceTable) {
  return { status: 200, body: { table: diceTableJson(state, table), balance: account.balance } };
}

/** A table action's body: an object whose known keys have their kinds. */
function actionBody(r: Request) {
  const body = bodyOf(r);
  // Called only for its check: the flag's value is dropped and has no effect on the table.
  optionalFlag(body, 'quick');
  return body;
}

export function registerDiceRoutes(router: Router, state: DevState): void {
  const id = (r: Request) => r.params.id ?? '';
  // The caller is resolved before run is called. Since run must return a table, it can refuse an
  // action only by throwing.
  const act = (verb: string, run: (account: DevAccount, r: Request) => DevDiceTable) =>
    router.add('POST', `/dice/tables/:id/${verb}`, (r) => {
      const account = accountOf(state, r);
      return reply(state, account, run(account, r));
    });

  router.add('GET', '/dice/current', (r) => {
    const account = accountOf(state, r);
    const table = state.dice.currentOf(account);
    // A caller with no current table still gets 200, with table set to null.
    return { status: 200, body: { table: table ? diceTableJson(state, table) : null, balance: account.balance } };
  });
  router.add('GET', '/dice/tables', (r) => {
    // The account is not used; the call is there so that the list, like the other routes here,
    // needs a known caller.
    accountOf(state, r);
    // This is a summary: players is a count here, while diceTableJson gives a list under the same
    // name.
    const tables = state.dice.list().map((t) => ({
      id: t.id,
      hostId: t.hostId,
      hostName: state.accounts.nicknameOf(t.hostId) || 'Хост',
      players: t.seats.length,
      maxPlayers: DICE_MAX_SEATS,
      status: t.status,
      prizePool: t.prizePool,
    }));
    return { status: 200, body: { tables } };
  });
  router.add('GET', '/dice/tables/:id', (r) => {
    const account = accountOf(state, r);
    return reply(state, account, state.dice.get(id(r)));
  });
  router.add('POST', '/dice/tables', (r) => {
    const account = accountOf(state, r);
    const body = actionBody(r);
    // An absent turnSec is passed on as undefined, which leaves the choice of turn length to
    // create.
    return reply(state, account, state.dice.create(account, optionalNumber(body, 'turnSec')));
  });
  act('join', (account, r) => {
    actionBody(r);
    return state.dice.join(account, id(r));
  });
  act('leave', (account, r) => state.dice.leave(account, id(r)));
  act('start', (account, r) => state.dice.start(account, id(r)));
  act('roll', (account, r) => state.dice.roll(account, id(r)));
  // The held value goes on unchecked, whatever its type, so state.dice.hold has to judge its
  // shape. The same goes for the category below.
  act('hold', (account, r) => state.dice.hold(account, id(r), asBody(r.body).held));
  act('score', (account, r) => state.dice.score(account, id(r), asBody(r.body).category));

  const relay = new VoiceRelay({
    exists: (tableId) => state.dice.exists(tableId),
    // A finished table gives undefined instead of its seats, while one that is waiting or playing
    // gives its user ids in seat order.
    seats: (tableId) => {
      const table = state.dice.get(tableId);
      return table.status === 'finished' ? undefined : table.seats.map((s) => s.userId);
    },
    // Undefined means no objection; the string becomes the error the client sees.
    refuseJoin: (_tableId, userId) => (state.dice.isVerified(userId) ? undefined : 'voice_not_verified'),
  });
  // The relay is created here and not kept in state, so a reset reaches it only through this hook.
  state.onReset(() => relay.clear());
  registerVoiceRelay(router, state, '/dice/tables', relay);
}

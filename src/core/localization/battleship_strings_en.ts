/*
 * Hands the base class the English sentences for the battleship error codes and a prefix for codes
 * outside the table. The base constructor copies the sentences into its lookup map, `error` is
 * inherited, and one ready instance is exported.
 */
import { BattleshipStringsBase } from './battleship_strings';

export class BattleshipStringsEn extends BattleshipStringsBase {
  readonly lang = 'en';

  constructor() {
    // The prefix ends in a space because the base class appends the code directly:
    // `seat_taken_by_bot` gives "Action failed: seat taken by bot".
    super(
      {
        network: 'Server unavailable. Check your connection and retry.',
        online_required: 'Connect to the online world to play with real people. Training grants no rewards.',
        already_seated: 'You are already at another table. Leave it first.',
        table_unavailable: 'This table has started or is full.',
        turn_conflict: 'The turn has changed. Your board was refreshed.',
        not_a_table_member: 'You are not a member of this table.',
        table_not_found: 'This table is closed.',
        cannot_start: 'Only the host can start, with at least two players.',
        game_not_playing: 'The match has not started or is already over.',
        cell_already_shot: 'This cell has already been targeted.',
        invalid_fleet: 'The server rejected this fleet. Check the placement.',
        invalid_shot: 'This target is currently unavailable.',
        insufficient_balance: 'Not enough coins for this table',
        http_404: 'The server does not support Battleship yet.',
      },
      'Action failed: ',
    );
  }
}

export const battleshipStringsEn = new BattleshipStringsEn();

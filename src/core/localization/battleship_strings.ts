// The battleship minigame's message table. Its language is part of the table itself: the
// battleship screens pick their own literal texts by it (Chinese for the Chinese table,
// English for the English one, Russian for anything else), so each language is its own class
// and also says its language in `lang`.

import type { LangCode } from './lang_code';

export type BattleshipErrorCode =
  | 'network'
  | 'online_required'
  | 'already_seated'
  | 'table_unavailable'
  | 'turn_conflict'
  | 'not_a_table_member'
  | 'table_not_found'
  | 'cannot_start'
  | 'game_not_playing'
  | 'cell_already_shot'
  | 'invalid_fleet'
  | 'invalid_shot'
  | 'insufficient_balance'
  | 'http_404';

export interface BattleshipStrings {
  readonly lang: LangCode;
  /** The player's sentence for a battleship or voice error code; never fails. */
  error(code: string): string;
}

export type BattleshipErrorTexts = Readonly<Record<BattleshipErrorCode, string>>;

export abstract class BattleshipStringsBase implements BattleshipStrings {
  abstract readonly lang: LangCode;
  // A Map, so a code such as "constructor" falls through to the generic sentence.
  private readonly texts: ReadonlyMap<string, string>;

  protected constructor(
    texts: BattleshipErrorTexts,
    private readonly unknownPrefix: string,
  ) {
    this.texts = new Map(Object.entries(texts));
  }

  error(code: string): string {
    return this.texts.get(code) ?? this.unknownPrefix + code.replaceAll('_', ' ');
  }
}

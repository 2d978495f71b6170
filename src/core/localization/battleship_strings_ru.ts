/*
 * Builds the Russian battleship error table on the shared base class, which does the lookup and
 * the fallback. This class adds just the texts and the language mark, and one instance is
 * exported.
 */
import { BattleshipStringsBase } from './battleship_strings';

export class BattleshipStringsRu extends BattleshipStringsBase {
  /**
   * Set after `super()` returns, so the base constructor cannot read it yet.
   */
  readonly lang = 'ru';

  constructor() {
    // The texts are typed as a record over the error codes, so a code added to that union fails to
    // compile until it has a sentence here.
    super(
      {
        network: 'Сервер недоступен. Проверьте соединение и повторите.',
        online_required: 'Для игры с живыми людьми подключитесь к онлайн-миру. Тренировка не даёт наград.',
        already_seated: 'Вы уже за другим столом. Сначала покиньте его.',
        table_unavailable: 'Стол уже начался или заполнен.',
        turn_conflict: 'Ход уже изменился. Доска обновлена.',
        not_a_table_member: 'Вы не участвуете в этом столе.',
        table_not_found: 'Стол уже закрыт.',
        cannot_start: 'Начать может хост при минимум двух игроках.',
        game_not_playing: 'Партия ещё не началась или уже завершена.',
        cell_already_shot: 'В эту клетку уже стреляли.',
        invalid_fleet: 'Расстановка не принята сервером. Проверьте флот.',
        invalid_shot: 'Эта цель сейчас недоступна.',
        insufficient_balance: 'Недостаточно монет для этого стола',
        http_404: 'Сервер ещё не поддерживает Морской бой.',
      },
      'Не удалось выполнить действие: ',
    );
  }
}

export const battleshipStringsRu = new BattleshipStringsRu();

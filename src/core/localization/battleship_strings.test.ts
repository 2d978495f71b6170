/*
 * Checks the error lookup through the three language tables: a known code gives its own sentence,
 * and another gives the table's prefix plus the code with underscores turned into spaces.
 */
import { describe, expect, it } from 'vitest';
import { battleshipStringsEn } from './battleship_strings_en';
import { battleshipStringsRu } from './battleship_strings_ru';
import { battleshipStringsZh } from './battleship_strings_zh';

describe('BattleshipStrings.error', () => {
  it('gives the own text of a known code', () => {
    expect(battleshipStringsEn.error('insufficient_balance')).toBe('Not enough coins for this table');
    expect(battleshipStringsRu.error('http_404')).toBe('Сервер ещё не поддерживает Морской бой.');
    expect(battleshipStringsZh.error('network')).toBe('服务器不可用，请检查连接后重试。');
  });

  // `constructor` and `__proto__` would find inherited members in a plain object lookup. Matching
  // is case-sensitive, and an empty code leaves the bare prefix.
  it.each([
    ['seat_taken_by_bot', 'seat taken by bot'],
    ['timeout', 'timeout'],
    ['', ''],
    ['constructor', 'constructor'],
    ['__proto__', '  proto  '],
    ['NETWORK', 'NETWORK'],
  ])('falls back to the generic sentence for %j', (code, shown) => {
    expect(battleshipStringsEn.error(code)).toBe(`Action failed: ${shown}`);
    expect(battleshipStringsRu.error(code)).toBe(`Не удалось выполнить действие: ${shown}`);
    expect(battleshipStringsZh.error(code)).toBe(`操作失败：${shown}`);
  });
});

/*
 * Checks the lookups built by ruleTexts() through the finished tables of the three languages, so
 * data wired to the wrong language shows up too. Known keys must give the translated text, and
 * keys outside the known set must give the fallback.
 */
import { describe, expect, it } from 'vitest';
import { stringsFor } from './strings_for';

const en = stringsFor('en');
const ru = stringsFor('ru');
const zh = stringsFor('zh');

describe('epochName', () => {
  it.each([
    [-3, 'Dawn', 'Зарождение', '诞生'],
    [0, 'Dawn', 'Зарождение', '诞生'],
    [1, 'Dawn', 'Зарождение', '诞生'],
    [3, 'Blossom', 'Расцвет', '绽放'],
    [5, 'Eternity', 'Вечность', '永恒'],
    [6, 'Eternity', 'Вечность', '永恒'],
    [1000, 'Eternity', 'Вечность', '永恒'],
  ])('epoch %i', (epoch, enName, ruName, zhName) => {
    // Epochs count from 1 and names from index 0: epoch 3 takes index 2, −3 is clamped to index 0
    // and 1000 to index 4.
    expect([en.epochName(epoch), ru.epochName(epoch), zh.epochName(epoch)]).toEqual([enName, ruName, zhName]);
  });
});

describe('sectorName', () => {
  it.each([
    ['A1', 'Light North', 'Светлый север', '光明北区'],
    ['B2', 'Dark South', 'Тёмный юг', '黑暗南区'],
    ['a1', 'a1', 'a1', 'a1'],
    ['C7', 'C7', 'C7', 'C7'],
    ['', '', '', ''],
    ['toString', 'toString', 'toString', 'toString'],
  ])('%j', (code, enName, ruName, zhName) => {
    // A plain object would find an inherited method under toString; the Map has no such key, so
    // the code comes back.
    expect([en.sectorName(code), ru.sectorName(code), zh.sectorName(code)]).toEqual([enName, ruName, zhName]);
  });
});

describe('achievements', () => {
  it('names a known id in each language', () => {
    expect(en.achievementTitle('epoch_key_first')).toBe('Epoch key');
    expect(ru.achievementDesc('tower_height_20')).toBe('Доведи башню до 20 блоков');
    expect(zh.achievementTitle('steps_1000')).toBe('1000 步');
  });

  it.each(['daily_7', 'FIRST_BLOCK', '', 'constructor', '__proto__'])(
    'an unknown id %j is its own title and has no description',
    (id) => {
      for (const table of [en, ru, zh]) {
        expect(table.achievementTitle(id)).toBe(id);
        expect(table.achievementDesc(id)).toBe('');
      }
    },
  );
});

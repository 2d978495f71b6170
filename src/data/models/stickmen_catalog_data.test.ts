/*
 * Checks how the avatar catalogue and the unlock reply are read from server JSON: which gaps are
 * filled with built-in values, which wrong kinds fail the read, and which picture path an id gets.
 */
import { describe, expect, it } from 'vitest';
import { JsonReadError } from '../utils/json_read';
import { BUILT_IN_STICKMEN, StickmanDef } from './stickman_def';
import { StickmanUnlockResult, StickmenCatalogData } from './stickmen_catalog_data';

describe('the avatar catalogue', () => {
  // In the third case the blank id is trimmed to "" and filtered out and the text entry is
  // skipped, which leaves a list as empty as in the second.
  it.each<[string, unknown]>([
    ['no list', {}],
    ['an empty list', { stickmen: [] }],
    ['only an entry whose id is blank', { stickmen: [{ id: '   ', name: 'x' }, 'not an object'] }],
  ])('with %s is the built-in one', (_name, json) => {
    expect(StickmenCatalogData.fromJson(json).stickmen).toEqual(BUILT_IN_STICKMEN);
  });

  it('reads the server avatars, unlocked ids with "classic" added, selection and balance', () => {
    // The blank name falls back to the trimmed id "neon", and "yes" is not a true flag. From the
    // unlocked list 5 and "" are dropped, then "classic" is added last, which fixes the order
    // expected below.
    const data = StickmenCatalogData.fromJson({
      stickmen: [{ id: ' neon ', name: '  ', description: ' glows ', price: 250, isDefault: 'yes' }],
      unlocked: ['male', 5, ''],
      selected: '  ',
      balance: 12.5,
    });
    expect(data.stickmen).toEqual([new StickmanDef({ id: 'neon', name: 'neon', description: 'glows', price: 250, isDefault: false, comingSoon: false })]);
    expect([...data.unlocked]).toEqual(['male', 'classic']);
    expect([data.selected, data.balance]).toEqual(['classic', 12.5]);
  });

  // A single avatar with a mistyped field fails the whole catalogue; only entries that are no
  // objects or have a blank id are passed over.
  it.each<[string, unknown]>([
    ['a price as text', { stickmen: [{ id: 'a', price: '10' }] }],
    ['a name that is a number', { stickmen: [{ id: 'a', name: 1 }] }],
    ['an unlocked list that is text', { unlocked: 'male' }],
    ['a balance as text', { balance: '3' }],
  ])('fails with %s', (_name, json) => {
    expect(() => StickmenCatalogData.fromJson(json)).toThrow(JsonReadError);
  });

  it('reads an unlock reply and writes avatars back in key order', () => {
    const result = StickmanUnlockResult.fromJson({ balance: 20, unlocked: ['smiley'] });
    expect([result.balance, [...result.unlocked]]).toEqual([20, ['smiley', 'classic']]);
    expect(Object.keys(BUILT_IN_STICKMEN[0]!.toJson())).toEqual(['id', 'name', 'description', 'price', 'isDefault', 'comingSoon']);
  });

  it.each([
    ['smiley', 'assets/images/stickmen/smiley.png'],
    ['neon', 'assets/images/stickmen/classic.png'],
  ])('shows %s as %s', (id, path) => {
    expect(StickmenCatalogData.previewAssetPath(id)).toBe(path);
  });
});

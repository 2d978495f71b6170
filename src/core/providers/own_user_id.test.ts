import { expect, it } from 'vitest';
import { ownUserId } from './own_user_id';

it.each([
  [{ recordUserId: 'u-1', serverUserId: 'u-2', profileUserId: 'u-3' }, 'u-1'],
  [{ recordUserId: '', serverUserId: 'u-2', profileUserId: 'u-3' }, 'u-2'],
  [{ profileUserId: 'u-3' }, 'u-3'],
  // An offline account's profile id owns no server block, even before the upgrade is known.
  [{ profileUserId: 'local-0123456789abcdef' }, ''],
  [{ recordUserId: 'u-1', profileUserId: 'local-0123456789abcdef' }, 'u-1'],
  [{}, ''],
])('%o is %s', (parts, id) => {
  expect(ownUserId(parts)).toBe(id);
});

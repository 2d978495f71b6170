/*
 * Runs the start-up migration of the game mode setting against an in-memory store. Reading the
 * provider starts the migration, and its ready promise tells when the setting has been dealt with.
 * The mode is online from the first read, whatever was stored.
 */
import { describe, expect, it } from 'vitest';
import { databaseHelperProvider } from '../../data/database/database_helper';
import { memoryStore } from '../../data/database/test_database';
import { ProviderContainer } from '../../platform/state';
import { GAME_MODE_SETTING, GameMode, gameModeProvider } from './game_mode_notifier';

describe('game mode', () => {
  it.each([
    ['offline', undefined],
    ['online', 'online'],
    [undefined, undefined],
  ])('a stored mode of %j leaves %j, and the mode is online', async (stored, left) => {
    const { helper } = await memoryStore();
    // The value must be stored before the provider is first read, because building the notifier
    // starts the migration.
    if (stored !== undefined) await helper.setSetting(GAME_MODE_SETTING, stored);
    const container = new ProviderContainer({ overrides: [databaseHelperProvider.overrideWithValue(helper)] });
    expect(container.read(gameModeProvider)).toBe(GameMode.online);
    // Without this wait the check below could still find the old "offline" value.
    await container.read(gameModeProvider.notifier).ready;
    expect(await helper.getSetting(GAME_MODE_SETTING)).toBe(left);
  });

  it('is ready even when the settings cannot be read', async () => {
    const { helper, fail } = await memoryStore();
    fail(() => true);
    const container = new ProviderContainer({ overrides: [databaseHelperProvider.overrideWithValue(helper)] });
    await expect(container.read(gameModeProvider.notifier).ready).resolves.toBeUndefined();
    expect(container.read(gameModeProvider)).toBe(GameMode.online);
  });
});

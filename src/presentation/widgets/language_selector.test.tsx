/*
 * Runs the language selector in both its forms against a real provider container, with a fixed
 * Russian device locale and settings held in memory. Each test renders through one helper, works
 * the menu by role and name, then checks the screen, the container's language or the stored
 * settings.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { langProvider } from '../../core/localization/lang_notifier';
import { DatabaseHelper, databaseHelperProvider } from '../../data/database/database_helper';
import { platformLocaleProvider } from '../../platform/device/platform_locale_provider';
import { FakePlatformLocale } from '../../platform/device/platform_locale_fake';
import type { SqlHost } from '../../platform/sql';
import { ProviderContainer, ProviderScope } from '../../platform/state';
import { LanguageSelector } from './language_selector';

/** Settings in a map: this view only needs the language setting to be read and written. */
class MapSettings extends DatabaseHelper {
  readonly values = new Map<string, string>();
  /**
   * Counts calls, not changes: storing the same value again would still raise it, so 0 proves that
   * nothing was written.
   */
  writes = 0;

  constructor() {
    // No SQL host is given, because the two overrides below answer from the map without one.
    super(undefined as unknown as SqlHost, '/databases');
  }

  override async getSetting(key: string) {
    return this.values.get(key);
  }

  override async setSetting(key: string, value: string) {
    this.writes++;
    this.values.set(key, value);
  }
}

// Unmounts after each test; a selector left in the document would make the next single-element
// lookup find two buttons.
afterEach(cleanup);

async function renderSelector(compact: boolean) {
  const settings = new MapSettings();
  const container = new ProviderContainer({
    overrides: [platformLocaleProvider.overrideWithValue(new FakePlatformLocale('ru-RU')), databaseHelperProvider.overrideWithValue(settings)],
  });
  render(
    <ProviderScope container={container}>
      <LanguageSelector compact={compact} />
    </ProviderScope>,
  );
  // Lets promise callbacks started by the render run inside act, so the state they set is on
  // screen before a test looks.
  await act(async () => {});
  return { settings, container };
}

/**
 * The name is the raw text content, which includes the badge code that is hidden from the
 * accessible name: "RU" and "Русский" read as "RUРусский".
 */
const items = () =>
  screen.getAllByRole('menuitemradio').map((item) => ({
    name: item.textContent,
    checked: item.getAttribute('aria-checked'),
    mark: item.querySelector('[data-icon="check"]') !== null,
  }));

describe('compact language button', () => {
  it('shows the language code and marks the active language in its popup', async () => {
    await renderSelector(true);
    // The compact button's accessible name is the same in every language, so this lookup also
    // works after a switch; only its text shows the current code.
    const button = screen.getByRole('button', { name: 'RU / EN / 中文' });
    expect(button.textContent).toBe('RU');
    fireEvent.click(button);
    expect(items()).toEqual([
      { name: 'RUРусский', checked: 'true', mark: true },
      { name: 'ENEnglish', checked: 'false', mark: false },
      { name: 'CN中文', checked: 'false', mark: false },
    ]);
  });

  it('picking another language switches and stores it; the code follows', async () => {
    const { settings, container } = await renderSelector(true);
    fireEvent.click(screen.getByRole('button', { name: 'RU / EN / 中文' }));
    // The selector does not await the language change, so the async act gives it time to settle
    // before the checks.
    await act(async () => fireEvent.click(screen.getByRole('menuitemradio', { name: /中文/ })));
    expect(container.read(langProvider)).toBe('zh');
    // The stored value is the language key "zh", while the badge code for the same language is
    // "CN".
    expect(settings.values.get('app_lang')).toBe('zh');
    expect(screen.queryByRole('menu')).toBeNull();
    expect(screen.getByRole('button', { name: 'RU / EN / 中文' }).textContent).toBe('CN');
  });

  it('picking the active language, or tapping outside, writes nothing', async () => {
    const { settings } = await renderSelector(true);
    fireEvent.click(screen.getByRole('button', { name: 'RU / EN / 中文' }));
    await act(async () => fireEvent.click(screen.getByRole('menuitemradio', { name: /Русский/ })));
    // This click reopens the menu only because the pick above closed it; had it stayed open, the
    // click would close it and the barrier lookup would fail.
    fireEvent.click(screen.getByRole('button', { name: 'RU / EN / 中文' }));
    fireEvent.click(screen.getByTestId('language-menu-barrier'));
    expect(screen.queryByRole('menu')).toBeNull();
    expect(settings.writes).toBe(0);
  });
});

describe('full language selector', () => {
  it('shows the current language and lists all three without a mark', async () => {
    const { container } = await renderSelector(false);
    const pill = screen.getByRole('button', { name: /Русский/ });
    fireEvent.click(pill);
    // The drop-down form leaves out the check mark even for the active language, which is still
    // reported through aria-checked.
    expect(items().map((i) => i.mark)).toEqual([false, false, false]);
    await act(async () => fireEvent.click(screen.getByRole('menuitemradio', { name: /English/ })));
    expect(container.read(langProvider)).toBe('en');
    expect(screen.getByRole('button', { name: /English/ })).toBeTruthy();
  });

  it('Escape closes the menu', async () => {
    await renderSelector(false);
    fireEvent.click(screen.getByRole('button', { name: /Русский/ }));
    // Fired on the menu element because the key handler sits there, not on the document.
    fireEvent.keyDown(screen.getByRole('menu'), { key: 'Escape' });
    expect(screen.queryByRole('menu')).toBeNull();
  });
});

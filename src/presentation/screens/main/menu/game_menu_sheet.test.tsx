/*
 * Mounts the whole game menu sheet and drives it as a player would, through roles, labels and test
 * ids. openMenu builds a harness, opens a session, stores a profile if one is given and then
 * renders, so the first look already shows the prepared state. The sheet's callbacks write into a
 * shared log array, and the tests compare that log to prove what was called and in which order.
 * State that leaves the sheet is read back from the provider container or the settings store.
 * Where work finishes asynchronously, settle is awaited before the result is checked.
 */
import { act, cleanup, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { stringsFor } from '../../../../core/localization/strings_for';
import { PerformanceMode, performanceProvider } from '../../../../core/performance/performance_manager';
import { walkSettingsProvider } from '../../../../core/providers/walk_settings_notifier';
import { userProfileProvider } from '../../../../core/providers/user_profile_notifier';
import { UserProfile } from '../../../../data/models/user_profile';
import { MenuUnderTest, SERVER_TOKEN, menuHarness, settle, sheetProps } from './test_menu_kit';

/**
 * Labels are looked up in the same string table the menu uses, so rewording a translation does not
 * break these tests.
 */
const en = stringsFor('en');

// The queries search the whole document, so a menu left over from the previous test would make
// single-match lookups such as getByRole fail.
afterEach(cleanup);

/**
 * The returned object spreads the harness and adds the log, so a test can take the container, the
 * helper and the log from one call.
 */
async function openMenu(options: { profile?: UserProfile; walking?: boolean } = {}) {
  const harness = await menuHarness();
  harness.session({ token: SERVER_TOKEN });
  // Awaited before the render, otherwise the header could still show the guest name when the test
  // reads it.
  if (options.profile) await harness.container.read(userProfileProvider.notifier).setProfile(options.profile);
  const log: string[] = [];
  await harness.render(<MenuUnderTest {...sheetProps(log, { walking: options.walking ?? false })} />);
  return { ...harness, log };
}

/**
 * Pairs label and aria-selected, so one comparison checks the order, the wording and the
 * selection. The attribute is a string, hence 'true' and not true.
 */
const tabs = () => screen.getAllByRole('tab').map((t) => [t.textContent, t.getAttribute('aria-selected')]);

describe('tab bar', () => {
  it('offers five tabs in order, starts on the game tab and names the panel it shows', async () => {
    await openMenu();
    expect(tabs()).toEqual([
      [en.menuTabGame, 'true'],
      [en.menuTabCharacter, 'false'],
      [en.menuTabWorld, 'false'],
      [en.menuTabProfile, 'false'],
      [en.menuTabMore, 'false'],
    ]);
    // getByRole throws on a second match, so this also proves that a single panel is mounted. Its
    // label must point at the id of the first tab, the game tab.
    const panel = screen.getByRole('tabpanel');
    expect(panel.getAttribute('aria-labelledby')).toBe(screen.getAllByRole('tab')[0]!.id);
  });

  it('switches by tap and by the arrow keys, wrapping at the ends', async () => {
    await openMenu();
    fireEvent.click(screen.getByRole('tab', { name: en.menuTabWorld }));
    expect(screen.getByRole('tabpanel').dataset.testid).toBe('menu-tab-world');
    // World is third of five, so ArrowRight moves to the profile tab, the fourth.
    fireEvent.keyDown(screen.getByRole('tab', { name: en.menuTabWorld }), { key: 'ArrowRight' });
    expect(screen.getByRole('tab', { selected: true }).textContent).toBe(en.menuTabProfile);
    // End jumps to the last tab; ArrowRight from there has to wrap round to the first one, the
    // game tab.
    fireEvent.keyDown(screen.getByRole('tab', { selected: true }), { key: 'End' });
    fireEvent.keyDown(screen.getByRole('tab', { selected: true }), { key: 'ArrowRight' });
    expect(screen.getByRole('tab', { selected: true }).textContent).toBe(en.menuTabGame);
    // Focus must move together with the selection, because the next arrow key is sent to the
    // focused tab.
    expect(document.activeElement).toBe(screen.getByRole('tab', { selected: true }));
  });
});

describe('header', () => {
  // Each row gives the profile, then the expected name, avatar letter and status line. The letter
  // is the upper-cased first letter of the name, for Cyrillic too: 'ёлка' gives 'Ё'. A missing
  // status falls back to the default line, while three blanks are shown as they are, since the
  // sheet replaces nothing but an empty string.
  it.each([
    ['no profile', undefined, en.menuGuest, 'G', 'Игрок'],
    ['a profile without status', new UserProfile({ userId: 'u', nickname: 'ёлка', gender: 'male' }), 'ёлка', 'Ё', 'Игрок'],
    ['a status of blanks', new UserProfile({ userId: 'u', nickname: 'Ann', gender: 'female', statusText: '   ' }), 'Ann', 'A', '   '],
  ])('with %s', async (_name, profile, name, letter, status) => {
    await openMenu(profile ? { profile } : {});
    const texts = ['menu-avatar', 'menu-name', 'menu-status'].map((id) => screen.getByTestId(id).textContent);
    expect(texts).toEqual([letter, name, status]);
  });

  it('closes by its close button', async () => {
    const { log } = await openMenu();
    // The name 'Close' is unique here because the code input, which has its own close button, is
    // not open.
    fireEvent.click(screen.getByRole('button', { name: 'Close' }));
    expect(log).toEqual(['close']);
  });
});

describe('hidden code', () => {
  // The version label in the footer is the trigger; the taps are fired one after another without
  // waiting in between.
  const tapVersion = (times: number) => {
    for (let i = 0; i < times; i++) fireEvent.click(screen.getByRole('button', { name: 'v1.0.1' }));
  };
  // Queried afresh on each call and null while the input is hidden, so the same helper proves
  // presence and absence.
  const field = () => screen.queryByRole<HTMLInputElement>('textbox', { name: 'ENTER CODE' });

  it('shows after the fifth tap with the focus in it; a wrong code stays, the right one in any case opens the story', async () => {
    const { log } = await openMenu();
    // Four taps pin the lower side of the limit: the input must still be missing, and the fifth
    // tap alone brings it up.
    tapVersion(4);
    expect(field()).toBeNull();
    tapVersion(1);
    await settle();
    expect(document.activeElement).toBe(field());

    // A wrong code must leave both the input and the typed text in place, so the player can
    // correct it.
    fireEvent.change(field()!, { target: { value: '0XB3A6' } });
    fireEvent.click(screen.getByRole('button', { name: 'OK' }));
    expect(field()?.value).toBe('0XB3A6');

    // Lower case and surrounding blanks are accepted. This attempt submits the form, while the one
    // before pressed OK, so both ways of sending are covered.
    fireEvent.change(field()!, { target: { value: '  0xb3a7 ' } });
    fireEvent.submit(field()!);
    await settle();
    expect(field()).toBeNull();
    const intro = screen.getByRole('dialog', { name: 'Velmora' });
    expect(intro.getAttribute('lang')).toBe('en');
    // The first control skips the crawl to its end; the only one left then closes it.
    fireEvent.click(within(intro).getAllByRole('button')[0]!);
    await settle();
    // getByRole fails unless exactly one button is left, which checks that the skip control has
    // gone.
    fireEvent.click(within(intro).getByRole('button'));
    await settle();
    // Leaving the story closes the menu as well.
    expect(log).toEqual(['close']);
  });

  it('is hidden by its close button, which resets the count', async () => {
    await openMenu();
    tapVersion(5);
    // The search is limited to the form because the sheet's header has a button named 'Close' as
    // well.
    fireEvent.click(within(field()!.closest('form')!).getByRole('button', { name: 'Close' }));
    expect(field()).toBeNull();
    // Had the earlier five taps still counted, the input would be back by now. The count starts
    // again from 0, so it takes five more.
    tapVersion(4);
    expect(field()).toBeNull();
    tapVersion(1);
    expect(field()).not.toBeNull();
  });
});

describe('world tab', () => {
  // The slider's max is its number of divisions, not a value in the setting's unit; the readable
  // value, with its unit where there is one, is in aria-valuetext.
  it.each([
    [en.menuCamDistance, '30', '8.0 м'],
    [en.menuCamFollow, '14', '4.00'],
    [en.menuCamHeight, '68', '2.6 м'],
    [en.menuTurnSensitivity, '38', '1.00'],
    [en.menuControlZone, '45', '0.33'],
  ])('%s has %s divisions and shows %s', async (label, divisions, text) => {
    await openMenu();
    fireEvent.click(screen.getByRole('tab', { name: en.menuTabWorld }));
    const slider = screen.getByRole('slider', { name: label });
    expect([slider.getAttribute('max'), slider.getAttribute('aria-valuetext')]).toEqual([divisions, text]);
  });

  it('sends every slider step to the setter', async () => {
    const { container } = await openMenu();
    fireEvent.click(screen.getByRole('tab', { name: en.menuTabWorld }));
    const slider = screen.getByRole('slider', { name: en.menuCamDistance });
    // The slider works in positions. Position 1 gives 5.5 and position 30 gives 20, so one step is
    // (20 - 5.5) / 29 = 0.5.
    fireEvent.change(slider, { target: { value: '1' } });
    expect(container.read(walkSettingsProvider).camDistance).toBe(5.5);
    fireEvent.change(slider, { target: { value: '30' } });
    expect(container.read(walkSettingsProvider).camDistance).toBe(20);
    fireEvent.click(screen.getByRole('switch', { name: en.menuInverted }));
    expect(container.read(walkSettingsProvider).inverted).toBe(true);
  });

  it('switches the graphics preset and stores the choice', async () => {
    const { container, helper } = await openMenu();
    fireEvent.click(screen.getByRole('tab', { name: en.menuTabWorld }));
    fireEvent.click(screen.getByRole('radio', { name: en.menuGraphicsPowerSaver }));
    // The choice is also written to the settings store, which takes a moment, so the checks wait
    // for it.
    await settle();
    expect(container.read(performanceProvider).mode).toBe(PerformanceMode.powerSaver);
    expect(screen.getByRole('radio', { name: en.menuGraphicsPowerSaver }).getAttribute('aria-checked')).toBe('true');
    // Read from the store and not from the provider: this proves the preset was saved under its
    // name, not merely held in memory.
    expect(await helper.getSetting('perf_mode')).toBe('powerSaver');
  });
});

describe('game tab', () => {
  it('disables both minigames and the city walk during a step walk', async () => {
    const { log } = await openMenu({ walking: true });
    // The tile's accessible name contains the subtitle too, so a pattern is matched instead of the
    // exact title.
    expect(screen.getByRole<HTMLButtonElement>('button', { name: /Спор с Веском/ }).disabled).toBe(true);
    expect(screen.getByRole<HTMLButtonElement>('button', { name: /BATTLESHIP/ }).disabled).toBe(true);
    expect(screen.getByRole<HTMLButtonElement>('button', { name: en.menuWalkWorld.toUpperCase() }).disabled).toBe(true);
    // A click on the disabled tile must reach no callback, so the log stays empty.
    fireEvent.click(screen.getByRole('button', { name: /BATTLESHIP/ }));
    expect(log).toEqual([]);
  });

  it('opens the economy sheet with one row per non-empty line', async () => {
    await openMenu();
    // The tile prints the title in upper case and adds a hint, so the pattern ignores case and
    // matches a part of the name.
    fireEvent.click(screen.getByRole('button', { name: new RegExp(en.economyTitle, 'i') }));
    const sheet = screen.getByRole('dialog', { name: en.economyTitle.toUpperCase() });
    const rows = within(sheet).getAllByRole('listitem').map((li) => li.textContent);
    expect(rows.length).toBeGreaterThan(0);
    // Checks the result of economyRows on the real text: no blank row, and no row that still
    // begins with its bullet.
    expect(rows.every((r) => r !== '' && !r.startsWith('•'))).toBe(true);
  });
});

describe('bottom sheets', () => {
  it('close when the handle is dragged far enough down, and spring back from a short drag', async () => {
    await openMenu();
    // Looked up anew each time, because the sheet is expected to leave the document by the end of
    // the test.
    const economy = () => screen.queryByRole('dialog', { name: en.economyTitle.toUpperCase() });
    fireEvent.click(screen.getByRole('button', { name: new RegExp(en.economyTitle, 'i') }));
    const handle = within(economy()!).getByTestId('sheet-handle');
    fireEvent.pointerDown(handle, { clientY: 500, pointerId: 1 });
    fireEvent.pointerMove(handle, { clientY: 540, pointerId: 1 });
    // While the finger is down the sheet follows it by the distance moved: 540 - 500 = 40 pixels.
    expect(economy()!.style.transform).toBe('translateY(40px)');
    fireEvent.pointerUp(handle, { clientY: 540, pointerId: 1 });
    // An empty transform means that the sheet is still there and back in place; a closed sheet
    // would give undefined here and fail.
    expect([economy()?.style.transform]).toEqual(['']);
    fireEvent.pointerDown(handle, { clientY: 500, pointerId: 1 });
    // This drag covers 640 - 500 = 140 pixels, which is enough to close. The limit lies somewhere
    // between 40 and 140; the test does not fix it more closely.
    fireEvent.pointerMove(handle, { clientY: 640, pointerId: 1 });
    fireEvent.pointerUp(handle, { clientY: 640, pointerId: 1 });
    await settle();
    expect(economy()).toBeNull();
  });
});

describe('more tab', () => {
  it('closes the sheet before opening a record screen, and changes the language at once', async () => {
    const { log } = await openMenu();
    fireEvent.click(screen.getByRole('tab', { name: en.menuTabMore }));
    fireEvent.click(screen.getByRole('button', { name: en.menuLeaderboard }));
    // The order matters: the menu is taken away first, then the leaderboard opens.
    expect(log).toEqual(['close', 'leaderboard']);

    // In this harness closing just adds to the log and the menu stays mounted, so the language can
    // still be changed in the same test.
    fireEvent.click(screen.getByRole('button', { name: /English/ }));
    // The async act lets the language change and the render that follows it finish before the
    // label is read.
    await act(async () => fireEvent.click(screen.getByRole('menuitemradio', { name: /Русский/ })));
    // The same tab is still selected and carries its Russian label, so the change needs no
    // reopening of the menu.
    expect(screen.getByRole('tab', { selected: true }).textContent).toBe(stringsFor('ru').menuTabMore);
  });
});

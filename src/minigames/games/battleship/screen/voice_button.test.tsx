/*
 * Checks the voice button from tap to chat by rendering the battleship screen over real flows and
 * recording fakes. `show` builds the screen, `seat` puts the player at a table and notifies the
 * controller, and `tap` clicks the button; the assertions then read the button and the fake chat's
 * `calls`. Order matters: a tap needs a seat first, because the flow makes no chat without a
 * table. Time moves only when a test advances the fake timers, and state changes run inside `act`
 * with `settle`, so that promise chains finish before the screen is read.
 */
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { AppLang } from '../../../../core/localization/app_lang';
import { langProvider } from '../../../../core/localization/lang_notifier';
import { storeContainer } from '../../../../core/providers/test_container';
import { FakeAnimationFrames } from '../../../../platform/device/animation_frames_fake';
import { animationFramesProvider } from '../../../../platform/device/animation_frames_provider';
import { ProviderScope } from '../../../../platform/state';
import { DiceException } from '../../vesk_dice/dice_service';
import { BattleshipScreenView } from './battleship_screen';
import { makeScreen, settle, view } from './test_screen_fixture';
import { SNACK_MS, VOICE_DIAGNOSTICS_REDRAW_MS, VOICE_LONG_PRESS_MS } from './voice_flow';

afterEach(cleanup);

/**
 * The first seat is the host, and the order of `seats` becomes the order of players, which the
 * peer sync is expected to keep.
 */
const waitingAt = (id: string, seats: readonly string[]) =>
  view({ table: { id, status: 'waiting', hostId: seats[0], players: seats.map((userId) => ({ userId, nickname: userId })) } });

async function show(options: { token?: string; lang?: AppLang } = {}) {
  const fixture = makeScreen({ token: options.token });
  const store = await storeContainer(() => [animationFramesProvider.overrideWithValue(new FakeAnimationFrames())]);
  // Awaited before the render, so the first picture is already in the chosen language. The flows
  // take their texts from the fixture instead, which stays English here whatever `lang` is.
  await store.container.read(langProvider.notifier).setLang(options.lang ?? AppLang.en);
  render(
    <ProviderScope container={store.container}>
      <BattleshipScreenView flows={fixture.flows} entryPoint="menu" onClose={() => {}} />
    </ProviderScope>,
  );
  // The view is replaced before `notify()`, because listeners read it during that call. An
  // undefined id means leaving the table.
  const seat = async (id: string | undefined, seats: readonly string[] = ['me', 'op']) => {
    fixture.controller.view = id === undefined ? undefined : waitingAt(id, seats);
    await act(async () => {
      fixture.controller.notify();
      await settle();
    });
  };
  // A bare click with no pointer press before it, so the long-press timer never starts. `settle`
  // lets the whole toggle finish: closing an old chat, unmuting and syncing the peers.
  const tap = async () => {
    await act(async () => {
      fireEvent.click(screen.getByTestId('bs-voice'));
      await settle();
    });
  };
  const setLang = (lang: AppLang) => act(() => store.container.read(langProvider.notifier).setLang(lang));
  return { ...fixture, seat, tap, setLang };
}

describe('the voice button', () => {
  it('shows none without a token or without a table view, and does nothing without a current table', async () => {
    const offline = await show({ token: '' });
    await offline.seat('t1');
    expect(screen.queryByTestId('bs-voice')).toBeNull();
    // Queries search the whole document, so the first screen must go before a second one is
    // rendered.
    cleanup();
    const online = await show();
    expect(screen.queryByTestId('bs-voice')).toBeNull();
    await online.seat('t1');
    expect(screen.getByRole('button', { name: 'Enable voice' })).toBeTruthy();
    // The button stays only while a view exists; the flow itself also refuses a tap with no table.
    online.controller.view = undefined;
    // Calls the flow directly, as no button press is needed to reach its table check. That check
    // returns before `newVoice`, hence no chat is recorded.
    await act(async () => {
      await online.flows.voice.toggle();
    });
    expect(online.voices).toHaveLength(0);
  });

  it('creates and unmutes on the first tap, mutes on the second, with the chat status as its tooltip', async () => {
    const { seat, tap, voices } = await show();
    await seat('t1');
    const button = screen.getByTestId('bs-voice');
    expect([button.getAttribute('data-muted'), button.getAttribute('aria-pressed')]).toEqual(['true', 'false']);
    await tap();
    expect(voices.map((v) => v.tableId)).toEqual(['t1']);
    // The peers are synced only after the unmute has resolved, so a refused microphone never
    // reaches the sync.
    expect(voices[0]!.calls).toEqual(['setMuted(false)', 'sync(me,op)']);
    expect(screen.getByTestId('bs-voice').getAttribute('data-muted')).toBe('false');
    // The chat's status passes through untranslated, so it is Russian on an English screen too.
    expect(screen.getByTestId('bs-voice').getAttribute('title')).toBe('Голос включён. Ожидаю соединение…');
    expect(screen.getByTestId('bs-voice').querySelector('[data-icon="mic"]')).not.toBeNull();
    await tap();
    expect(voices).toHaveLength(1);
    // Skips the two calls of the first tap. Muting syncs the peers as well, because `toggle` runs
    // the same steps in both directions.
    expect(voices[0]!.calls.slice(2)).toEqual(['setMuted(true)', 'sync(me,op)']);
    expect(screen.getByRole('button', { name: 'Микрофон выключен' }).querySelector('[data-icon="micOff"]')).not.toBeNull();
  });

  it('keeps the peers in seat order as players join and leave, and leaves another table alone', async () => {
    const { seat, tap, voices } = await show();
    await seat('t1', ['host', 'me']);
    await tap();
    await seat('t1', ['host', 'me', 'new']);
    await seat('t1', ['host', 'me']);
    // The first sync comes from the tap and the other two from seat changes. Seating before the
    // tap syncs nothing, as no chat exists yet.
    expect(voices[0]!.calls.filter((c) => c.startsWith('sync'))).toEqual(['sync(host,me)', 'sync(host,me,new)', 'sync(host,me)']);
    await seat('t2', ['me', 'x']);
    // The chat still belongs to `t1`, so the change at `t2` is ignored and the last peers stay as
    // they were.
    expect(voices[0]!.calls.at(-1)).toBe('sync(host,me)');
    // A tap at the other table replaces the chat: the old one closed first, then let go.
    await tap();
    expect(voices.map((v) => v.tableId)).toEqual(['t1', 't2']);
    // Closing is awaited before disposal, and the new chat is made only after both, so two chats
    // never overlap.
    expect(voices[0]!.calls.slice(-2)).toEqual(['close', 'dispose']);
    expect(voices[0]!.listenerCount).toBe(0);
    expect(voices[1]!.calls).toEqual(['setMuted(false)', 'sync(me,x)']);
  });

  it.each([
    ['leaving the table', async (s: Awaited<ReturnType<typeof show>>) => s.seat(undefined)],
    ['starting training', async (s: Awaited<ReturnType<typeof show>>) => act(() => s.flows.training.start())],
  ])('closes the chat on %s; coming back needs a new tap', async (_name, leave) => {
    const s = await show();
    await s.seat('t1');
    await s.tap();
    await leave(s);
    // Looks for `close` anywhere in the list: the flow keeps the closed chat object, and each
    // further notification without a table closes it again.
    expect(s.voices[0]!.calls).toContain('close');
    expect(s.flows.voice.tableId).toBe('');
    await s.seat('t1');
    // The one sync is from the first tap. Closing cleared the flow's table id, so coming back to
    // `t1` no longer matches the old chat, and the next tap builds a second one for the same
    // table.
    expect(s.voices[0]!.calls.filter((c) => c.startsWith('sync'))).toHaveLength(1);
    await s.tap();
    expect(s.voices).toHaveLength(2);
    expect(s.voices[1]!.muted).toBe(false);
  });

  // Two paths through the flow's error handling: a `DiceException` shows its own message, while
  // any other error is replaced by the general network text.
  it.each([
    ['a voice error', new DiceException('microphone_permission'), 'Разрешите микрофон в настройках приложения и повторите включение голоса'],
    ['any other failure', new TypeError('fetch failed'), 'Server unavailable'],
  ])('shows %s in a snack bar that leaves by itself', async (_name, failure, text) => {
    const { seat, tap, timers, voiceFailure } = await show();
    await seat('t1');
    // Must be set before the tap, because the chat is created during it and takes the failure at
    // that moment.
    voiceFailure.next = failure;
    await tap();
    expect(screen.getByTestId('bs-snack').textContent).toContain(text);
    expect(screen.getByTestId('bs-voice').getAttribute('data-muted')).toBe('true');
    await act(async () => {
      timers.advance(SNACK_MS);
      await settle();
    });
    expect(screen.queryByTestId('bs-snack')).toBeNull();
  });

  it('opens nothing on a long press before the first tap, and the press is not a tap', async () => {
    const { seat, voices, timers } = await show();
    await seat('t1');
    const button = screen.getByTestId('bs-voice');
    // Follows the order of a real press, in which the click comes after the release. The timer
    // marks the press as long even though there is no chat to diagnose, and that mark makes the
    // flow swallow the click. Without it, a chat would be created here.
    await act(async () => {
      fireEvent.pointerDown(button);
      timers.advance(VOICE_LONG_PRESS_MS);
      fireEvent.pointerUp(button);
      fireEvent.click(button);
      await settle();
    });
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(voices).toHaveLength(0);
  });

  it.each([AppLang.en, AppLang.zh, AppLang.ru])('shows live Russian diagnostics on a long press in %s, closed by "Закрыть"', async (lang) => {
    const { seat, tap, voices, timers } = await show({ lang });
    await seat('t1');
    await tap();
    const button = screen.getByTestId('bs-voice');
    await act(async () => {
      fireEvent.pointerDown(button);
      timers.advance(VOICE_LONG_PRESS_MS);
      fireEvent.pointerUp(button);
      fireEvent.click(button);
      await settle();
    });
    // The single call is from the earlier tap; the click that ended the long press did not mute.
    expect(voices[0]!.calls.filter((c) => c.startsWith('setMuted'))).toEqual(['setMuted(false)']);
    const dialog = screen.getByRole('dialog', { name: 'Диагностика голоса' });
    expect(screen.getByTestId('bs-voice-diagnostics-text').textContent).toBe('Голос включён. Ожидаю соединение…\n\nДиагностика появится через пару секунд…');
    // The figures change without a notification; the dialog's own clock redraws them.
    voices[0]!.diagnostics = 'ICE: connected · пара: host/host';
    // One full interval gives one `voiceDiagnosticsTick`, which is what redraws the text after the
    // silent change above.
    await act(async () => {
      timers.advance(VOICE_DIAGNOSTICS_REDRAW_MS);
      await settle();
    });
    expect(screen.getByTestId('bs-voice-diagnostics-text').textContent).toContain('ICE: connected · пара: host/host');
    // The search is limited to the dialog, so a button of the same name elsewhere on the screen
    // cannot be clicked by mistake.
    fireEvent.click(within(dialog).getByRole('button', { name: 'Закрыть' }));
    expect(dialog.isConnected).toBe(false);
    // Only the screen's training clock is left.
    expect(timers.count).toBe(1);
  });

  // The key opens the dialog without the hold, so no timer is advanced.
  it('opens the diagnostics from the keyboard with the context-menu key', async () => {
    const { seat, tap } = await show();
    await seat('t1');
    await tap();
    fireEvent.keyDown(screen.getByTestId('bs-voice'), { key: 'ContextMenu' });
    expect(screen.getByRole('dialog', { name: 'Диагностика голоса' })).toBeTruthy();
  });

  it('lets the chat go when the screen closes', async () => {
    const { seat, tap, voices, flows, controller } = await show();
    await seat('t1');
    await tap();
    // Taken before disposal for comparison. The view stays mounted, so the test asks for fewer
    // listeners and not for none.
    const listeners = controller.listenerCount;
    flows.dispose();
    // Closing the screen disposes the chat directly; the flow makes no separate `close` call on
    // this path.
    expect(voices[0]!.calls.at(-1)).toBe('dispose');
    expect(voices[0]!.listenerCount).toBe(0);
    expect(controller.listenerCount).toBeLessThan(listeners);
  });
});

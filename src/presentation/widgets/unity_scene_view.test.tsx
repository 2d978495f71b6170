/*
 * Mounts the real view over fake channel, native view and timer providers, and checks what it adds
 * around the bridge: the life of the native view and the dice-entry button. Tests play the
 * engine's side by hand, reporting a view id through the fake views or calling the app over the
 * channel. Both change state outside React's own events, so they run inside `act`.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { stringsProvider } from '../../core/localization/lang_notifier';
import { stringsFor } from '../../core/localization/strings_for';
import { FakeChannelHost } from '../../platform/channels/channel_host_fake';
import { channelMessengerProvider } from '../../platform/channels/channel_messenger_provider';
import { UNITY_CHANNEL } from '../../platform/channels/unity_channel';
import { FakeClock } from '../../platform/device/clock_fake';
import { timersProvider } from '../../platform/device/timers_provider';
import { FakeTimers } from '../../platform/device/timers_fake';
import { ProviderContainer, ProviderScope } from '../../platform/state';
import { FakePlatformViews } from '../../platform/views/platform_views_fake';
import { platformViewsProvider } from '../../platform/views/platform_views_provider';
import { sceneInputs } from './unity_scene/test_scene';
import type { UnitySceneViewProps } from './unity_scene_view';
import { DICE_ENTRY_LABEL, UnitySceneView } from './unity_scene_view';

// Testing Library registers its own cleanup only where `afterEach` is a global; here it is
// imported. Without this, one test's button would still be found by the next.
afterEach(cleanup);

function mount(props: UnitySceneViewProps) {
  const host = new FakeChannelHost();
  const views = new FakePlatformViews();
  const timers = new FakeTimers(new FakeClock(0));
  const container = new ProviderContainer({
    overrides: [
      channelMessengerProvider.overrideWithValue(host),
      platformViewsProvider.overrideWithValue(views),
      timersProvider.overrideWithValue(timers),
      stringsProvider.overrideWithValue(stringsFor('ru')),
    ],
  });
  // Rerenders reuse the same container. The view's effect depends on it, so new props update the
  // existing bridge instead of building another.
  const view = (p: UnitySceneViewProps) => (
    <ProviderScope container={container}>
      <UnitySceneView {...p} />
    </ProviderScope>
  );
  const result = render(view(props));
  return { host, views, timers, rerender: (p: UnitySceneViewProps) => result.rerender(view(p)), unmount: result.unmount };
}

describe('the world view', () => {
  it('reports the scene ready once the native view exists, and removes the view when it goes', async () => {
    const props = sceneInputs();
    const { views, timers, unmount, host } = mount(props);
    expect(screen.getByRole('application', { name: 'Мир' })).toBeTruthy();
    expect(views.pending.map((v) => v.viewType)).toEqual(['velmora/unity']);
    // Creation resolves through a promise, so the extra await lets its callback hand id 5 to the
    // bridge.
    await act(async () => {
      views.report(5);
      await Promise.resolve();
    });
    // The view defers after-frame work with a zero-delay timeout, which fake timers run only when
    // advanced.
    act(() => timers.advance(0));
    expect(props.onSceneReady).toHaveBeenCalledOnce();
    expect(host.sent.slice(0, 2).map((s) => s.call.method)).toEqual(['setPaused', 'setQualityMode']);
    unmount();
    // The view is disposed by the id it was given, once that id is known.
    expect(views.disposed).toEqual([5]);
  });

  it('shows the dice-entry button while the engine reports the spot near and the scene is not paused', async () => {
    const props = sceneInputs();
    const { host, rerender } = mount(props);
    expect(screen.queryByRole('button')).toBeNull();
    // No native view id has been reported in this test: the button depends only on the engine's
    // call and the paused input.
    await act(() => host.callApp(UNITY_CHANNEL, { method: 'diceEntry', arguments: { near: true } }));
    const button = screen.getByRole('button', { name: DICE_ENTRY_LABEL });
    fireEvent.click(button);
    expect(props.onDiceEntry).toHaveBeenCalledOnce();
    rerender({ ...props, paused: true });
    expect(screen.queryByRole('button')).toBeNull();
    // No new report from the engine is needed: pausing hides the button but keeps the last near
    // state.
    rerender({ ...props, paused: false });
    expect(screen.getByRole('button', { name: DICE_ENTRY_LABEL })).toBeTruthy();
    // Arguments that are not a map count as not near. The cast gets the malformed value past the
    // type check.
    await act(() => host.callApp(UNITY_CHANNEL, { method: 'diceEntry', arguments: false as never }));
    expect(screen.queryByRole('button')).toBeNull();
  });
});

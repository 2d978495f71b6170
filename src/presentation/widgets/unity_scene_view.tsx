// The 3D world: the native view of type "velmora/unity" inside a layer that turns every touch
// into walking, camera and gesture calls, and, while the engine reports the dice spot near, the
// button that opens the dice games. The channel work lives in `SceneBridge`; this view only
// hands it the view's id, each rebuild's inputs and the pointer events, so a touch never renders.

import { useEffect, useRef, useState } from 'react';
import type { PointerEvent as ReactPointerEvent } from 'react';
import { stringsProvider } from '../../core/localization/lang_notifier';
import { channelMessengerProvider } from '../../platform/channels/channel_messenger_provider';
import { MethodChannel } from '../../platform/channels/method_channel';
import { UNITY_CHANNEL, UNITY_VIEW_TYPE } from '../../platform/channels/unity_channel';
import { displayFeaturesProvider } from '../../platform/device/display_features_provider';
import { clockProvider } from '../../platform/device/clock_provider';
import { createLogger } from '../../platform/device/log';
import { timersProvider } from '../../platform/device/timers_provider';
import { useContainer, useWatch } from '../../platform/state';
import { platformViewsProvider } from '../../platform/views/platform_views_provider';
import { APP_ICONS } from './app_icon';
import { RaisedButton } from './raised_button';
import { SceneBridge } from './unity_scene/scene_bridge';
import type { UnitySceneViewProps } from './unity_scene/scene_inputs';
import styles from './unity_scene_view.module.css';
import { Icon } from './icon';

export type { UnitySceneViewProps } from './unity_scene/scene_inputs';

/** The dice game's own text: its screens are in Russian in every interface language. */
export const DICE_ENTRY_LABEL = 'Игры на набережной';

const log = createLogger('[world]');

export function UnitySceneView(props: UnitySceneViewProps) {
  const container = useContainer();
  const strings = useWatch(stringsProvider);
  const nativeRef = useRef<HTMLDivElement>(null);
  const bridgeRef = useRef<SceneBridge | null>(null);
  const propsRef = useRef(props);
  const [diceNear, setDiceNear] = useState(false);

  useEffect(() => {
    const host = nativeRef.current;
    if (!host) return;
    const timers = container.read(timersProvider);
    const channel = new MethodChannel(UNITY_CHANNEL, container.read(channelMessengerProvider));
    const bridge = new SceneBridge(channel, timers, container.read(clockProvider), propsRef.current, {
      afterFrame: (run) => timers.setTimeout(run, 0),
      diceNearChanged: setDiceNear,
    });
    bridgeRef.current = bridge;
    const views = container.read(platformViewsProvider);
    let gone = false;
    let viewId: number | undefined;
    views.create(UNITY_VIEW_TYPE, host).then(
      (id) => {
        if (gone) return views.dispose(id);
        viewId = id;
        bridge.viewCreated(id);
      },
      (error: unknown) => log.debug(`the world view was not created: ${String(error)}`),
    );
    return () => {
      gone = true;
      bridge.dispose();
      if (bridgeRef.current === bridge) bridgeRef.current = null;
      if (viewId !== undefined) views.dispose(viewId);
    };
  }, [container]);

  // Every rebuild hands the bridge its inputs; it compares them with the previous ones itself.
  useEffect(() => {
    propsRef.current = props;
    bridgeRef.current?.update(props);
  });

  const point = (e: ReactPointerEvent) => ({ id: e.pointerId, x: e.clientX, y: e.clientY });
  const onPointerDown = (e: ReactPointerEvent<HTMLDivElement>) => {
    // Keep the moves of a finger or mouse that leaves the view.
    if (e.currentTarget.setPointerCapture) e.currentTarget.setPointerCapture(e.pointerId);
    const screenHeight = container.read(displayFeaturesProvider).read().height;
    bridgeRef.current?.pointerDown(point(e), e.timeStamp, screenHeight);
  };

  return (
    <div className={styles.view}>
      <div
        className={styles.scene}
        role="application"
        aria-label={strings.menuTabWorld}
        data-testid="unity-scene"
        onPointerDown={onPointerDown}
        onPointerMove={(e) => bridgeRef.current?.pointerMove(point(e))}
        onPointerUp={(e) => bridgeRef.current?.pointerUp(e.pointerId, e.timeStamp)}
        onPointerCancel={(e) => bridgeRef.current?.pointerCancel(e.pointerId)}
      >
        <div ref={nativeRef} className={styles.native} />
      </div>
      {diceNear && !props.paused && (
        <div className={styles.diceRow}>
          <RaisedButton className={styles.diceButton} onClick={() => props.onDiceEntry()}>
            <Icon icons={APP_ICONS} name="die" size={22} />
            {DICE_ENTRY_LABEL}
          </RaisedButton>
        </div>
      )}
    </div>
  );
}

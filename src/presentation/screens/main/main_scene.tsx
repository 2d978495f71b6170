// The 3D world under the main screen, in its own view: city audio, the graphics preset, the
// profile and the avatar render this view alone, never the rest of the screen. Presence renders
// nothing: the world view listens to its feed itself.

import { memo } from 'react';
import { audioWorldProvider } from '../../../core/audio/audio_world_notifier';
import { stringsProvider } from '../../../core/localization/lang_notifier';
import { performanceProvider } from '../../../core/performance/performance_manager';
import { activityProvider } from '../../../core/providers/activity_notifier';
import { backendProvider } from '../../../core/providers/backend_notifier';
import { presenceFeedProvider } from '../../../core/providers/presence_feed';
import { stickmanColorProvider } from '../../../core/providers/stickman_color_notifier';
import { stickmanProvider } from '../../../core/providers/stickman_notifier';
import { userProfileProvider } from '../../../core/providers/user_profile_notifier';
import { authServiceProvider } from '../../../core/services/auth_service_provider';
import { useContainer, useRead, useSelect, useWatch } from '../../../platform/state';
import { UnitySceneView } from '../../widgets/unity_scene_view';
import { cityAudioEnabledProvider } from './city_audio_source';

/**
 * The caller works these values out; the rest of what the world view needs is looked up inside the
 * component. Both callbacks need a stable identity, because memo compares props by reference.
 */
export interface MainSceneProps {
  readonly serverMode: boolean;
  readonly lightBlocks: number;
  readonly antiBlocks: number;
  readonly lightEpoch: number;
  readonly antiEpoch: number;
  readonly worldWalkActive: boolean;
  readonly paused: boolean;
  readonly onSceneReady: () => void;
  readonly onDiceEntry: () => void;
}

/**
 * memo skips the render when no prop has changed, so a render of the main screen for its own
 * state, such as a new balance, stops here.
 */
export const MainScene = memo(function MainScene(props: MainSceneProps) {
  const container = useContainer();
  const strings = useWatch(stringsProvider);
  const profile = useWatch(userProfileProvider);
  // Selecting the one field keeps other changes in the performance state from rendering the scene.
  const quality = useSelect(performanceProvider, (p) => p.qualityMode);
  // Read without a subscription: the feed object itself goes down as a prop, so its updates cause
  // no render here. Watching it instead would break the test that expects no commits during
  // presence frames.
  const players = useRead(presenceFeedProvider);
  const audioEnabled = useWatch(cityAudioEnabledProvider);
  const token = useSelect(backendProvider, (s) => s.token);
  const color = useWatch(stickmanColorProvider);
  const stickmanId = useSelect(stickmanProvider, (s) => s.selected);
  // The fallback covers both a missing tower and a tower with no nickname. Since the selected
  // value is a string, a new tower object with the same builder causes no render.
  const lastBuilder = useSelect(backendProvider, (s) => s.tower?.lastBlockOwnerNickname ?? '');
  const lastExploder = useSelect(backendProvider, (s) => s.tower?.lastExplosionByNickname ?? '');
  const auth = useRead(authServiceProvider);
  const nickname = profile?.nickname ?? '';
  const { serverMode, lightBlocks, antiBlocks } = props;
  // Outside server mode the local player is taken as the last actor: with lightBlocks 3 and
  // antiBlocks 0, the light name is the nickname and the anti name is empty. In server mode the
  // names come from the tower, whatever the counts are. The walk, position and audio callbacks
  // look up their notifier when they are called, so the engine's events go straight to the
  // notifiers without any state in this component.
  return (
    <UnitySceneView
      onSceneReady={props.onSceneReady}
      onDiceEntry={props.onDiceEntry}
      lightBlocks={lightBlocks}
      antiBlocks={antiBlocks}
      lightEpoch={props.lightEpoch}
      antiEpoch={props.antiEpoch}
      lightName={strings.epochName(props.lightEpoch)}
      antiName={strings.epochName(props.antiEpoch)}
      lightLastActor={serverMode ? lastBuilder : lightBlocks === 0 ? '' : nickname}
      antiLastActor={serverMode ? lastExploder : antiBlocks > 0 ? nickname : ''}
      worldWalkActive={props.worldWalkActive}
      paused={props.paused}
      onWalkSteps={(steps) => container.read(activityProvider.notifier).consumeWorldWalkSteps(steps)}
      onWalkPos={(x, y, z, moving) => container.read(backendProvider.notifier).publishPosition(x, y, z, moving)}
      onAudioListener={(x, y, z, forwardX, forwardZ) => container.read(audioWorldProvider.notifier).updateListener(x, y, z, forwardX, forwardZ)}
      backendUrl={auth.baseUrl}
      players={players}
      audioEnabled={audioEnabled}
      token={token ?? ''}
      nickname={nickname}
      statusText={profile?.statusText ?? ''}
      stickmanColor={color}
      stickmanId={stickmanId}
      qualityMode={quality}
    />
  );
});

// One battleship screen as a plain object graph, built in dependency order. The React view
// renders `store`'s snapshot with the controller and calls the flows; it wires nothing.
//
// Start-up: lifecycle observed, sound player made, the voice flow made (no chat until a tap),
// the 1 s training clock started, controller listeners added, the controller's first load
// started. Disposal runs the other way round: lifecycle, clock, listeners, voice chat, sound
// player, controller.

import type { AppLifecycle } from '../../../../platform/device/app_lifecycle';
import type { Haptics } from '../../../../platform/device/haptics';
import type { Timers } from '../../../../platform/device/timers';
import type { BsTexts } from './bs_texts';
import { AimFlow } from './aim_flow';
import { PlacementFlow } from './placement_flow';
import { initialScreenState, ScreenStore } from './screen_state';
import { FleetDraft } from '../fleet_draft';
import type { ShortSoundPlayer } from '../../../../platform/audio/short_sound';
import type { FleetLike, OfflineGameLike, TableControllerLike, VoiceChatLike } from './screen_ports';
import { SHOT_SOUNDS, ShotSounds, soundAsset } from './shot_sounds';
import { TrainingFlow } from './training_flow';
import { VoiceFlow } from './voice_flow';

export const TRAINING_CLOCK_MS = 1000;

export interface BattleshipScreenDeps {
  readonly userId: string;
  readonly token: string;
  readonly controller: TableControllerLike;
  readonly newGame: (fleet: FleetLike) => OfflineGameLike;
  readonly makeSounds: () => ShortSoundPlayer;
  readonly soundOn: () => boolean;
  readonly timers: Timers;
  readonly haptics: Haptics;
  readonly lifecycle: AppLifecycle;
  readonly texts: () => { readonly t: BsTexts; readonly cyrillic: boolean };
  /** A new voice chat for one battleship table. */
  readonly newVoice: (tableId: string) => VoiceChatLike;
  /** The battleship message table's text for "network". */
  readonly networkText: () => string;
}

export interface BattleshipScreenFlows {
  readonly store: ScreenStore;
  readonly controller: TableControllerLike;
  readonly sounds: ShotSounds;
  readonly placement: PlacementFlow;
  readonly training: TrainingFlow;
  readonly aim: AimFlow;
  readonly voice: VoiceFlow;
  readonly userId: string;
  readonly token: string;
  dispose(): void;
}

export function createBattleshipScreen(deps: BattleshipScreenDeps): BattleshipScreenFlows {
  const { controller, timers } = deps;
  let alive = true;
  const store = new ScreenStore(initialScreenState(FleetDraft.empty));

  const stopLifecycle = deps.lifecycle.listen((state) => controller.setActive(state === 'resumed'));
  const sfx = deps.makeSounds();
  // Decoded ahead, so a shot sounds the moment it is fired.
  void sfx.preload(SHOT_SOUNDS.map(soundAsset));
  const voice = new VoiceFlow({
    store,
    controller,
    token: deps.token,
    newVoice: deps.newVoice,
    timers,
    texts: deps.texts,
    networkText: deps.networkText,
    alive: () => alive,
  });
  const sounds = new ShotSounds({ store, sfx, soundOn: deps.soundOn, timers, haptics: deps.haptics, controller, userId: deps.userId });
  const training = new TrainingFlow({
    store,
    newGame: deps.newGame,
    timers,
    haptics: deps.haptics,
    sounds,
    texts: deps.texts,
    alive: () => alive,
    closeVoice: () => voice.closeForTraining(),
  });
  const clock = timers.setInterval(() => training.tick(), TRAINING_CLOCK_MS);
  const placement = new PlacementFlow({ store, texts: deps.texts });
  const aim = new AimFlow({ store, controller, training, sounds });

  const onControllerChange = () => {
    if (!alive) return;
    const table = controller.view?.table;
    // A placement for another table starts its fleet afresh.
    if (table && (controller.placementOpen || table.status === 'placing')) placement.prepareDraft(table.id);
    store.update({ controllerVersion: store.state.controllerVersion + 1 });
  };
  const onShotSound = () => {
    if (alive) sounds.sync();
  };
  const stopControllerChange = controller.subscribe(onControllerChange);
  const stopShotSound = controller.subscribe(onShotSound);
  const onVoicePeers = () => {
    if (alive) voice.syncPeers();
  };
  const stopVoicePeers = controller.subscribe(onVoicePeers);
  void controller.init();

  return {
    store,
    controller,
    sounds,
    placement,
    training,
    aim,
    voice,
    userId: deps.userId,
    token: deps.token,
    dispose() {
      if (!alive) return;
      alive = false;
      stopLifecycle();
      timers.clear(clock);
      stopControllerChange();
      stopShotSound();
      stopVoicePeers();
      voice.dispose();
      sfx.dispose();
      controller.dispose();
      store.clearListeners();
    },
  };
}

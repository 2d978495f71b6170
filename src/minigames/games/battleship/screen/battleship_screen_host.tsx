// The battleship screen's chunk: builds the screen's flows from the app's ports when the screen
// appears and disposes of them when it goes. Loaded on demand, so the game is its own chunk.

import { useEffect, useState } from 'react';
import { audioWorldProvider } from '../../../../core/audio/audio_world_notifier';
import { stringsProvider } from '../../../../core/localization/lang_notifier';
import { serverOriginProvider } from '../../../../core/services/server_origin';
import { shortSoundOutputProvider } from '../../../../platform/audio/short_sound_provider';
import { appLifecycleProvider } from '../../../../platform/device/app_lifecycle_provider';
import { clockProvider } from '../../../../platform/device/clock_provider';
import { hapticsProvider } from '../../../../platform/device/haptics_provider';
import { timersProvider } from '../../../../platform/device/timers_provider';
import { BUILD_STUN_SERVER } from '../../../../platform/device/build_settings';
import { rtcProvider } from '../../../../platform/rtc/rtc_provider';
import { BATTLESHIP_VOICE_PREFIX, DiceService } from '../../vesk_dice/dice_service';
import { DiceVoiceController } from '../../vesk_dice/dice_voice_controller';
import { httpClientProvider } from '../../../../platform/http/http_client_provider';
import type { ProviderContainer } from '../../../../platform/state';
import { useContainer } from '../../../../platform/state';
import { createBattleshipController } from '../battleship_controller';
import { OfflineBattleshipGame } from '../offline_battleship_game';
import type { EntryPointName } from './battleship_screen';
import { BattleshipScreenView } from './battleship_screen';
import { bsLang, bsTexts } from './bs_texts';
import type { BattleshipScreenFlows } from './screen_wiring';
import { createBattleshipScreen } from './screen_wiring';

export interface BattleshipScreenArgs {
  readonly entryPoint: EntryPointName;
  readonly fetchBalance: () => Promise<number>;
  readonly token: string;
  readonly userId: string;
  readonly balance: number;
  readonly onClose: () => void;
}

export function wireBattleshipScreen(container: ProviderContainer, args: BattleshipScreenArgs): BattleshipScreenFlows {
  const timers = container.read(timersProvider);
  const http = container.read(httpClientProvider);
  const origin = container.read(serverOriginProvider);
  const clock = container.read(clockProvider);
  const controller = createBattleshipController(
    { fetchBalance: args.fetchBalance, token: args.token, userId: args.userId, balance: args.balance },
    { http, origin, timers, clock },
  );
  const voiceDeps = { service: new DiceService(http, origin), rtc: container.read(rtcProvider), timers, clock, stunServer: BUILD_STUN_SERVER };
  const sounds = container.read(shortSoundOutputProvider);
  return createBattleshipScreen({
    userId: args.userId,
    token: args.token,
    controller,
    newGame: (fleet) => new OfflineBattleshipGame(fleet),
    makeSounds: () => sounds.createPlayer(),
    soundOn: () => container.read(audioWorldProvider).enabled,
    timers,
    haptics: container.read(hapticsProvider),
    lifecycle: container.read(appLifecycleProvider),
    texts: () => {
      const bs = container.read(stringsProvider).bs;
      return { t: bsTexts(bs), cyrillic: bsLang(bs) === 'ru' };
    },
    newVoice: (tableId) => new DiceVoiceController({ tableId, token: args.token, userId: args.userId, apiPrefix: BATTLESHIP_VOICE_PREFIX }, voiceDeps),
    networkText: () => container.read(stringsProvider).bs.error('network'),
  });
}

export function BattleshipScreen(args: BattleshipScreenArgs) {
  const container = useContainer();
  const [flows, setFlows] = useState<BattleshipScreenFlows>();
  // The flows own timers and a controller that cannot be restarted, so the effect that disposes
  // of them builds them too (development's double effects then build a second graph).
  useEffect(() => {
    const built = wireBattleshipScreen(container, args);
    // eslint-disable-next-line react-hooks/set-state-in-effect -- the graph exists only between this effect and its cleanup
    setFlows(built);
    return () => built.dispose();
    // The screen's arguments are fixed for its whole life.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [container]);
  return flows ? <BattleshipScreenView flows={flows} entryPoint={args.entryPoint} onClose={args.onClose} /> : null;
}

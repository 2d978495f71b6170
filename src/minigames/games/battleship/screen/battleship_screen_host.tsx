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
  const controller = createBattleshipController(
    { fetchBalance: args.fetchBalance, token: args.token, userId: args.userId, balance: args.balance },
    { http: container.read(httpClientProvider), origin: container.read(serverOriginProvider), timers, clock: container.read(clockProvider) },
  );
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

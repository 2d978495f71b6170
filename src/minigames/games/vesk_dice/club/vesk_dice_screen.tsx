// The dice club's screen: builds the club's flow once per opening from the platform's ports,
// starts it, renders its snapshot and stops it when the dialog closes.

import { useEffect, useState, useSyncExternalStore } from 'react';
import { shortSoundOutputProvider } from '../../../../platform/audio/short_sound_provider';
import { BUILD_SERVER_ORIGIN, BUILD_STUN_SERVER } from '../../../../platform/device/build_settings';
import { clockProvider } from '../../../../platform/device/clock_provider';
import { hapticsProvider } from '../../../../platform/device/haptics_provider';
import { timersProvider } from '../../../../platform/device/timers_provider';
import { channelMessengerProvider } from '../../../../platform/channels/channel_messenger_provider';
import { httpClientProvider } from '../../../../platform/http/http_client_provider';
import { rtcProvider } from '../../../../platform/rtc/rtc_provider';
import { accelerometerProvider } from '../../../../platform/sensors/accelerometer_provider';
import { useContainer, type ProviderContainer } from '../../../../platform/state';
import { createDiceClubFromPorts } from '../dice_club_wiring';
import type { DiceClub } from '../dice_club';
import { turnLengthSec } from '../dice_club_rules';
import { ClubFrame } from './club_frame';
import { DiceRulesDialog } from './dice_rules_dialog';

export interface VeskDiceScreenProps {
  readonly token: string;
  readonly userId: string;
  readonly nickname: string;
  readonly balance: number;
  readonly onBalance: (balance: number) => void;
  readonly onClose: () => void;
}

/** Builds the club from the app's ports for one opening of its dialog. */
export function wireVeskDiceScreen(container: ProviderContainer, props: VeskDiceScreenProps): DiceClub {
  return createDiceClubFromPorts(props, {
    http: container.read(httpClientProvider),
    origin: BUILD_SERVER_ORIGIN,
    timers: container.read(timersProvider),
    clock: container.read(clockProvider),
    haptics: container.read(hapticsProvider),
    sounds: container.read(shortSoundOutputProvider),
    accelerometer: container.read(accelerometerProvider),
    messenger: container.read(channelMessengerProvider),
    rtc: container.read(rtcProvider),
    stunServer: BUILD_STUN_SERVER,
  });
}

export function VeskDiceScreen(props: VeskDiceScreenProps) {
  const container = useContainer();
  const [club, setClub] = useState<DiceClub>();
  // The club owns timers and a sensor subscription and cannot be restarted, so the effect that
  // disposes of it builds it too (development's double effects then build a second one).
  useEffect(() => {
    const built = wireVeskDiceScreen(container, props);
    built.attach();
    // eslint-disable-next-line react-hooks/set-state-in-effect -- the club exists only between this effect and its cleanup
    setClub(built);
    return () => built.dispose();
    // The club's arguments are fixed for its whole life.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [container]);
  return club ? <ClubView club={club} /> : null;
}

function ClubView({ club }: { club: DiceClub }) {
  const s = useSyncExternalStore(club.subscribe, club.snapshot, club.snapshot);
  return (
    <>
      <ClubFrame club={club} s={s} onRules={() => club.rulesOpened()} />
      {s.rulesOpen && <DiceRulesDialog turnSec={turnLengthSec(s)} onClose={() => club.rulesClosed()} />}
    </>
  );
}

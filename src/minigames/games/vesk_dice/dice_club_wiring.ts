// Builds the dice club for one opening of its dialog, in dependency order: the table client,
// the scene's messages, the sounds, then the club with its voice-chat factory.

import type { ShortSoundOutput } from '../../../platform/audio/short_sound';
import type { Clock } from '../../../platform/device/clock';
import type { Haptics } from '../../../platform/device/haptics';
import type { Timers } from '../../../platform/device/timers';
import type { ChannelMessenger } from '../../../platform/channels/method_channel';
import { MethodChannel } from '../../../platform/channels/method_channel';
import { UNITY_CHANNEL, invokeEngine } from '../../../platform/channels/unity_channel';
import type { AppCall } from '../../../platform/channels/unity_protocol';
import type { HttpClient } from '../../../platform/http/http_client';
import type { Rtc } from '../../../platform/rtc/rtc';
import type { Accelerometer } from '../../../platform/sensors/accelerometer';
import { DiceClub, type DiceClubArgs, type DiceScene } from './dice_club';
import { DICE_VOICE_PREFIX, DiceService } from './dice_service';
import { DiceVoiceController } from './dice_voice_controller';

/**
 * Everything the builder needs from the platform, handed in so that nothing here reaches for a
 * global. `rtc` and `stunServer` matter to voice chat alone.
 */
export interface DiceClubPorts {
  readonly http: HttpClient;
  readonly origin: string;
  readonly timers: Timers;
  readonly clock: Clock;
  readonly haptics: Haptics;
  readonly sounds: ShortSoundOutput;
  readonly accelerometer: Accelerometer;
  readonly messenger: ChannelMessenger;
  readonly rtc: Rtc;
  readonly stunServer: string;
}

/** The four dice messages on the engine's channel; a failed call changes nothing here. */
export function diceSceneOver(messenger: ChannelMessenger): DiceScene {
  // One channel object is captured by `send`, so the four setters below share it for the scene's
  // lifetime.
  const channel = new MethodChannel(UNITY_CHANNEL, messenger);
  // The setters return before the engine answers. The empty `catch` keeps a rejected call from
  // surfacing as an unhandled rejection, so callers get no sign of failure and must not wait on a
  // result.
  const send = (call: AppCall) => void invokeEngine(channel, call).catch(() => undefined);
  return {
    setMode: (active) => send({ method: 'setDiceMode', arguments: { active } }),
    setEnergy: (value) => send({ method: 'setDiceEnergy', arguments: { value } }),
    // Positional numbers become named arguments: `setViewport(0, 10, 300, 200)` sends x 0, y 10,
    // width 300, height 200.
    setViewport: (x, y, width, height) => send({ method: 'setDiceViewport', arguments: { x, y, width, height } }),
    setState: (json) => send({ method: 'setDiceState', arguments: { json } }),
  };
}

/**
 * Each call builds a new service, scene and sound player, so two clubs share only the ports.
 */
export function createDiceClubFromPorts(
  args: Omit<DiceClubArgs, 'close'> & { readonly onClose: () => void },
  ports: DiceClubPorts,
): DiceClub {
  // Shared by the club and every voice controller made below.
  const service = new DiceService(ports.http, ports.origin);
  const scene = diceSceneOver(ports.messenger);
  const sound = ports.sounds.createPlayer();
  return new DiceClub(
    { token: args.token, userId: args.userId, nickname: args.nickname, balance: args.balance, onBalance: args.onBalance, close: args.onClose },
    {
      service,
      timers: ports.timers,
      clock: ports.clock,
      haptics: ports.haptics,
      sound,
      accelerometer: ports.accelerometer,
      scene,
      // Runs only when the club asks for voice, since the table id is not known at build time.
      // Each call returns a new controller, while the token and user id stay those given at
      // opening.
      createVoice: (tableId) =>
        new DiceVoiceController(
          { tableId, token: args.token, userId: args.userId, apiPrefix: DICE_VOICE_PREFIX },
          { service, rtc: ports.rtc, timers: ports.timers, clock: ports.clock, stunServer: ports.stunServer },
        ),
    },
  );
}

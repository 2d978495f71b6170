// The app's end of the world view: the channel calls of the view's life, kept out of React so
// that per-touch work never renders. The view creates one bridge, tells it the native view's id
// once it exists, every rebuild's inputs, and every pointer event; the bridge answers the
// engine's own calls through the callbacks of the newest inputs.
//
// Life: created, the channel handler is installed and nothing is sent. When the native view
// reports its id: "setPaused", "setQualityMode" and the full push, then the same again 2 s and
// 5 s later, and a full push every second for the first minute. Every delayed send reads the
// newest inputs (the token among them) and is cancelled when the view goes, so a view that is
// gone never pushes its inputs over those of the view that replaced it.
//
// The other players arrive through their feed, not through rebuilds: the bridge listens to it
// itself, so a presence frame renders nothing. Each new list is sent with "setPlayers", at most
// once per PLAYERS_SEND_GAP_MS: a crowd's events arrive by the hundred a second, and the engine
// only needs the newest positions (it glides towards them). A list that arrives within the gap
// is sent when the gap ends; the full push always carries the newest list.

import type { RemotePlayer } from '../../../data/models/remote_player';
import type { MethodChannel } from '../../../platform/channels/method_channel';
import { invokeEngine } from '../../../platform/channels/unity_channel';
import type { Clock } from '../../../platform/device/clock';
import type { TimerHandle, Timers } from '../../../platform/device/timers';
import type { SceneCall } from './scene_calls';
import {
  fullPush,
  readDiceNear,
  readListenerPose,
  readWalkPos,
  readWalkSteps,
  rebuildPlan,
  setPlayersCall,
  setPausedCall,
  setQualityModeCall,
  waitsForView,
} from './scene_calls';
import type { SceneValues, UnitySceneViewProps } from './scene_inputs';
import { SceneGestures } from './scene_gestures';
import type { TouchPoint } from './walk_touch';
import { WalkTouch } from './walk_touch';

/** The delayed repeats of the creation sends (ms after the view exists). */
export const CREATION_REPEATS_MS = [2_000, 5_000] as const;
/** The full push is repeated this often (ms) ... */
export const RESEND_PERIOD_MS = 1_000;
/** ... this many times. */
export const RESEND_PUSHES = 60;
/** The shortest gap between two player lists sent (ms): presence's own rate, ten a second. */
export const PLAYERS_SEND_GAP_MS = 100;

type Channel = Pick<MethodChannel, 'invokeMethod' | 'setMethodCallHandler'>;

export interface SceneBridgeHooks {
  /** Runs `onSceneReady` after the next frame, while the view is still mounted. */
  afterFrame(run: () => void): void;
  /** The engine's dice nearness changed: the view shows or hides the dice-entry button. */
  diceNearChanged(near: boolean): void;
}

export class SceneBridge {
  private viewId: number | undefined;
  private readyReported = false;
  private diceNear = false;
  private mounted = true;
  private resendTimer: TimerHandle | undefined;
  private readonly repeatTimers = new Set<TimerHandle>();
  private readonly walk: WalkTouch;
  private readonly gestures: SceneGestures;
  private players: readonly RemotePlayer[];
  private unlistenPlayers: () => void;
  private playersSentMs = Number.NEGATIVE_INFINITY;
  private playersTimer: TimerHandle | undefined;

  constructor(
    private readonly channel: Channel,
    private readonly timers: Timers,
    private readonly clock: Pick<Clock, 'nowMs'>,
    private inputs: UnitySceneViewProps,
    private readonly hooks: SceneBridgeHooks,
  ) {
    this.players = inputs.players.current();
    this.unlistenPlayers = inputs.players.listen((players) => this.playersChanged(players));
    this.walk = new WalkTouch(timers, (call) => this.send(call));
    this.gestures = new SceneGestures(
      (call) => this.send(call),
      () => !this.inputs.worldWalkActive,
    );
    channel.setMethodCallHandler((call) => {
      this.handleEngineCall(call.method, call.arguments);
      return null;
    });
  }

  get dicePromptNear(): boolean {
    return this.diceNear;
  }

  /** The native view exists and reported its id. */
  viewCreated(id: number): void {
    if (!this.mounted) return;
    this.viewId = id;
    if (!this.readyReported) {
      this.readyReported = true;
      this.hooks.afterFrame(() => {
        if (this.mounted) this.inputs.onSceneReady();
      });
    }
    this.creationSends();
    for (const delay of CREATION_REPEATS_MS) {
      const timer = this.timers.setTimeout(() => {
        this.repeatTimers.delete(timer);
        this.send(setQualityModeCall(this.values(this.inputs)));
        this.pushAll();
      }, delay);
      this.repeatTimers.add(timer);
    }
    this.timers.clear(this.resendTimer);
    let pushes = 0;
    this.resendTimer = this.timers.setInterval(() => {
      if (!this.mounted) return this.stopResend();
      this.pushAll();
      if (++pushes >= RESEND_PUSHES) this.stopResend();
    }, RESEND_PERIOD_MS);
  }

  /** A rebuild with new inputs. */
  update(next: UnitySceneViewProps): void {
    const old = this.inputs;
    this.inputs = next;
    const plan = rebuildPlan(this.values(old), this.values(next));
    if (plan.stopWalkHold) this.walk.stopHold();
    for (const call of plan.calls) this.send(call);
    if (old.players !== next.players) {
      // Another feed: listen to it instead, and send its list as any new list.
      this.unlistenPlayers();
      this.unlistenPlayers = next.players.listen((players) => this.playersChanged(players));
      this.playersChanged(next.players.current());
    }
  }

  pointerDown(point: TouchPoint, timeMs: number, screenHeight: number): void {
    if (this.inputs.worldWalkActive) this.walk.down(point, screenHeight);
    this.gestures.down(point, timeMs);
  }

  pointerMove(point: TouchPoint): void {
    if (this.inputs.worldWalkActive) this.walk.move(point);
    this.gestures.move(point);
  }

  pointerUp(id: number, timeMs: number): void {
    this.walk.up(id);
    this.gestures.up(id, timeMs);
  }

  pointerCancel(id: number): void {
    this.walk.up(id);
    this.gestures.cancel(id);
  }

  dispose(): void {
    this.walk.stopHold();
    this.mounted = false;
    this.unlistenPlayers();
    this.timers.clear(this.playersTimer);
    this.playersTimer = undefined;
    this.stopResend();
    for (const timer of this.repeatTimers) this.timers.clear(timer);
    this.repeatTimers.clear();
    this.channel.setMethodCallHandler(null);
  }

  private creationSends(): void {
    this.send(setPausedCall(this.values(this.inputs)));
    this.send(setQualityModeCall(this.values(this.inputs)));
    this.pushAll();
  }

  private pushAll(): void {
    for (const call of fullPush(this.values(this.inputs))) this.send(call);
  }

  /** The inputs with the feed's newest list in place of the feed. */
  private values(inputs: UnitySceneViewProps): SceneValues {
    return { ...inputs, players: this.players };
  }

  private playersChanged(players: readonly RemotePlayer[]): void {
    if (!this.mounted) return;
    this.players = players;
    // Before the view exists the list waits for the full push of its creation.
    if (this.viewId === undefined || this.playersTimer !== undefined) return;
    const waitMs = this.playersSentMs + PLAYERS_SEND_GAP_MS - this.clock.nowMs();
    if (waitMs <= 0) return this.sendPlayers();
    this.playersTimer = this.timers.setTimeout(() => {
      this.playersTimer = undefined;
      this.sendPlayers();
    }, waitMs);
  }

  private sendPlayers(): void {
    this.send(setPlayersCall(this.values(this.inputs)));
  }

  private stopResend(): void {
    this.timers.clear(this.resendTimer);
    this.resendTimer = undefined;
  }

  private send(call: SceneCall): void {
    if (this.viewId === undefined && waitsForView(call.method)) return;
    if (call.method === 'setPlayers') {
      // Any list sent (alone or in a push) is the newest: a pending one would only repeat it.
      this.playersSentMs = this.clock.nowMs();
      this.timers.clear(this.playersTimer);
      this.playersTimer = undefined;
    }
    // Fire and forget: the engine's answer and failures are of no use to the view.
    invokeEngine(this.channel, call).catch(() => {});
  }

  private handleEngineCall(method: string, args: unknown): void {
    switch (method) {
      case 'walkSteps': {
        const steps = readWalkSteps(args);
        if (steps > 0) this.inputs.onWalkSteps(steps);
        return;
      }
      case 'walkPos': {
        const pos = readWalkPos(args);
        if (pos) this.inputs.onWalkPos(pos.x, pos.y, pos.z, pos.moving);
        return;
      }
      case 'audioListener': {
        const pose = readListenerPose(args);
        if (pose) this.inputs.onAudioListener(pose.x, pose.y, pose.z, pose.forwardX, pose.forwardZ);
        return;
      }
      case 'diceEntry': {
        const near = readDiceNear(args);
        if (this.mounted && near !== this.diceNear) {
          this.diceNear = near;
          this.hooks.diceNearChanged(near);
        }
        return;
      }
    }
  }
}

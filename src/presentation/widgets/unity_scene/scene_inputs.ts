import type { PlayersFeed } from '../../../core/providers/presence_feed';
import type { RemotePlayer } from '../../../data/models/remote_player';

/** The inputs of the world view, in the order the owner gives them. */
export interface UnitySceneViewProps {
  /** Runs once, after the native view exists. */
  readonly onSceneReady: () => void;
  /** The dice-entry button's action. */
  readonly onDiceEntry: () => void;
  /** Blocks of the light tower in the current epoch. */
  readonly lightBlocks: number;
  /** Blocks of the void tower in the current void epoch. */
  readonly antiBlocks: number;
  readonly lightEpoch: number;
  readonly antiEpoch: number;
  readonly lightName: string;
  readonly antiName: string;
  /** Nickname of the last builder, "" when none. */
  readonly lightLastActor: string;
  /** Nickname of the last exploder, "" when none. */
  readonly antiLastActor: string;
  /** A world walk runs: touches walk and turn the avatar instead of moving the camera. */
  readonly worldWalkActive: boolean;
  readonly paused: boolean;
  readonly onWalkSteps: (steps: number) => void;
  readonly onWalkPos: (x: number, y: number, z: number, moving: boolean) => void;
  readonly onAudioListener: (x: number, y: number, z: number, forwardX: number, forwardZ: number) => void;
  /** The server origin, "" when none. */
  readonly backendUrl: string;
  /**
   * The other players in the sector, as a feed the view listens to itself: their frames reach
   * the engine without rendering the view or its owner.
   */
  readonly players: PlayersFeed;
  readonly audioEnabled: boolean;
  /** The access token, "" when there is none. */
  readonly token: string;
  readonly nickname: string;
  readonly statusText: string;
  /** The own avatar colour as a 32-bit ARGB number. */
  readonly stickmanColor: number;
  readonly stickmanId: string;
  /** "high", "medium" or "low". */
  readonly qualityMode: string;
}

/** The inputs that are values, not callbacks, with the feed's list in place of the feed. */
export type SceneValues = Omit<
  UnitySceneViewProps,
  'onSceneReady' | 'onDiceEntry' | 'onWalkSteps' | 'onWalkPos' | 'onAudioListener' | 'players'
> & { readonly players: readonly RemotePlayer[] };

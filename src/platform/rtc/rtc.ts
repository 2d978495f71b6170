// Audio-only WebRTC as the voice chat needs it: peer connections, the microphone, the
// permission steps, audio routing and a player of remote streams. Statistics come back as
// plain reports so the app never holds a browser object.

/** One ICE server entry, as the game server's voice join reply lists them. */
export interface RtcIceServer {
  readonly urls: string | readonly string[];
  readonly username?: string;
  readonly credential?: string;
}

export interface RtcConfiguration {
  readonly iceServers: readonly RtcIceServer[];
}

export type RtcDescriptionType = 'offer' | 'answer';

export interface RtcDescription {
  readonly type: RtcDescriptionType;
  readonly sdp: string;
}

export interface RtcCandidate {
  readonly candidate: string;
  readonly sdpMid: string | null;
  readonly sdpMLineIndex: number | null;
}

/** The seven standard ICE connection states. */
export type RtcIceState = 'new' | 'checking' | 'connected' | 'completed' | 'failed' | 'disconnected' | 'closed';

/** One statistics report: its "id" and "type" and the rest of its members as plain values. */
export type RtcStatsReport = Readonly<Record<string, unknown>> & { readonly id: string; readonly type: string };

export interface RtcTrack {
  readonly kind: string;
  enabled: boolean;
  stop(): void;
}

/** A captured or received media stream. */
export interface RtcStream {
  readonly id: string;
  tracks(): readonly RtcTrack[];
}

export interface RtcPeerHandlers {
  /** A local candidate to send to the other side. */
  readonly onIceCandidate: (candidate: RtcCandidate) => void;
  /** A remote stream arrived. */
  readonly onRemoteStream: (stream: RtcStream) => void;
  readonly onIceState: (state: RtcIceState) => void;
}

export interface RtcPeerConnection {
  readonly iceState: RtcIceState;
  readonly hasRemoteDescription: boolean;
  addTrack(track: RtcTrack, stream: RtcStream): void;
  /** An offer (or answer) that asks to receive audio. */
  createOffer(): Promise<RtcDescription>;
  createAnswer(): Promise<RtcDescription>;
  setLocalDescription(description: RtcDescription): Promise<void>;
  setRemoteDescription(description: RtcDescription): Promise<void>;
  addIceCandidate(candidate: RtcCandidate): Promise<void>;
  stats(): Promise<readonly RtcStatsReport[]>;
  close(): void;
}

/** Keeps one remote stream playing. */
export interface RtcAudioRenderer {
  initialize(): Promise<void>;
  play(stream: RtcStream): void;
  /** Stops playing and lets the element go. */
  release(): void;
}

export interface MicrophoneConstraints {
  readonly audio: { readonly echoCancellation: boolean; readonly noiseSuppression: boolean };
  readonly video: false;
}

/** The microphone was refused (the permission or the capture itself). */
export class MicrophoneDeniedError extends Error {
  constructor(message = 'microphone refused') {
    super(message);
    this.name = 'MicrophoneDeniedError';
  }
}

export interface Rtc {
  createPeerConnection(configuration: RtcConfiguration, handlers: RtcPeerHandlers): RtcPeerConnection;
  /** False when the microphone is known to be refused; true when granted or still to be asked. */
  requestMicrophonePermission(): Promise<boolean>;
  /** Where a platform needs a permission to reach a Bluetooth headset; its answer does not matter. */
  requestBluetoothPermission(): Promise<void>;
  /** Fails with MicrophoneDeniedError when refused. */
  captureMicrophone(constraints: MicrophoneConstraints): Promise<RtcStream>;
  /** Sends audio to a connected headset, else the loudspeaker; nothing where the platform decides. */
  routeAudio(): Promise<void>;
  createRenderer(): RtcAudioRenderer;
}

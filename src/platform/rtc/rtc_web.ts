// The browser's WebRTC. Remote audio plays through a hidden <audio> element per stream; the
// page has had a tap by then (voice starts from one), which the browser's autoplay rule wants.

import { createLogger } from '../device/log';
import {
  MicrophoneDeniedError,
  type MicrophoneConstraints,
  type Rtc,
  type RtcAudioRenderer,
  type RtcCandidate,
  type RtcConfiguration,
  type RtcDescription,
  type RtcIceState,
  type RtcPeerConnection,
  type RtcPeerHandlers,
  type RtcStatsReport,
  type RtcStream,
  type RtcTrack,
} from './rtc';

const log = createLogger('[rtc]');

/**
 * Wraps a browser stream so that callers see just the id and the tracks; nativeStream unwraps it
 * again for this file's own use.
 */
class WebStream implements RtcStream {
  constructor(readonly native: MediaStream) {}

  get id(): string {
    return this.native.id;
  }

  tracks(): readonly RtcTrack[] {
    // These are the browser's own track objects, not copies: setting enabled or calling stop()
    // acts on the real microphone or remote track, and addTrack below relies on it for its cast.
    return this.native.getTracks();
  }
}

function nativeStream(stream: RtcStream): MediaStream {
  // A stream from another Rtc implementation, such as a fake, has no MediaStream inside, so it is
  // refused here with a clear message.
  if (!(stream instanceof WebStream)) throw new Error('not a stream of this platform');
  return stream.native;
}

class WebPeerConnection implements RtcPeerConnection {
  private readonly pc: RTCPeerConnection;

  constructor(configuration: RtcConfiguration, handlers: RtcPeerHandlers) {
    // The browser's types want mutable arrays, so the entries are copied into new ones. The cast
    // on urls changes the type only.
    this.pc = new RTCPeerConnection({ iceServers: configuration.iceServers.map((s) => ({ ...s, urls: s.urls as string | string[] })) });
    this.pc.onicecandidate = (event) => {
      const c = event.candidate;
      // The browser marks the end of gathering with a null candidate or an empty candidate string.
      // Neither is an address the other side could use, so neither is passed on.
      if (c && c.candidate) handlers.onIceCandidate({ candidate: c.candidate, sdpMid: c.sdpMid, sdpMLineIndex: c.sdpMLineIndex });
    };
    this.pc.ontrack = (event) => {
      // A track sent without a stream arrives with an empty list and is ignored. The event fires
      // per track, so a stream with two tracks is reported twice, in two different wrappers;
      // compare streams by id, not by object.
      const [stream] = event.streams;
      if (stream) handlers.onRemoteStream(new WebStream(stream));
    };
    this.pc.oniceconnectionstatechange = () => handlers.onIceState(this.pc.iceConnectionState);
  }

  get iceState(): RtcIceState {
    return this.pc.iceConnectionState;
  }

  get hasRemoteDescription(): boolean {
    // Turns true once a remote description has been set. The browser rejects addIceCandidate
    // before that, so candidates that arrive early have to wait for it.
    return this.pc.remoteDescription !== null;
  }

  addTrack(track: RtcTrack, stream: RtcStream): void {
    this.pc.addTrack(track as MediaStreamTrack, nativeStream(stream));
  }

  async createOffer(): Promise<RtcDescription> {
    // Audio only: the offer says it wants to receive audio even before a track is added.
    const d = await this.pc.createOffer({ offerToReceiveAudio: true });
    return { type: 'offer', sdp: d.sdp ?? '' };
  }

  async createAnswer(): Promise<RtcDescription> {
    const d = await this.pc.createAnswer();
    return { type: 'answer', sdp: d.sdp ?? '' };
  }

  setLocalDescription(description: RtcDescription): Promise<void> {
    return this.pc.setLocalDescription(description);
  }

  setRemoteDescription(description: RtcDescription): Promise<void> {
    return this.pc.setRemoteDescription(description);
  }

  addIceCandidate(candidate: RtcCandidate): Promise<void> {
    return this.pc.addIceCandidate(candidate);
  }

  async stats(): Promise<readonly RtcStatsReport[]> {
    const reports: RtcStatsReport[] = [];
    // The browser's report is map-like, so it is walked with forEach and each entry is spread into
    // a plain object. The cast hides the entry's type, hence id and type are named again.
    (await this.pc.getStats()).forEach((report: RTCStats) => reports.push({ ...(report as unknown as Record<string, unknown>), id: report.id, type: report.type }));
    return reports;
  }

  close(): void {
    this.pc.close();
  }
}

class WebAudioRenderer implements RtcAudioRenderer {
  private element: HTMLAudioElement | undefined;

  async initialize(): Promise<void> {
    // A repeated call keeps the existing element; a second one would stay in the page, since
    // release() removes just the one it knows.
    if (this.element) return;
    const element = document.createElement('audio');
    element.autoplay = true;
    element.hidden = true;
    element.dataset.voiceRenderer = '';
    document.body.append(element);
    this.element = element;
  }

  play(stream: RtcStream): void {
    const element = this.element;
    // Before initialize() or after release() there is no element, and the call does nothing.
    if (!element) return;
    element.srcObject = nativeStream(stream);
    // The promise rejects when the autoplay rule blocks the sound, and also when release() pauses
    // the element before playback began. Both end as a warning, not as an unhandled rejection.
    element.play().catch((error: unknown) => log.warn(`remote audio did not start: ${String(error)}`));
  }

  release(): void {
    const element = this.element;
    // Cleared first, so a second release() returns early and a later initialize() can build a new
    // element.
    this.element = undefined;
    if (!element) return;
    element.pause();
    // Lets go of the stream without stopping its tracks; they belong to whoever holds the stream.
    element.srcObject = null;
    element.remove();
  }
}

export const webRtc = {
  createPeerConnection: (configuration, handlers) => new WebPeerConnection(configuration, handlers),

  async requestMicrophonePermission() {
    try {
      const status = await navigator.permissions.query({ name: 'microphone' });
      // The state "prompt" counts as true, because the capture will then ask the user.
      return status.state !== 'denied';
    } catch {
      // No answer from the Permissions API: the capture itself will ask.
      return true;
    }
  },

  // A browser asks for no separate permission to reach a Bluetooth headset.
  async requestBluetoothPermission() {},

  async captureMicrophone(constraints: MicrophoneConstraints) {
    const devices = typeof navigator === 'undefined' ? undefined : navigator.mediaDevices;
    // Browsers leave mediaDevices out on pages without a secure origin. That is reported as a
    // refusal, so callers have one case to handle.
    if (!devices?.getUserMedia) throw new MicrophoneDeniedError('no microphone access on this page');
    try {
      // The await has to stay inside the try: a promise returned without it would reject past the
      // catch below.
      return new WebStream(await devices.getUserMedia(constraints));
    } catch (error) {
      const name = error instanceof DOMException ? error.name : '';
      // Just these two names mean a refusal by the user or the page's policy. Another failure,
      // such as NotFoundError when no microphone is attached, is passed on unchanged.
      if (name === 'NotAllowedError' || name === 'SecurityError') throw new MicrophoneDeniedError(name);
      throw error;
    }
  },

  // The browser's default output already follows the system's choice of headset or
  // loudspeaker, and a page may not pick another device without asking; nothing to route.
  async routeAudio() {},

  createRenderer: () => new WebAudioRenderer(),
} satisfies Rtc;

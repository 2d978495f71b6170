/*
 * Implements the Rtc interface in memory, so voice code can run without a browser, a microphone or
 * a network. FakeRtc hands out connections, renderers and streams and keeps each in an array in
 * creation order, where a test finds the object its code under test received. Calls on a
 * connection are recorded in public fields, while news from the other side goes the opposite way,
 * through the handlers given at creation. Flags set before a call choose a refusal, a failure or a
 * delay.
 */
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

export class FakeTrack implements RtcTrack {
  enabled = true;
  stopped = false;

  constructor(readonly kind = 'audio') {}

  stop(): void {
    this.stopped = true;
  }
}

/**
 * Shared by the whole module and not reset by a new FakeRtc, so ids stay distinct but depend on
 * how many streams were made before. The first is "stream-1".
 */
let streamSeq = 0;

export class FakeStream implements RtcStream {
  readonly id = `stream-${++streamSeq}`;

  constructor(readonly trackList: FakeTrack[] = [new FakeTrack()]) {}

  tracks(): readonly FakeTrack[] {
    return this.trackList;
  }
}

/** A peer connection the test drives: it emits candidates, streams and ICE states on demand. */
export class FakePeerConnection implements RtcPeerConnection {
  iceState: RtcIceState = 'new';
  local: RtcDescription | undefined;
  remote: RtcDescription | undefined;
  readonly candidates: RtcCandidate[] = [];
  readonly tracks: RtcTrack[] = [];
  closed = false;
  statsReports: RtcStatsReport[] = [];
  /** Makes the next setRemoteDescription fail (a refused description). */
  failRemote = false;

  /**
   * The handlers are public so that a test can deliver a candidate or a remote stream by calling
   * them directly.
   */
  constructor(
    readonly configuration: RtcConfiguration,
    readonly handlers: RtcPeerHandlers,
  ) {}

  get hasRemoteDescription(): boolean {
    return this.remote !== undefined;
  }

  addTrack(track: RtcTrack): void {
    this.tracks.push(track);
  }

  async createOffer(): Promise<RtcDescription> {
    // The track count shows whether the microphone was added before the offer: "offer-sdp-0"
    // without a track, "offer-sdp-1" after one addTrack.
    return { type: 'offer', sdp: `offer-sdp-${this.tracks.length}` };
  }

  async createAnswer(): Promise<RtcDescription> {
    return { type: 'answer', sdp: 'answer-sdp' };
  }

  async setLocalDescription(description: RtcDescription): Promise<void> {
    this.local = description;
  }

  async setRemoteDescription(description: RtcDescription): Promise<void> {
    // Throws before storing, so hasRemoteDescription keeps its earlier value. The flag is not
    // cleared here, so calls go on failing until the test resets it.
    if (this.failRemote) throw new Error('description refused');
    this.remote = description;
  }

  async addIceCandidate(candidate: RtcCandidate): Promise<void> {
    this.candidates.push(candidate);
  }

  async stats(): Promise<readonly RtcStatsReport[]> {
    return this.statsReports;
  }

  close(): void {
    this.closed = true;
    // Set directly and not through setIceState, so closing does not call onIceState; a browser's
    // close() fires no state event either.
    this.iceState = 'closed';
  }

  /** The browser reports a new ICE state. */
  setIceState(state: RtcIceState): void {
    // Stored before the handler runs, so a handler that reads iceState sees the new state.
    this.iceState = state;
    this.handlers.onIceState(state);
  }
}

export class FakeRenderer implements RtcAudioRenderer {
  stream: RtcStream | undefined;
  released = false;

  async initialize(): Promise<void> {}

  play(stream: RtcStream): void {
    this.stream = stream;
  }

  release(): void {
    this.released = true;
    this.stream = undefined;
  }
}

export class FakeRtc implements Rtc {
  readonly connections: FakePeerConnection[] = [];
  readonly renderers: FakeRenderer[] = [];
  readonly captured: FakeStream[] = [];
  permission = true;
  captureFails = false;
  /** When set, a capture waits for the test to call it. */
  holdCapture: ((release: () => void) => void) | undefined;

  createPeerConnection(configuration: RtcConfiguration, handlers: RtcPeerHandlers): FakePeerConnection {
    const connection = new FakePeerConnection(configuration, handlers);
    this.connections.push(connection);
    return connection;
  }

  async requestMicrophonePermission(): Promise<boolean> {
    return this.permission;
  }

  async requestBluetoothPermission(): Promise<void> {}

  async captureMicrophone(_constraints: MicrophoneConstraints): Promise<FakeStream> {
    // Checked before the hold, so a refused capture fails at once even when holdCapture is set.
    if (this.captureFails) throw new MicrophoneDeniedError();
    const hold = this.holdCapture;
    // The hook gets the promise's resolve function at once, and capture continues when the test
    // calls it. Until then no stream exists and nothing is in captured, which lets a test leave or
    // close in the middle of a capture.
    if (hold) await new Promise<void>((resolve) => hold(resolve));
    const stream = new FakeStream();
    this.captured.push(stream);
    return stream;
  }

  async routeAudio(): Promise<void> {}

  createRenderer(): FakeRenderer {
    const renderer = new FakeRenderer();
    this.renderers.push(renderer);
    return renderer;
  }

  /** Connections not yet closed. */
  live(): FakePeerConnection[] {
    // Goes by the closed flag and not the ICE state: a connection put into "closed" through
    // setIceState still counts until close() is called on it.
    return this.connections.filter((c) => !c.closed);
  }
}


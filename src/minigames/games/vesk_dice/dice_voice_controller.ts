// Voice between the players at one table: the microphone captured once, one audio-only peer
// connection to every wanted player (a full mesh), signalled through the game server by
// polling. Of two players the one whose id sorts first offers; the other answers.
//
// Every asynchronous step checks, after each wait, whether the controller is still on
// (`inactive`), and stops quietly when not, so a close or dispose in the middle of a start, a
// poll or a rebuild leaves nothing captured, connected or scheduled behind it.
//
// Generations: the offerer numbers each connection it builds to a player and names that number
// in every payload it sends; the answerer's connection takes the number of the offer it
// answers. Answers and candidates of another number belong to a connection that is gone and are
// dropped, so a late signal never lands on its successor.

import type { TimerHandle, Timers } from '../../../platform/device/timers';
import type { Clock } from '../../../platform/device/clock';
import { createLogger, errorMessage, type Logger } from '../../../platform/device/log';
import type {
  Rtc,
  RtcAudioRenderer,
  RtcCandidate,
  RtcConfiguration,
  RtcIceServer,
  RtcIceState,
  RtcPeerConnection,
  RtcStream,
} from '../../../platform/rtc/rtc';
import { MicrophoneDeniedError } from '../../../platform/rtc/rtc';
import { DICE_VOICE_PREFIX, DiceException, type DiceService, type DiceSignalKind, type DiceVoicePrefix } from './dice_service';
import type { DiceTable } from './dice_records';

/**
 * These texts are shown to players and also serve as state: setStatus skips a text equal to the
 * current one, and close() compares with `off`. Two entries with the same text would therefore
 * count as one status.
 */
export const VOICE_STATUS = {
  off: 'Голос выключен',
  askingMicrophone: 'Запрашиваю микрофон…',
  gettingSettings: 'Получаю настройки соединения…',
  enablingTrack: 'Включаю аудиодорожку…',
  waiting: 'Голос включён. Ожидаю соединение…',
  muted: 'Микрофон выключен',
  remoteAudio: 'Аудиодорожка получена. Говорите.',
  checking: 'Устанавливаю соединение…',
  connected: 'Соединение установлено. Говорите.',
  lost: 'Соединение потеряно. Восстанавливаю…',
  rebuilding: 'Восстанавливаю голосовое соединение…',
  noSignal: 'Нет связи. Восстанавливаю голос…',
} as const;

export const VOICE_DIAGNOSTICS_PENDING = 'Диагностика появится через пару секунд…';

/** Signalling poll period (ms). */
export const VOICE_POLL_MS = 900;
/** Statistics period (ms). */
export const VOICE_STATS_MS = 2000;
/** Failed polls in a row that are still quiet; the next one shows the no-signal status. */
const QUIET_POLL_FAILURES = 2;
/** A connection not connected this long after it was made is rebuilt (ms). */
export const VOICE_CONNECT_LIMIT_MS = 15_000;
/** Rebuild attempts after which the join call is made again for fresh ICE servers. */
const REJOIN_AFTER_ATTEMPTS = 2;
/**
 * Upper bound of a displayed rate, so a jump in the byte counters cannot print an absurd number.
 */
const MAX_RATE_KBPS = 100_000;
/** Rates are computed only over intervals longer than this (ms). */
const MIN_RATE_INTERVAL_MS = 200;

/**
 * Echo cancellation keeps the other players' voices, played by this device's speaker, from being
 * sent back to them.
 */
const MICROPHONE = { audio: { echoCancellation: true, noiseSuppression: true }, video: false } as const;

export interface DiceVoiceDeps {
  readonly service: Pick<DiceService, 'voiceJoin' | 'voiceSignal' | 'voiceSignals'>;
  readonly rtc: Rtc;
  readonly timers: Timers;
  readonly clock: Clock;
  /** The public STUN server used until the join reply names its own; "" for none. */
  readonly stunServer: string;
  readonly log?: Logger;
}

export interface DiceVoiceTable {
  readonly tableId: string;
  readonly token: string;
  readonly userId: string;
  readonly apiPrefix?: DiceVoicePrefix;
}

/** The reconnect wait after `attempts` earlier attempts: 2, 4, 6, 8, then 10 s. */
export function voiceReconnectDelayMs(attempts: number): number {
  return Math.min(2 * (attempts + 1), 10) * 1000;
}

/**
 * Handlers and awaited steps keep a reference to their own Peer and compare it with the entry in
 * the map. A different object there means the connection was replaced, and the late event or step
 * is ignored.
 */
interface Peer {
  readonly connection: RtcPeerConnection;
  /** The generation this connection belongs to; undefined until an answerer sees the offer. */
  generation: number | undefined;
  /**
   * Armed when the connection is made and cleared on connecting or closing.
   */
  watchdog: TimerHandle | undefined;
}

/**
 * A candidate that came before the remote description. Its generation is kept because an answerer
 * may not know its own number yet, so the comparison has to wait for the offer.
 */
interface QueuedCandidate {
  readonly candidate: RtcCandidate;
  readonly generation: number | undefined;
}

/** An ICE server address the browser takes; anything else would make every connection fail. */
const ICE_URL = /^(stun|turn|turns):[^\s]+$/i;

/**
 * Returns undefined for "keep the servers you have" and an empty list for "use none", so callers
 * must tell the two apart. An entry with addresses ['stun:a.test:3478', 'bad'] comes out with the
 * single string 'stun:a.test:3478'; an entry without a usable address is left out.
 */
function readIceServers(reply: Readonly<Record<string, unknown>>): RtcIceServer[] | undefined {
  const list = reply.iceServers;
  if (!Array.isArray(list)) return undefined;
  const servers: RtcIceServer[] = [];
  for (const entry of list as unknown[]) {
    if (typeof entry !== 'object' || entry === null) continue;
    const e = entry as Record<string, unknown>;
    const raw = typeof e.urls === 'string' ? [e.urls] : Array.isArray(e.urls) ? e.urls : [];
    const urls = raw.filter((u): u is string => typeof u === 'string' && ICE_URL.test(u));
    if (urls.length === 0) continue;
    servers.push({
      urls: urls.length === 1 ? urls[0]! : urls,
      ...(typeof e.username === 'string' ? { username: e.username } : {}),
      ...(typeof e.credential === 'string' ? { credential: e.credential } : {}),
    });
  }
  // A list of nothing but unusable entries keeps the servers already known.
  if (servers.length === 0 && list.length > 0) return undefined;
  return servers;
}

/**
 * An absent, non-text or empty payload reads as an empty object, which leaves it to the caller to
 * ask for the fields it needs. Broken JSON, arrays and plain values throw, and pollSignals then
 * skips that one signal.
 */
function parsePayload(text: unknown): Record<string, unknown> {
  const value = JSON.parse(typeof text === 'string' && text !== '' ? text : '{}') as unknown;
  if (typeof value !== 'object' || value === null || Array.isArray(value)) throw new Error('signal payload is not an object');
  return value as Record<string, unknown>;
}

/**
 * An absent or non-integer number becomes undefined, which otherGeneration treats as agreeing with
 * anything, so a sender that names no generation can still connect.
 */
function payloadGeneration(payload: Record<string, unknown>): number | undefined {
  return typeof payload.gen === 'number' && Number.isInteger(payload.gen) ? payload.gen : undefined;
}

/** Two generations disagree only when both are named. */
function otherGeneration(a: number | undefined, b: number | undefined): boolean {
  return a !== undefined && b !== undefined && a !== b;
}

/** "RTCIceConnectionState.connected" and the like, in short. */
function shortState(state: string): string {
  // "RTCIceConnectionState.connected" gives "connected", and a plain "connected" passes through
  // unchanged.
  const dot = state.lastIndexOf('.');
  if (dot >= 0) return state.slice(dot + 1);
  return state.replace(/^RTCIceConnectionState/, '').replace(/^RTC/, '');
}

/**
 * Three things drive the work: `wantedPeers` says who should be connected, `peers` holds who is,
 * and timers and polls close the gap. Starting does not connect to anybody by itself, so
 * syncPeerIds has to be called once voice is active, and again when the seats change. After
 * close() the controller can be started again; dispose() is final.
 */
export class DiceVoiceController {
  readonly tableId: string;
  readonly token: string;
  readonly userId: string;
  readonly apiPrefix: DiceVoicePrefix;

  /**
   * Turns true as the last part of a successful start, once the microphone is held and the audio
   * is routed.
   */
  active = false;
  muted = true;
  status: string = VOICE_STATUS.off;
  diagnostics = VOICE_DIAGNOSTICS_PENDING;

  private readonly peers = new Map<string, Peer>();
  private readonly renderers = new Map<string, RtcAudioRenderer>();
  private readonly pendingCandidates = new Map<string, QueuedCandidate[]>();
  /**
   * The condition for every connection: signals from anyone else are dropped, and rebuilds for
   * anyone else are abandoned. Each sync replaces the set as a whole.
   */
  private wantedPeers = new Set<string>();
  private readonly reconnectTimers = new Map<string, TimerHandle>();
  /**
   * Survives closePeer on purpose, so the wait keeps growing over successive rebuilds. Reaching a
   * connection or closing voice resets it.
   */
  private readonly reconnectAttempts = new Map<string, number>();
  /**
   * Players whose rebuild is under way. It spans several waits, during which another failure must
   * not schedule a second rebuild.
   */
  private readonly restartingPeers = new Set<string>();
  private readonly remoteAudioPeers = new Set<string>();
  /** The last generation this side numbered per player, as the offerer. */
  private readonly generations = new Map<string, number>();
  /**
   * Read when a connection is created, so new servers reach later connections and leave the
   * present ones as they are.
   */
  private iceConfig: RtcConfiguration;
  private localStream: RtcStream | undefined;
  private pollTimer: TimerHandle | undefined;
  private statsTimer: TimerHandle | undefined;
  private starting: Promise<void> | undefined;
  /**
   * Set while a poll and its signals are being handled. The interval keeps firing, and overlapping
   * batches could apply signals out of order.
   */
  private polling = false;
  private pollFailures = 0;
  /**
   * Set once failures reach the visible limit, so that the first good poll afterwards knows to
   * rebuild the connections.
   */
  private pollFailing = false;
  private closing = false;
  private disposed = false;
  /** Counts closes, so a start that was waiting when one ran knows it is over. */
  private closes = 0;
  /**
   * Byte totals and time of the last statistics run; -1 means there is none yet, and no rate can
   * be computed.
   */
  private previousSample = { sent: -1, received: -1, atMs: 0 };
  private readonly listeners = new Set<() => void>();
  private readonly log: Logger;

  constructor(
    table: DiceVoiceTable,
    private readonly deps: DiceVoiceDeps,
  ) {
    this.tableId = table.tableId;
    this.token = table.token;
    this.userId = table.userId;
    this.apiPrefix = table.apiPrefix ?? DICE_VOICE_PREFIX;
    this.iceConfig = { iceServers: deps.stunServer === '' ? [] : [{ urls: deps.stunServer }] };
    this.log = deps.log ?? createLogger('[dice voice]');
  }

  get hasRemoteAudio(): boolean {
    return this.remoteAudioPeers.size > 0;
  }

  /** Listens for status changes and the end of a close; returns the unsubscribe. */
  subscribe(listener: () => void): () => void {
    // Adding the same function twice keeps one entry, and either unsubscribe then removes it.
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  private get inactive(): boolean {
    return !this.active || this.closing || this.disposed;
  }

  /**
   * True while close() runs and for good after dispose(). It says nothing about a close that has
   * already finished; `active`, the close count or a changed peer entry show that.
   */
  private get stopping(): boolean {
    return this.closing || this.disposed;
  }

  /**
   * Calls made during a start share its promise. A resolved promise does not prove that voice is
   * on, because a start ended by a close also resolves; callers check `active`.
   */
  start(): Promise<void> {
    if (this.active || this.stopping) return Promise.resolve();
    if (this.starting) return this.starting;
    const run = this.startImpl().finally(() => {
      // A close empties this slot and a newer start may have filled it since, so a run clears it
      // only if it still holds its own promise.
      if (this.starting === run) this.starting = undefined;
    });
    this.starting = run;
    return run;
  }

  /**
   * Starts voice first when it is off, even when asked to mute, and passes a failed start on to
   * the caller. Muting switches the captured track off without removing it, so the connections
   * stay up and an unmute needs no new offer.
   */
  async setMuted(muted: boolean): Promise<void> {
    if (this.stopping) return;
    if (!this.active) await this.start();
    if (!this.active) return;
    this.muted = muted;
    for (const track of this.localStream?.tracks() ?? []) if (track.kind === 'audio') track.enabled = !muted;
    this.setStatus(muted ? VOICE_STATUS.muted : this.hasRemoteAudio ? VOICE_STATUS.remoteAudio : VOICE_STATUS.waiting);
  }

  /** Wants the table's verified seats. */
  syncPeers(table: DiceTable): Promise<void> {
    return this.syncPeerIds(table.players.filter((p) => p.isVerified).map((p) => p.userId));
  }

  /**
   * The list is remembered even while voice is off, though connections are made only when it is
   * active. Newcomers are connected one after another, and then those no longer wanted are closed.
   * That last step reads the current set, so if another call replaced it during a wait, the newer
   * list decides who goes.
   */
  async syncPeerIds(userIds: readonly string[]): Promise<void> {
    this.wantedPeers = new Set(userIds.filter((id) => id !== '' && id !== this.userId));
    if (this.inactive) return;
    for (const id of [...this.wantedPeers]) {
      await this.ensurePeer(id, this.offersTo(id));
      if (this.inactive) return;
    }
    for (const id of [...this.peers.keys()]) if (!this.wantedPeers.has(id)) this.closePeer(id);
  }

  async close(): Promise<void> {
    // There is no wait anywhere in this method, so it has finished its work when the call returns,
    // although it is async. dispose() relies on that.
    if (this.closing) return;
    // A pending start counts as held: it may yet obtain a microphone, and it must learn that it is
    // over.
    const nothingHeld = !this.active && !this.starting && this.peers.size === 0 && !this.localStream;
    if (nothingHeld && this.status === VOICE_STATUS.off) return;
    this.closing = true;
    this.closes += 1;
    this.starting = undefined;
    this.active = false;
    this.muted = true;
    this.deps.timers.clear(this.pollTimer);
    this.deps.timers.clear(this.statsTimer);
    this.pollTimer = this.statsTimer = undefined;
    this.diagnostics = VOICE_STATUS.off;
    for (const handle of this.reconnectTimers.values()) this.deps.timers.clear(handle);
    this.reconnectTimers.clear();
    this.reconnectAttempts.clear();
    this.wantedPeers = new Set();
    this.pollFailing = false;
    this.pollFailures = 0;
    for (const id of [...this.peers.keys()]) {
      // Sent without waiting, and its failure is ignored, because leaving must not depend on the
      // network.
      this.deps.service.voiceSignal(this.token, this.tableId, id, 'bye', '{}', this.apiPrefix).catch(() => {});
      this.closePeer(id);
    }
    this.releaseLocalStream();
    this.pendingCandidates.clear();
    this.remoteAudioPeers.clear();
    // Set directly rather than through setStatus, so listeners hear once, at the end, when all the
    // state already agrees.
    this.status = VOICE_STATUS.off;
    this.closing = false;
    this.notify();
  }

  dispose(): void {
    if (this.disposed) return;
    // Set before the close so that notify() stays silent, while close(), which tests only
    // `closing`, still releases everything.
    this.disposed = true;
    void this.close();
    this.listeners.clear();
  }

  /**
   * Both sides compare the same two ids, so exactly one of them gets true: for "a" and "b", "a"
   * offers. Own and equal ids never get here, since the wanted set leaves them out.
   */
  private offersTo(otherId: string): boolean {
    return this.userId < otherId;
  }

  private setStatus(text: string): void {
    if (this.status === text) return;
    this.status = text;
    this.notify();
  }

  private notify(): void {
    if (this.disposed) return;
    // Goes over a copy, so a listener may subscribe or unsubscribe during the call without
    // changing this round.
    for (const listener of [...this.listeners]) listener();
  }

  /**
   * Asks for permission, joins, captures and routes in that order, and turns active only at the
   * end. A close on the way makes it return quietly, while a real failure is thrown to whoever
   * called start or setMuted.
   */
  private async startImpl(): Promise<void> {
    const closes = this.closes;
    // Compares the close count as well, because a close that began and ended during one wait
    // leaves `closing` false again.
    const stopped = () => this.stopping || this.closes !== closes;
    let captured: RtcStream | undefined;
    try {
      this.setStatus(VOICE_STATUS.askingMicrophone);
      if (!(await this.deps.rtc.requestMicrophonePermission())) throw new DiceException('microphone_permission');
      await this.deps.rtc.requestBluetoothPermission();
      if (stopped()) return;
      this.setStatus(VOICE_STATUS.gettingSettings);
      const reply = await this.deps.service.voiceJoin(this.token, this.tableId, this.apiPrefix);
      if (stopped()) return;
      this.takeIceServers(reply);
      this.setStatus(VOICE_STATUS.enablingTrack);
      try {
        captured = await this.deps.rtc.captureMicrophone(MICROPHONE);
      } catch (error) {
        if (error instanceof MicrophoneDeniedError) throw new DiceException('microphone_permission');
        throw error;
      }
      if (stopped()) {
        this.stopTracks(captured);
        return;
      }
      // Tracks start switched off, in line with `muted`, so nothing is heard until
      // setMuted(false).
      for (const track of captured.tracks()) if (track.kind === 'audio') track.enabled = false;
      // Stored before the next wait so that a close during routing finds the microphone and
      // releases it.
      this.localStream = captured;
      await this.deps.rtc.routeAudio();
      if (stopped()) {
        this.releaseLocalStream();
        return;
      }
      this.active = true;
      this.deps.timers.clear(this.pollTimer);
      this.pollTimer = this.deps.timers.setInterval(() => void this.pollSignals(), VOICE_POLL_MS);
      // Forgets the sample from before, so the first rate is not computed across the time voice
      // was off.
      this.previousSample = { sent: -1, received: -1, atMs: 0 };
      this.deps.timers.clear(this.statsTimer);
      this.statsTimer = this.deps.timers.setInterval(() => void this.collectStats(), VOICE_STATS_MS);
      this.setStatus(VOICE_STATUS.waiting);
    } catch (error) {
      // Whatever failed, the microphone is not kept and the screen says voice is off.
      if (captured) this.stopTracks(captured);
      if (this.localStream === captured) this.localStream = undefined;
      // After a close the status is already off and may even belong to a newer start, so it is
      // left alone.
      if (!stopped()) this.setStatus(VOICE_STATUS.off);
      throw error;
    }
  }

  private takeIceServers(reply: Readonly<Record<string, unknown>>): void {
    const servers = readIceServers(reply);
    if (servers) this.iceConfig = { iceServers: servers };
  }

  private stopTracks(stream: RtcStream): void {
    for (const track of stream.tracks()) track.stop();
  }

  private releaseLocalStream(): void {
    if (this.localStream) this.stopTracks(this.localStream);
    this.localStream = undefined;
  }

  private send(to: string, kind: DiceSignalKind, payload: Record<string, unknown>): Promise<void> {
    return this.deps.service.voiceSignal(this.token, this.tableId, to, kind, JSON.stringify(payload), this.apiPrefix);
  }

  /**
   * Returns the player's connection, creating it if there is none. An existing one comes back
   * untouched whatever `offer` says, so a caller that wants a fresh one calls closePeer first.
   * Without `offer` the new connection just waits for the other side. If making the offer throws,
   * the peer stays registered and its watchdog still leads to a rebuild.
   */
  private async ensurePeer(otherId: string, offer: boolean): Promise<RtcPeerConnection | undefined> {
    if (this.inactive) return undefined;
    const existing = this.peers.get(otherId);
    if (existing) return existing.connection;
    // The handlers run only after the connection exists, by which time `peer` is set.
    const connection = this.deps.rtc.createPeerConnection(this.iceConfig, {
      onIceCandidate: (candidate) => {
        if (this.inactive || this.peers.get(otherId) !== peer) return;
        // An answerer has no number until the offer arrives, and then sends its candidates without
        // one.
        const generation = peer.generation === undefined ? {} : { gen: peer.generation };
        this.send(otherId, 'candidate', { ...candidate, ...generation }).catch((error: unknown) =>
          this.log.warn(`candidate failed: ${errorMessage(error)}`),
        );
      },
      onRemoteStream: (stream) => void this.attachRemoteStream(otherId, stream),
      onIceState: (state) => this.handleIceState(otherId, peer, state),
    });
    const peer: Peer = { connection, generation: undefined, watchdog: undefined };
    if (this.inactive) {
      connection.close();
      return undefined;
    }
    // Registered before the first wait, so a poll or a sync running meanwhile finds this
    // connection and does not create a second.
    this.peers.set(otherId, peer);
    // The tracks have to be in place before createOffer, or the offer would not describe the
    // microphone.
    for (const track of this.localStream?.tracks() ?? []) connection.addTrack(track, this.localStream!);
    peer.watchdog = this.deps.timers.setTimeout(() => this.connectTimedOut(otherId, peer), VOICE_CONNECT_LIMIT_MS);
    if (offer && !this.stopping) {
      const generation = (this.generations.get(otherId) ?? 0) + 1;
      // Not reset by closePeer or close(), so each new connection to a player gets a higher number
      // than the last, even after voice was switched off and on.
      this.generations.set(otherId, generation);
      peer.generation = generation;
      const description = await connection.createOffer();
      await connection.setLocalDescription(description);
      // Skipped when the peer was closed or replaced during the two waits, since the offer would
      // describe a connection that is gone.
      if (!this.stopping && this.peers.get(otherId) === peer) await this.send(otherId, 'offer', { sdp: description.sdp, type: description.type, gen: generation });
    }
    return connection;
  }

  /**
   * Catches connections that report no failure, such as an offer that was never answered. It fires
   * once per connection; the replacement gets its own watchdog.
   */
  private connectTimedOut(otherId: string, peer: Peer): void {
    peer.watchdog = undefined;
    if (this.peers.get(otherId) !== peer || this.inactive) return;
    if (peer.connection.iceState === 'connected' || peer.connection.iceState === 'completed') return;
    this.log.info(`no connection to ${otherId} after ${VOICE_CONNECT_LIMIT_MS / 1000} s`);
    this.setStatus(VOICE_STATUS.lost);
    this.schedulePeerReconnect(otherId);
  }

  private async attachRemoteStream(otherId: string, stream: RtcStream): Promise<void> {
    if (this.stopping) return;
    // One renderer per player is reused, so a further stream from the same player plays through it
    // instead of beside it.
    const renderer = this.renderers.get(otherId) ?? this.deps.rtc.createRenderer();
    await renderer.initialize();
    // The player may have left while the renderer was initializing. It is released here because
    // closePeer knows only renderers already in the map.
    if (this.stopping || !this.peers.has(otherId)) {
      renderer.release();
      this.renderers.delete(otherId);
      return;
    }
    renderer.play(stream);
    this.renderers.set(otherId, renderer);
    this.remoteAudioPeers.add(otherId);
    this.log.info(`remote audio track: ${otherId}`);
    this.setStatus(VOICE_STATUS.remoteAudio);
  }

  private handleIceState(otherId: string, peer: Peer, state: RtcIceState): void {
    if (this.peers.get(otherId) !== peer) return;
    this.log.info(`ICE ${otherId}: ${state}`);
    switch (state) {
      case 'connected':
      case 'completed':
        // A connection that recovers by itself needs no rebuild: after "disconnected" a 2 s wait
        // starts, and "connected" one second later cancels it.
        this.deps.timers.clear(this.reconnectTimers.get(otherId));
        this.reconnectTimers.delete(otherId);
        this.deps.timers.clear(peer.watchdog);
        peer.watchdog = undefined;
        this.reconnectAttempts.delete(otherId);
        this.setStatus(VOICE_STATUS.connected);
        break;
      case 'checking':
        this.setStatus(VOICE_STATUS.checking);
        break;
      case 'failed':
      case 'disconnected':
      case 'closed':
        this.setStatus(VOICE_STATUS.lost);
        this.schedulePeerReconnect(otherId);
        break;
      default:
        break;
    }
  }

  /**
   * ICE failures, the watchdog and lost polls all come here. A player with a rebuild waiting or
   * running is skipped, so several alarms about one break lead to one rebuild.
   */
  private schedulePeerReconnect(otherId: string): void {
    if (this.inactive || !this.wantedPeers.has(otherId)) return;
    if (this.restartingPeers.has(otherId) || this.reconnectTimers.has(otherId)) return;
    const attempts = this.reconnectAttempts.get(otherId) ?? 0;
    // Counted when the rebuild is scheduled, so restartPeer sees 1 on the first rebuild and 3 on
    // the third.
    this.reconnectAttempts.set(otherId, attempts + 1);
    const handle = this.deps.timers.setTimeout(() => {
      this.reconnectTimers.delete(otherId);
      void this.restartPeer(otherId);
    }, voiceReconnectDelayMs(attempts));
    this.reconnectTimers.set(otherId, handle);
  }

  /**
   * Says "bye", drops this side's connection and builds a new one. The farewell makes the other
   * side start over too; if it fails the rebuild goes on, since an offerer's new generation tells
   * the answerer the same thing. Each wait is followed by a check that the player is still wanted.
   */
  private async restartPeer(otherId: string): Promise<void> {
    if (this.inactive || !this.wantedPeers.has(otherId) || this.restartingPeers.has(otherId)) return;
    this.restartingPeers.add(otherId);
    try {
      this.setStatus(VOICE_STATUS.rebuilding);
      try {
        await this.send(otherId, 'bye', {});
      } catch (error) {
        this.log.warn(`reconnect bye failed: ${errorMessage(error)}`);
      }
      if (this.inactive || !this.wantedPeers.has(otherId)) return;
      this.closePeer(otherId);
      // The count is 3 on the third rebuild, the first to exceed 2, so from then on each rebuild
      // asks for servers again before connecting.
      if ((this.reconnectAttempts.get(otherId) ?? 0) > REJOIN_AFTER_ATTEMPTS) {
        const reply = await this.deps.service.voiceJoin(this.token, this.tableId, this.apiPrefix);
        if (this.stopping) return;
        this.takeIceServers(reply);
      }
      if (this.inactive || !this.wantedPeers.has(otherId)) return;
      await this.ensurePeer(otherId, this.offersTo(otherId));
    } catch (error) {
      this.log.warn(`reconnect failed: ${errorMessage(error)}`);
      // Has to come before the next line, because schedulePeerReconnect refuses a player still
      // marked as restarting and the retries would end here.
      this.restartingPeers.delete(otherId);
      this.schedulePeerReconnect(otherId);
    } finally {
      this.restartingPeers.delete(otherId);
    }
  }

  /**
   * Releases what is held for one player but leaves the wanted set, the attempt count and the
   * generation number, so the caller can rebuild right after.
   */
  private closePeer(otherId: string): void {
    this.deps.timers.clear(this.reconnectTimers.get(otherId));
    this.reconnectTimers.delete(otherId);
    const peer = this.peers.get(otherId);
    // Removed before the connection closes, so a "closed" state reported by it no longer matches
    // the map and schedules no rebuild.
    this.peers.delete(otherId);
    if (peer) {
      this.deps.timers.clear(peer.watchdog);
      peer.connection.close();
    }
    this.renderers.get(otherId)?.release();
    this.renderers.delete(otherId);
    this.remoteAudioPeers.delete(otherId);
    this.pendingCandidates.delete(otherId);
  }

  private async pollSignals(): Promise<void> {
    if (this.inactive || this.polling) return;
    this.polling = true;
    try {
      let signals: Readonly<Record<string, unknown>>[];
      try {
        signals = await this.deps.service.voiceSignals(this.token, this.tableId, this.apiPrefix);
      } catch (error) {
        if (!this.inactive) this.pollFailed(error);
        return;
      }
      if (this.inactive) return;
      this.pollFailures = 0;
      if (this.pollFailing) {
        this.pollFailing = false;
        // Signals may have been lost during the outage, so each wanted player is scheduled for a
        // rebuild; those with one already waiting are skipped.
        for (const id of this.wantedPeers) this.schedulePeerReconnect(id);
      }
      for (const signal of signals) {
        if (this.inactive) return;
        try {
          // Handled one at a time in the order received, because candidates and answers depend on
          // the signals before them.
          await this.applySignal(signal);
        } catch (error) {
          // One bad signal costs only itself: the rest of the batch is still handled.
          this.log.warn(`signal skipped: ${errorMessage(error)}`);
        }
      }
    } finally {
      this.polling = false;
    }
  }

  private pollFailed(error: unknown): void {
    this.log.warn(errorMessage(error));
    this.pollFailures += 1;
    // Failures 1 and 2 are just logged; the third shows the status. Later failures ask for
    // rebuilds again, and the ones already pending absorb that.
    if (this.pollFailures > QUIET_POLL_FAILURES) {
      this.pollFailing = true;
      this.setStatus(VOICE_STATUS.noSignal);
      for (const id of this.wantedPeers) this.schedulePeerReconnect(id);
    }
  }

  private async applySignal(signal: Readonly<Record<string, unknown>>): Promise<void> {
    const from = signal.fromUserId;
    // Only a player this side wants gets an answer or a microphone track.
    if (typeof from !== 'string' || from === '' || !this.wantedPeers.has(from)) return;
    const kind = signal.kind;
    if (kind === 'bye') {
      this.closePeer(from);
      // The offerer sends a fresh offer at once, while the answerer only prepares a connection to
      // receive one.
      if (this.wantedPeers.has(from) && !this.stopping) await this.ensurePeer(from, this.offersTo(from));
      return;
    }
    if (kind !== 'offer' && kind !== 'answer' && kind !== 'candidate') return;
    const payload = parsePayload(signal.payload);
    const generation = payloadGeneration(payload);
    if (kind === 'offer') {
      // A new offer for a connection that already answered another one: the offerer rebuilt
      // and its "bye" was lost. Start over for this offer.
      const current = this.peers.get(from);
      // A repeated offer of the same generation, or one without a number, is applied to the
      // present connection instead.
      if (current && current.connection.hasRemoteDescription && otherGeneration(current.generation, generation)) this.closePeer(from);
    }
    // Usually finds the existing connection. If there is none, it is created here, and a side that
    // offers sends its own offer first.
    const connection = await this.ensurePeer(from, this.offersTo(from));
    // Read again after the wait, since the entry may have been removed or replaced meanwhile; the
    // steps below compare against this one.
    const peer = this.peers.get(from);
    if (!connection || !peer || this.stopping) return;
    if (kind === 'candidate') {
      const candidate = this.readCandidate(payload);
      if (otherGeneration(peer.generation, generation)) return;
      if (!connection.hasRemoteDescription) {
        const queue = this.pendingCandidates.get(from) ?? [];
        queue.push({ candidate, generation });
        this.pendingCandidates.set(from, queue);
      } else {
        await connection.addIceCandidate(candidate);
      }
      return;
    }
    // With this side at generation 2, an answer naming 1 was meant for the previous connection and
    // is ignored.
    if (kind === 'answer' && otherGeneration(peer.generation, generation)) return;
    if (typeof payload.sdp !== 'string') throw new Error(`${kind} without a description`);
    // Taken over before the queue is filtered and the answer is sent, because both use this
    // number.
    if (kind === 'offer' && generation !== undefined) peer.generation = generation;
    // The description's type is the signal's kind, whatever the payload claims.
    await connection.setRemoteDescription({ type: kind, sdp: payload.sdp });
    const queued = this.pendingCandidates.get(from) ?? [];
    this.pendingCandidates.delete(from);
    // A candidate can be added only once the remote description is set. If the offer is number 2
    // and the queue holds candidates of 1 and 2, those of 1 are left out here.
    for (const q of queued) if (!otherGeneration(peer.generation, q.generation)) await connection.addIceCandidate(q.candidate);
    if (kind === 'offer' && !this.stopping) {
      const answer = await connection.createAnswer();
      await connection.setLocalDescription(answer);
      if (!this.stopping && this.peers.get(from) === peer) {
        await this.send(from, 'answer', { sdp: answer.sdp, type: answer.type, ...(peer.generation === undefined ? {} : { gen: peer.generation }) });
      }
    }
  }

  /**
   * The text is required, but it may be empty, which WebRTC uses to mark the end of candidates.
   * Unusable line fields become null rather than failing the signal.
   */
  private readCandidate(payload: Record<string, unknown>): RtcCandidate {
    if (typeof payload.candidate !== 'string') throw new Error('candidate without its text');
    return {
      candidate: payload.candidate,
      sdpMid: typeof payload.sdpMid === 'string' ? payload.sdpMid : null,
      sdpMLineIndex: typeof payload.sdpMLineIndex === 'number' ? Math.trunc(payload.sdpMLineIndex) : null,
    };
  }

  /**
   * Adds up the audio bytes of all connections, while the ICE state and candidate pair shown are
   * the last ones read. If any connection fails to report, the run is dropped and the previous
   * sample stays. Listeners are not notified, so a screen has to read `diagnostics` itself.
   */
  private async collectStats(): Promise<void> {
    if (this.stopping || this.peers.size === 0) return;
    let ice = '?';
    let pair = '?';
    let sent = 0;
    let received = 0;
    try {
      for (const peer of [...this.peers.values()]) {
        const reports = await peer.connection.stats();
        // A candidate pair names its two candidates by report id, so the reports are indexed
        // before the pair is looked up.
        const byId = new Map(reports.map((r) => [r.id, r]));
        for (const r of reports) {
          // Some reports name the media in `mediaType` instead of `kind`.
          const kind = r.kind ?? r.mediaType;
          if (r.type === 'outbound-rtp' && kind === 'audio') sent += typeof r.bytesSent === 'number' ? r.bytesSent : 0;
          if (r.type === 'inbound-rtp' && kind === 'audio') received += typeof r.bytesReceived === 'number' ? r.bytesReceived : 0;
          if (r.type === 'candidate-pair' && r.state === 'succeeded') {
            const local = byId.get(String(r.localCandidateId));
            const remote = byId.get(String(r.remoteCandidateId));
            if (typeof local?.candidateType === 'string') pair = `${local.candidateType}/${typeof remote?.candidateType === 'string' ? remote.candidateType : '?'}`;
          }
        }
        ice = shortState(peer.connection.iceState);
      }
    } catch {
      return;
    }
    if (this.stopping) return;
    const now = Math.trunc(this.deps.clock.nowMs());
    const previous = this.previousSample;
    const elapsed = now - previous.atMs;
    let up = 0;
    let down = 0;
    if (previous.sent >= 0 && previous.received >= 0 && elapsed > MIN_RATE_INTERVAL_MS) {
      const seconds = elapsed / 1000;
      // Bytes become kilobits per second: 8000 bytes in 2 s give 32. The total shrinks when a peer
      // is closed and its counters vanish, and the lower bound shows that as 0 instead of a
      // negative rate.
      const rate = (bytes: number) => Math.min(MAX_RATE_KBPS, Math.max(0, (bytes * 8) / seconds / 1000));
      up = rate(sent - previous.sent);
      down = rate(received - previous.received);
    }
    // Stored even when no rate was computed, so the first run, which shows 0.0, becomes the base
    // for the second.
    this.previousSample = { sent, received, atMs: now };
    this.diagnostics = `ICE: ${ice} · пара: ${pair}\n↑ ${up.toFixed(1)} кбит/с (отправка)\n↓ ${down.toFixed(1)} кбит/с (приём)`;
  }
}

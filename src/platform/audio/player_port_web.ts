// The browser's city audio players: one HTMLAudioElement per port, all routed through one
// shared AudioContext (the decisions are listed in player_port.ts). The context is made on first
// use and resumed by the first tap anywhere in the document.

import { createLogger } from '../device/log';
import type { AudioOutput, PlayerPort, PlayerStateKind, Unsubscribe } from './player_port';
import { clampBalance, clampVolume } from './player_port';

const log = createLogger('[AUDIO]');

// time constants (ms)
/** `play` fails when the element has not started playing within this. */
export const PLAY_START_TIMEOUT_MS = 10_000;
/** A port that has played this long without a sample above the floor logs that it is silent. */
const SILENCE_CHECK_MS = 3_000;
/** Volume and pan glide to a new value with this time constant (s), so steps do not click. */
const GLIDE_S = 0.015;
const SILENCE_FLOOR = 1e-4;
const HAVE_FUTURE_DATA = 3;
const FIRST_TAP_EVENTS = ['pointerdown', 'touchend', 'keydown'] as const;

class Listeners<T extends unknown[]> {
  private readonly set = new Set<(...args: T) => void>();
  add(listener: (...args: T) => void): Unsubscribe {
    this.set.add(listener);
    return () => this.set.delete(listener);
  }
  emit(...args: T): void {
    for (const listener of [...this.set]) listener(...args);
  }
  clear(): void {
    this.set.clear();
  }
}

/** The shared context, the bus every port feeds, and the resume on the first tap. */
class AudioGraph {
  readonly context = new AudioContext();
  readonly bus: GainNode;
  readonly unlockListeners = new Listeners<[]>();

  constructor() {
    this.bus = this.context.createGain();
    this.bus.connect(this.context.destination);
    this.context.addEventListener('statechange', () => {
      if (this.context.state === 'running') this.unlockListeners.emit();
    });
    this.resumeOnTap();
  }

  /** The first tap resumes the context; so does any later one after the system suspended it. */
  private resumeOnTap(): void {
    const resume = () => {
      if (this.context.state === 'running' || this.context.state === 'closed') return;
      // resume() must be called inside the gesture; it settles later.
      this.context.resume().catch((error: unknown) => log.debug(`resume refused: ${String(error)}`));
    };
    for (const type of FIRST_TAP_EVENTS) document.addEventListener(type, resume, { capture: true, passive: true });
  }
}

let graph: AudioGraph | undefined;
const sharedGraph = () => (graph ??= new AudioGraph());

/** The one context and the bus every sound of the app feeds (the short sounds use it too). */
export function sharedAudioGraph(): { readonly context: AudioContext; readonly bus: AudioNode } {
  return sharedGraph();
}

class WebPlayerPort implements PlayerPort {
  private readonly element = new Audio();
  private readonly source: MediaElementAudioSourceNode;
  private readonly probe: AnalyserNode;
  private readonly gain: GainNode;
  private readonly panner: StereoPannerNode;
  private readonly events = new AbortController();
  private readonly completes = new Listeners<[]>();
  private readonly errors = new Listeners<[unknown]>();
  private readonly states = new Listeners<[PlayerStateKind]>();
  private disposed = false;
  private stalled = false;
  /** Counts plays and stops, so a play that fails late cannot unload the one that replaced it. */
  private generation = 0;
  /** The next "pause" event is the port's own (a stop), not the stream's. */
  private ownPause = false;
  private silenceTimer: ReturnType<typeof setTimeout> | undefined;
  private silenceLogged = false;

  constructor(private readonly graph: AudioGraph) {
    const { context } = graph;
    // Without it a cross-origin stream plays silent through the graph; with it a server without
    // CORS headers fails to load, which the watchdog sees.
    this.element.crossOrigin = 'anonymous';
    this.element.preload = 'auto';
    this.source = context.createMediaElementSource(this.element);
    this.probe = context.createAnalyser();
    this.probe.fftSize = 2048;
    this.gain = context.createGain();
    this.panner = context.createStereoPanner();
    this.source.connect(this.probe).connect(this.gain).connect(this.panner).connect(graph.bus);
    const on = (type: string, handler: () => void) => this.element.addEventListener(type, handler, { signal: this.events.signal });
    on('playing', () => {
      this.stalled = false;
      this.states.emit('playing');
      this.armSilenceCheck();
    });
    // "stalled" only says the download is slow while the buffer may still play; "waiting" says
    // playback itself stopped for want of data.
    on('waiting', () => (this.stalled = true));
    on('pause', () => {
      if (this.ownPause) this.ownPause = false;
      else if (!this.element.ended) this.states.emit('paused');
    });
    on('ended', () => {
      this.states.emit('completed');
      this.completes.emit();
    });
    on('error', () => {
      // An element without a source reports no error of its own; only a load or decode failure does.
      if (!this.element.getAttribute('src')) return;
      const error = this.element.error;
      this.errors.emit(new Error(`media error ${error?.code ?? '?'}${error?.message ? `: ${error.message}` : ''}`));
    });
  }

  async play(url: string, loop: boolean): Promise<void> {
    if (this.disposed) return;
    const generation = ++this.generation;
    this.element.loop = loop;
    this.stalled = false;
    this.element.src = url;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const late = new Promise<never>((_, reject) => {
      timer = setTimeout(() => reject(new Error(`did not start within ${PLAY_START_TIMEOUT_MS} ms`)), PLAY_START_TIMEOUT_MS);
    });
    try {
      await Promise.race([this.element.play(), late]);
    } catch (error) {
      if (!this.disposed && generation === this.generation) this.unload();
      throw error;
    } finally {
      clearTimeout(timer);
    }
  }

  async stop(): Promise<void> {
    if (this.disposed) return;
    this.unload();
    this.states.emit('stopped');
  }

  async setVolume(volume: number): Promise<void> {
    if (this.disposed) return;
    this.gain.gain.setTargetAtTime(clampVolume(volume), this.graph.context.currentTime, GLIDE_S);
  }

  async setBalance(balance: number): Promise<void> {
    if (this.disposed) return;
    this.panner.pan.setTargetAtTime(clampBalance(balance), this.graph.context.currentTime, GLIDE_S);
  }

  async seek(positionMs: number): Promise<void> {
    if (this.disposed) return;
    try {
      this.element.currentTime = Math.max(0, positionMs) / 1000;
    } catch {
      // Not seekable now; the next clock sync tries again.
    }
  }

  async getPosition(): Promise<number | undefined> {
    const e = this.element;
    if (this.disposed || this.stalled || !e.getAttribute('src') || e.readyState < HAVE_FUTURE_DATA) return undefined;
    return Math.floor(e.currentTime * 1000);
  }

  async getDuration(): Promise<number | undefined> {
    const e = this.element;
    if (this.disposed || !Number.isFinite(e.duration) || e.seekable.length === 0) return undefined;
    return Math.floor(e.duration * 1000);
  }

  async dispose(): Promise<void> {
    if (this.disposed) return;
    this.disposed = true;
    this.unload();
    this.events.abort();
    this.completes.clear();
    this.errors.clear();
    this.states.clear();
    this.source.disconnect();
    this.probe.disconnect();
    this.gain.disconnect();
    this.panner.disconnect();
  }

  onComplete(listener: () => void): Unsubscribe {
    return this.completes.add(listener);
  }

  onError(listener: (error: unknown) => void): Unsubscribe {
    return this.errors.add(listener);
  }

  onStateChanged(listener: (state: PlayerStateKind) => void): Unsubscribe {
    return this.states.add(listener);
  }

  private unload(): void {
    this.generation++;
    clearTimeout(this.silenceTimer);
    const e = this.element;
    if (!e.paused) this.ownPause = true;
    e.pause();
    e.removeAttribute('src');
    e.load();
  }

  private armSilenceCheck(): void {
    if (this.silenceLogged) return;
    clearTimeout(this.silenceTimer);
    const startedAt = this.element.currentTime;
    this.silenceTimer = setTimeout(() => {
      const e = this.element;
      if (this.disposed || e.paused || this.graph.context.state !== 'running' || e.currentTime <= startedAt) return;
      const samples = new Float32Array(this.probe.fftSize);
      this.probe.getFloatTimeDomainData(samples);
      if (samples.some((s) => Math.abs(s) > SILENCE_FLOOR)) return;
      this.silenceLogged = true;
      log.debug(`${e.currentSrc} plays silent (a cross-origin source needs CORS headers to be heard through Web Audio)`);
    }, SILENCE_CHECK_MS);
  }
}

/** The browser's audio output. */
export const webAudioOutput = {
  createPort: () => new WebPlayerPort(sharedGraph()),
  get unlocked() {
    return sharedGraph().context.state === 'running';
  },
  onUnlocked: (listener: () => void) => sharedGraph().unlockListeners.add(listener),
} satisfies AudioOutput;

/** Levels of what the city audio sends to the speakers, for end-to-end measurement. */
export interface OutputTap {
  /** Root mean square of the last 2048 samples of each channel. */
  levels(): { left: number; right: number };
  /** The loudest frequency (Hz) of both channels together. */
  dominantHz(): number;
  readonly contextState: AudioContextState;
}

/** Hangs analysers on the output. Only the end-to-end probe pages call this. */
export function attachOutputTap(): OutputTap {
  const { context, bus } = sharedGraph();
  const splitter = context.createChannelSplitter(2);
  const left = context.createAnalyser();
  const right = context.createAnalyser();
  const both = context.createAnalyser();
  both.fftSize = 8192;
  bus.connect(splitter);
  bus.connect(both);
  splitter.connect(left, 0);
  splitter.connect(right, 1);
  const rms = (analyser: AnalyserNode) => {
    const samples = new Float32Array(analyser.fftSize);
    analyser.getFloatTimeDomainData(samples);
    return Math.sqrt(samples.reduce((sum, s) => sum + s * s, 0) / samples.length);
  };
  return {
    levels: () => ({ left: rms(left), right: rms(right) }),
    dominantHz: () => {
      const bins = new Float32Array(both.frequencyBinCount);
      both.getFloatFrequencyData(bins);
      let best = 0;
      for (let i = 1; i < bins.length; i++) if (bins[i]! > bins[best]!) best = i;
      return (best * context.sampleRate) / both.fftSize;
    },
    get contextState() {
      return context.state;
    },
  };
}

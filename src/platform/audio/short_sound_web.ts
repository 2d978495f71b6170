// Short sounds in the browser: each URL fetched and decoded once into an AudioBuffer, each play
// a new AudioBufferSourceNode on the shared context's bus (the decisions are in short_sound.ts).

import { createLogger, errorMessage } from '../device/log';
import { sharedAudioGraph } from './player_port_web';
import type { ShortSoundOutput, ShortSoundPlayer } from './short_sound';

const log = createLogger('[AUDIO]');

/** What the player needs of Web Audio; the app's shared graph, or a test's stand-in. */
export interface ShortSoundGraph {
  readonly context: Pick<BaseAudioContext, 'state' | 'decodeAudioData' | 'createBufferSource'>;
  readonly bus: AudioNode;
}

export type FetchBytes = (url: string) => Promise<ArrayBuffer>;

async function fetchBytes(url: string): Promise<ArrayBuffer> {
  const response = await fetch(url);
  if (!response.ok) throw new Error(`HTTP ${response.status}`);
  return response.arrayBuffer();
}

class BufferCache {
  private readonly loading = new Map<string, Promise<AudioBuffer | undefined>>();
  private readonly ready = new Map<string, AudioBuffer>();

  constructor(
    private readonly graph: () => ShortSoundGraph,
    private readonly fetch: FetchBytes,
  ) {}

  /** The decoded sound, when it has loaded. */
  get(url: string): AudioBuffer | undefined {
    return this.ready.get(url);
  }

  /** Loads once; a failure is logged once and gives undefined for good. */
  load(url: string): Promise<AudioBuffer | undefined> {
    let pending = this.loading.get(url);
    if (!pending) {
      pending = this.fetch(url)
        .then((bytes) => this.graph().context.decodeAudioData(bytes))
        .then(
          (buffer) => {
            this.ready.set(url, buffer);
            return buffer;
          },
          (error: unknown) => {
            log.warn(`short sound ${url} did not load: ${errorMessage(error)}`);
            return undefined;
          },
        );
      this.loading.set(url, pending);
    }
    return pending;
  }
}

class WebShortSoundPlayer implements ShortSoundPlayer {
  private current: AudioBufferSourceNode | undefined;
  /** Counts plays and stops, so a sound that finishes loading late cannot start over a newer one. */
  private generation = 0;
  private disposed = false;

  constructor(
    private readonly graph: () => ShortSoundGraph,
    private readonly buffers: BufferCache,
  ) {}

  async preload(urls: readonly string[]): Promise<void> {
    if (this.disposed) return;
    await Promise.all(urls.map((url) => this.buffers.load(url)));
  }

  play(url: string): void {
    if (this.disposed) return;
    this.stop();
    const generation = this.generation;
    const buffer = this.buffers.get(url);
    if (buffer) {
      this.start(buffer);
      return;
    }
    void this.buffers.load(url).then((loaded) => {
      if (loaded && generation === this.generation && !this.disposed) this.start(loaded);
    });
  }

  stop(): void {
    this.generation++;
    const source = this.current;
    this.current = undefined;
    if (!source) return;
    try {
      source.stop();
    } catch {
      // Already ended.
    }
    source.disconnect();
  }

  dispose(): void {
    this.stop();
    this.disposed = true;
  }

  private start(buffer: AudioBuffer): void {
    const { context, bus } = this.graph();
    // A locked output would hold the sound back and burst it out at the first tap: stay silent.
    if (context.state !== 'running') return;
    const source = context.createBufferSource();
    source.buffer = buffer;
    source.connect(bus);
    source.onended = () => {
      if (this.current === source) this.current = undefined;
      source.disconnect();
    };
    source.start();
    this.current = source;
  }
}

/** Short sounds over a graph; one buffer cache for every player of the output. */
export function createWebShortSoundOutput(graph: () => ShortSoundGraph, fetch: FetchBytes = fetchBytes): ShortSoundOutput {
  const buffers = new BufferCache(graph, fetch);
  return { createPlayer: () => new WebShortSoundPlayer(graph, buffers) };
}

/** The browser's short sounds, on the app's shared AudioContext. */
export const webShortSoundOutput = createWebShortSoundOutput(sharedAudioGraph) satisfies ShortSoundOutput;

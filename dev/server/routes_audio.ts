// City audio of the development server (no token): "GET /audio" lists three sources at places
// of the world, a looped stream, a relay and a playlist of three tracks, each a tone of its own
// pitch. The files are made at start and served with byte ranges; the relay is an endless
// chunked WAV written in real time, which a test cuts ("/__dev/audio-relay" {"cut": true}):
// the open relays are torn down and new ones are refused until {"cut": false}. Media carry CORS
// headers for every origin, since Web Audio plays a cross-origin response without them silent.

import type { ServerResponse } from 'node:http';
import type { DevClock } from './dev_clock';
import type { Reply, Request, Router } from './http_kit';
import { loopWav, samplesFor, sinePcm, streamingWavHeader } from './audio_media';

// Pitches (Hz) by source, so a test can tell by ear which one plays.
export const STREAM_HZ = 330;
export const RELAY_HZ = 550;
export const TRACK_HZ = [440, 660, 990] as const;

const STREAM_LOOP_MS = 4_000;
const TRACK_MS = 3_000;
/** The relay sends this much at once first, so playback starts without waiting... */
const RELAY_LEAD_MS = 1_000;
/** ...then one chunk of this length every chunk interval. */
const RELAY_CHUNK_MS = 100;
/**
 * A listener that does not keep up has at most this much (bytes, under 3 s of sound) waiting for
 * it: past it, the relay's chunks are skipped, as a live broadcast goes on without a listener who fell behind.
 */
export const RELAY_MAX_BUFFERED_BYTES = 256 * 1024;

const MEDIA_HEADERS = { 'Access-Control-Allow-Origin': '*', 'Cache-Control': 'no-store' } as const;

const TRACKS = TRACK_HZ.map((hz, i) => ({ title: `Трек ${i + 1}`, path: `/audio/media/track-${i + 1}.wav`, hz }));

function buildFiles(): Map<string, Buffer> {
  const files = new Map<string, Buffer>();
  files.set('/audio/media/plaza.wav', loopWav(STREAM_HZ, STREAM_LOOP_MS));
  for (const t of TRACKS) files.set(t.path, loopWav(t.hz, TRACK_MS));
  return files;
}

const api = (path: string) => `/api/v1${path}`;

export class DevAudio {
  readonly files: ReadonlyMap<string, Buffer> = buildFiles();
  private readonly relays = new Set<ServerResponse>();
  private cut = false;
  private readonly startedAtMs: number;

  constructor(clock: DevClock) {
    this.startedAtMs = clock.nowMs();
  }

  get relayCut(): boolean {
    return this.cut;
  }

  /** Tears down every open relay and refuses new ones while cut. */
  setRelayCut(cut: boolean): void {
    this.cut = cut;
    if (!cut) return;
    for (const res of this.relays) res.destroy();
    this.relays.clear();
  }

  reset(): void {
    this.setRelayCut(false);
  }

  sourcesJson(): Record<string, unknown> {
    const tracks = TRACKS.map((t) => ({ title: t.title, url: api(t.path) }));
    return {
      sources: [
        {
          id: 'plaza-radio',
          name: 'Радио площади',
          sector: 'A1',
          pos: { x: 4, y: 1, z: 4 },
          radius: 30,
          streamUrl: api('/audio/media/plaza.wav'),
          model: 'speaker',
          tracks: [{ title: 'Радио площади', url: api('/audio/media/plaza.wav') }],
          streamStartedAt: Math.floor(this.startedAtMs / 1000),
        },
        { id: 'market-relay', name: 'Эфир рынка', sector: 'B2', pos: { x: 60, y: 1, z: 60 }, radius: 30, relayUrl: api('/audio/relay'), model: 'speaker', tracks },
        { id: 'park-playlist', name: 'Музыка парка', sector: 'A2', pos: { x: 40, y: 2, z: -50 }, radius: 25, model: '', tracks },
      ],
    };
  }

  /** A file, whole or the byte range asked for. */
  serveFile(request: Request): Reply {
    const bytes = this.files.get(request.path);
    if (!bytes) return { status: 404, body: { error: 'not found' } };
    const headers = { ...MEDIA_HEADERS, 'Content-Type': 'audio/wav', 'Accept-Ranges': 'bytes' };
    const range = /^bytes=(\d*)-(\d*)$/.exec(String(request.headers.range ?? ''));
    if (!range) return { status: 200, body: bytes, headers };
    const start = range[1] === '' ? Math.max(0, bytes.length - Number(range[2])) : Number(range[1]);
    const end = range[1] !== '' && range[2] !== '' ? Math.min(bytes.length - 1, Number(range[2])) : bytes.length - 1;
    if (start > end || start >= bytes.length) {
      return { status: 416, body: new Uint8Array(), headers: { ...headers, 'Content-Range': `bytes */${bytes.length}` } };
    }
    return {
      status: 206,
      body: bytes.subarray(start, end + 1),
      headers: { ...headers, 'Content-Range': `bytes ${start}-${end}/${bytes.length}` },
    };
  }

  /** The endless relay: written in real time until the listener goes or a test cuts it. */
  serveRelay(): Reply {
    if (this.cut) return { status: 503, body: { error: 'relay is off the air' }, headers: MEDIA_HEADERS };
    return {
      status: 200,
      headers: { ...MEDIA_HEADERS, 'Content-Type': 'audio/wav' },
      stream: (res) => {
        this.relays.add(res);
        let sample = 0;
        const send = (ms: number) => {
          const count = samplesFor(ms);
          if (res.writableLength < RELAY_MAX_BUFFERED_BYTES) res.write(sinePcm(RELAY_HZ, sample, count));
          sample += count;
        };
        res.write(streamingWavHeader());
        send(RELAY_LEAD_MS);
        const timer = setInterval(() => send(RELAY_CHUNK_MS), RELAY_CHUNK_MS);
        res.on('close', () => {
          clearInterval(timer);
          this.relays.delete(res);
        });
      },
    };
  }
}

/** The routes over the server's audio (its state holds the one `DevAudio`, which it resets). */
export function registerAudioRoutes(router: Router, audio: DevAudio): void {
  router.add('GET', '/audio', () => ({ status: 200, body: audio.sourcesJson() }));
  router.add('GET', '/audio/media/:name', (request) => audio.serveFile(request));
  router.add('GET', '/audio/relay', () => audio.serveRelay());
}

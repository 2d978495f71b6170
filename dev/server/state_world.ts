// The shared world of the development server: a few objects with generated models, two
// banners, four sectors and a game clock of four-hour days (the city audio is in
// routes_audio.ts). Files are made once and served under "/api/v1/media/" and "/api/v1/models/"; the answers name them by paths
// from "/", which the app completes with the server origin.

import type { DevClock } from './dev_clock';
import { bannerSvg, toneWav } from './media';
import { worldModels } from './world_models';

export const GAME_DAY_SECONDS = 14_400;
/** The clock starts in the morning of a game day. */
const GAME_TIME_START_SECONDS = 3_600;
const TONE_DURATION_MS = 1_500;

export interface ServedFile {
  readonly contentType: string;
  readonly bytes: Buffer;
}

/**
 * Four squares of 100 by 100 that meet at the origin; sectorsJson() sends these bounds along with
 * the number of players online.
 */
export const SECTORS = [
  { id: 'A1', name: 'Площадь', xMin: -100, xMax: 0, zMin: -100, zMax: 0 },
  { id: 'A2', name: 'Парк', xMin: 0, xMax: 100, zMin: -100, zMax: 0 },
  { id: 'B1', name: 'Набережная', xMin: -100, xMax: 0, zMin: 0, zMax: 100 },
  { id: 'B2', name: 'Рынок', xMin: 0, xMax: 100, zMin: 0, zMax: 100 },
];

/**
 * The keys leave out the "/api/v1" prefix that the URLs in the answers carry, so a file's key and
 * its URL have to be changed together.
 */
function buildFiles(): Map<string, ServedFile> {
  const files = new Map<string, ServedFile>();
  files.set('/media/city.wav', { contentType: 'audio/wav', bytes: toneWav(220, TONE_DURATION_MS) });
  files.set('/media/birds.wav', { contentType: 'audio/wav', bytes: toneWav(880, TONE_DURATION_MS) });
  files.set('/media/banner-1.svg', { contentType: 'image/svg+xml', bytes: bannerSvg(1, '#F6C445') });
  files.set('/media/banner-2.svg', { contentType: 'image/svg+xml', bytes: bannerSvg(2, '#2EFF6B') });
  return files;
}

export class World {
  version = 1;
  bannerVersion = '1';
  /** Who is in which sector; the WebSocket side keeps it. */
  readonly presence = new Map<string, string>();
  /**
   * Holds the sounds and banners from construction on; loadModels() adds the models to the same
   * map.
   */
  readonly files: Map<string, ServedFile> = buildFiles();
  /** The objects "/world" answers; tests may replace entries (a bad name, a wrong size). */
  objects: Record<string, unknown>[] = [];
  /**
   * Tells reset() whether there is a default layout to restore.
   */
  private modelsLoaded = false;
  /**
   * The origin of the game clock and of the speaker's stream time. reset() leaves it alone, so
   * game time runs on through a reset.
   */
  private readonly startedAtMs: number;

  constructor(private readonly clock: DevClock) {
    this.startedAtMs = clock.nowMs();
  }

  /**
   * The size is read from the served bytes, so it matches what a download gives. For a model not
   * in `files` it is 0, which is why the models have to be stored before the objects are laid out.
   */
  private modelFields(name: string): Record<string, unknown> {
    const path = `/models/${name}.glb`;
    return { model: name, modelUrl: `/api/v1${path}`, modelSize: this.files.get(path)?.bytes.length ?? 0 };
  }

  /** Adds the generated models to the served files and lays out the world's objects. */
  async loadModels(): Promise<void> {
    for (const [name, bytes] of await worldModels()) {
      this.files.set(`/models/${name}.glb`, { contentType: 'model/gltf-binary', bytes });
    }
    // Comes after the loop, because the layout looks up each model's size in `files`.
    this.objects = this.defaultObjects();
    this.modelsLoaded = true;
  }

  /**
   * Hands out the live array, so entries replaced by a test show up in the next answer.
   */
  worldJson(): Record<string, unknown> {
    return { version: this.version, objects: this.objects };
  }

  /**
   * Builds new objects on each call, so reset() also undoes changes made inside an entry, not just
   * replaced ones.
   */
  private defaultObjects(): Record<string, unknown>[] {
    // Whole seconds since the Unix epoch, provided the clock counts milliseconds as `Date.now()`
    // does; the division by 1000 drops the fraction.
    const streamStartedAt = Math.floor(this.startedAtMs / 1000);
    // Shorthand for solid objects that stand on the ground at normal scale. The plaza, billboards
    // and speaker are written out because they differ in collision or carry extra fields.
    const thing = (id: string, name: string, model: string, x: number, z: number, rotY: number, halfX: number, halfZ: number, sector = 'A1') => ({
      id, name, ...this.modelFields(model), pos: { x, y: 0, z }, rotY, scale: 1, sector, collision: 'solid', halfX, halfZ,
    });
    return [
      { id: 'plaza', name: 'Площадь башни', ...this.modelFields('plaza'), pos: { x: 0, y: 0, z: 0 }, rotY: 0, scale: 1, sector: 'A1', collision: 'none', halfX: 8, halfZ: 8 },
      { id: 'billboard-1', name: 'Щит', ...this.modelFields('billboard'), pos: { x: 12, y: 0, z: -6 }, rotY: 90, scale: 1, sector: 'A1', collision: 'solid', bannerSlot: 1, halfX: 3, halfZ: 0.2 },
      { id: 'billboard-2', name: 'Щит у парка', ...this.modelFields('billboard'), pos: { x: 30, y: 0, z: -40 }, rotY: 0, scale: 1, sector: 'A2', collision: 'solid', bannerSlot: 2, halfX: 3, halfZ: 0.2 },
      {
        id: 'speaker-plaza',
        name: 'Колонка',
        ...this.modelFields('speaker'),
        pos: { x: 4, y: 0, z: 4 },
        rotY: 0,
        scale: 1,
        sector: 'A1',
        collision: 'none',
        streamUrl: '/api/v1/media/city.wav',
        streamStartedAt,
        tracks: [{ title: 'Шум города', url: '/api/v1/media/city.wav' }],
        halfX: 0.4,
        halfZ: 0.4,
      },
      thing('tree-1', 'Дуб', 'tree', -10, -8, 0, 0.4, 0.4),
      thing('tree-2', 'Клён', 'tree', -14, 6, 40, 0.4, 0.4, 'B1'),
      thing('tree-3', 'Липа', 'tree', 9, 10, 80, 0.4, 0.4, 'B2'),
      thing('lamp-1', 'Фонарь', 'lamp', 6, -9, 0, 0.2, 0.2),
      thing('lamp-2', 'Фонарь', 'lamp', -6, 9, 0, 0.2, 0.2, 'B1'),
      thing('bench-1', 'Скамейка', 'bench', -5, -10, 0, 1, 0.3),
      thing('kiosk-1', 'Киоск', 'kiosk', -12, -16, 30, 1.5, 1.2),
    ];
  }

  bannersJson(): Record<string, unknown> {
    return {
      version: this.bannerVersion,
      slots: [
        { slot: 1, url: '/api/v1/media/banner-1.svg' },
        { slot: 2, url: '/api/v1/media/banner-2.svg' },
      ],
    };
  }

  sectorsJson(): Record<string, unknown> {
    // A player is a key of `presence` and so counts in one sector at most; a value that matches no
    // listed id is counted nowhere.
    const online = (id: string) => [...this.presence.values()].filter((sector) => sector === id).length;
    return { sectors: SECTORS.map((s) => ({ ...s, online: online(s.id) })) };
  }

  gameTimeJson(): Record<string, unknown> {
    // Grows without wrapping; the day is taken out of it only for the phase. At start it is 3600,
    // a phase of 0.25, which is already "day".
    const gameTime = GAME_TIME_START_SECONDS + Math.floor((this.clock.nowMs() - this.startedAtMs) / 1000);
    const phase = (gameTime % GAME_DAY_SECONDS) / GAME_DAY_SECONDS;
    // The bounds are shares of the day: dusk begins at 0.6 × 14,400 = 8640, which is 5040 seconds
    // after the start, and night lasts from 10,080 to the end of the day. Each bound belongs to
    // the later phase.
    const [dayPhase, dayFactor] =
      phase < 0.1 ? ['dawn', 0.6] : phase < 0.6 ? ['day', 1.0] : phase < 0.7 ? ['dusk', 0.6] : ['night', 0.25];
    return { game_time: gameTime, day_phase: dayPhase, day_factor: dayFactor, cycle_seconds: GAME_DAY_SECONDS };
  }

  /**
   * The served files stay, as they do not change with play. Before the models are loaded `objects`
   * is left as it is, since a layout made then would report sizes of 0.
   */
  reset(): void {
    if (this.modelsLoaded) this.objects = this.defaultObjects();
    this.version = 1;
    this.bannerVersion = '1';
    this.presence.clear();
  }
}

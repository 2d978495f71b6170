// The engine: one three.js scene inside the world view's element, answering the calls of
// "velmora/unity" (see protocol.ts). Per-frame state lives here in plain objects and three.js
// instances; the app hears only the engine's own calls (steps, positions, listener, dice spot).
//
// Frames are drawn on demand: a call that changes what is seen asks for one frame, and frames
// keep coming only while something moves (a walk, gliding players). Paused, nothing is drawn.

import * as THREE from 'three';
import { Avatars } from './avatars';
import type { PlayerInfo } from './avatars';
import { CameraRig } from './camera_rig';
import type { EngineCall, EngineHost, WorldEngine } from './engine_api';
import type { Args } from './engine_args';
import { bool, json, num, record, text } from './engine_args';
import { DICE_SPOT, Ground } from './ground';
import { SKY_COLOR } from './palette';
import type { QualityMode } from './protocol';
import { QUALITY } from './protocol';
import { MaterialCache, modelParts } from './scene_models';
import type { ModelPart } from './scene_models';
import { LIGHT_TOWER_X, TOWER_HALF_SIZE, Towers, VOID_TOWER_X } from './towers';
import { Walker } from './walker';
import type { Collider } from './walker';
import { fetchWorld, placedObjects, readModelFile } from './world_loader';
import type { PlacedObject } from './world_loader';
import { WorldObjectsLayer } from './world_objects_layer';

/** How often the world is asked for again, and files not yet written are looked for (ms). */
const WORLD_REFRESH_MS = 10_000;
/**
 * While only other players glide (nothing of the player's own moves), frames are drawn at most
 * this often (ms): presence arrives ten times a second, and half the frame rate halves the GPU's
 * work on a phone without a visible difference.
 */
const GLIDE_FRAME_MS = 33;
/** The walk position goes out at most this often while walking (ms). */
const WALK_POS_PERIOD_MS = 200;
/** The listener pose goes out at most this often (ms). */
const LISTENER_PERIOD_MS = 250;

const TOWER_COLLIDERS: readonly Collider[] = [LIGHT_TOWER_X, VOID_TOWER_X].map((x) => ({
  x,
  z: 0,
  halfX: TOWER_HALF_SIZE,
  halfZ: TOWER_HALF_SIZE,
  angle: 0,
}));

function readPlayers(value: unknown): PlayerInfo[] {
  if (!Array.isArray(value)) return [];
  const players: PlayerInfo[] = [];
  for (const entry of value) {
    const p = record(entry);
    if (!p || typeof p.userId !== 'string' || p.userId === '') continue;
    const n = (k: string) => (typeof p[k] === 'number' && Number.isFinite(p[k]) ? p[k] : undefined);
    const x = n('x');
    const y = n('y');
    const z = n('z');
    if (x === undefined || y === undefined || z === undefined) continue;
    const s = (k: string) => (typeof p[k] === 'string' ? p[k] : '');
    players.push({
      userId: p.userId,
      nickname: s('nickname'),
      statusText: s('statusText'),
      x,
      y,
      z,
      colorIndex: n('colorIndex') ?? 0,
      stickmanId: s('stickmanId'),
      stickmanColor: s('stickmanColor'),
    });
  }
  return players;
}

class Engine implements WorldEngine {
  private readonly renderer: THREE.WebGLRenderer;
  private readonly scene = new THREE.Scene();
  private readonly rig: CameraRig;
  private readonly sun = new THREE.DirectionalLight(0xffffff, 2.2);
  private readonly towers = new Towers();
  private readonly ground = new Ground();
  private readonly avatars = new Avatars();
  private readonly objects = new WorldObjectsLayer();
  private readonly materials = new MaterialCache();
  private readonly walker = new Walker();
  private readonly resize: ResizeObserver;
  private readonly abort = new AbortController();
  private frame: number | undefined;
  private lastFrameMs: number | undefined;
  private paused = false;
  private disposed = false;
  private quality: QualityMode = 'medium';
  private backendUrl = '';
  private token = '';
  private worldVersion = -1;
  private worldTimer: ReturnType<typeof setInterval> | undefined;
  private loading = false;
  private readonly modelCache = new Map<string, readonly ModelPart[]>();
  private lastWalkPosMs = 0;
  private onlyGliding = false;
  private lastListenerMs = 0;
  private lastListener = '';
  private diceNear = false;
  private counts = { light: -1, anti: -1 };
  /** Frames drawn, and draw calls of the last one (read by benchmarks and tests). */
  readonly stats = { frames: 0, calls: 0, triangles: 0 };

  constructor(
    private readonly element: HTMLElement,
    private readonly host: EngineHost,
  ) {
    const width = Math.max(1, element.clientWidth);
    const height = Math.max(1, element.clientHeight);
    // No multisampling: on a phone's screen the pixel ratio does more for the edges per cost.
    this.renderer = new THREE.WebGLRenderer({ antialias: false, powerPreference: 'high-performance' });
    this.renderer.setClearColor(SKY_COLOR);
    this.renderer.outputColorSpace = THREE.SRGBColorSpace;
    this.renderer.shadowMap.type = THREE.PCFShadowMap;
    this.renderer.domElement.style.display = 'block';
    this.renderer.domElement.style.width = '100%';
    this.renderer.domElement.style.height = '100%';
    this.renderer.domElement.dataset.engine = 'velmora-world';
    element.appendChild(this.renderer.domElement);
    this.rig = new CameraRig(width / height);

    this.scene.fog = new THREE.Fog(SKY_COLOR, 40, QUALITY.medium.drawDistance * 0.8);
    this.scene.add(new THREE.HemisphereLight(0xbfd4ff, 0x202030, 1.1));
    this.sun.position.set(-20, 40, 25);
    this.sun.shadow.mapSize.set(1024, 1024);
    Object.assign(this.sun.shadow.camera, { left: -30, right: 30, top: 30, bottom: -30, near: 1, far: 120 });
    this.scene.add(this.sun, this.ground.group, this.towers.group, this.objects.group, this.avatars.group);
    this.walker.colliders = TOWER_COLLIDERS;
    this.applyQuality('medium');
    this.placeSelf();

    // Build every shader now (players, labels, shadows), not in the first frame that needs one.
    this.renderer.compile(this.scene, this.rig.camera);
    this.resize = new ResizeObserver(() => this.onResize());
    this.resize.observe(element);
    this.onResize();
    (element as HTMLElement & { velmoraEngine?: unknown }).velmoraEngine = this;
  }

  handle(call: EngineCall): unknown {
    if (this.disposed) return null;
    const args = record(call.arguments);
    switch (call.method) {
      case 'setBackendUrl': {
        const url = text(args, 'url');
        if (url !== undefined && url !== this.backendUrl) {
          this.backendUrl = url;
          this.worldVersion = -1;
          void this.refreshWorld();
          this.worldTimer ??= setInterval(() => void this.refreshWorld(), WORLD_REFRESH_MS);
        }
        break;
      }
      case 'setUserToken':
        this.token = text(args, 'token') ?? this.token;
        break;
      case 'setAudioEnabled':
      case 'setDiceMode':
      case 'setDiceEnergy':
      case 'setDiceViewport':
      case 'setDiceState':
        // Accepted; the city audio plays in the app, and the dice are drawn by the dice game.
        break;
      case 'setPlayers':
        this.avatars.setPlayers(readPlayers(json(args, 'json')));
        this.request();
        break;
      case 'setSelfPlayer': {
        const self = record(json(args, 'json'));
        if (self) this.avatars.setSelf(typeof self.nickname === 'string' ? self.nickname : '', typeof self.statusText === 'string' ? self.statusText : '');
        this.placeSelf();
        this.request();
        break;
      }
      case 'setStickman': {
        const stickman = record(json(args, 'json'));
        if (stickman && typeof stickman.color === 'string') this.avatars.setSelfColor(stickman.color);
        this.request();
        break;
      }
      case 'setTowerCounts': {
        const light = num(args, 'progress');
        const anti = num(args, 'anti');
        if (light !== undefined && anti !== undefined) this.setCounts(light, anti);
        break;
      }
      case 'setEpochs': {
        const light = num(args, 'lightBlocks');
        const anti = num(args, 'antiBlocks');
        if (light !== undefined && anti !== undefined) this.setCounts(light, anti);
        const changed = this.towers.setTexts({
          lightEpoch: num(args, 'light') ?? 1,
          antiEpoch: num(args, 'anti') ?? 1,
          lightName: text(args, 'lightName') ?? '',
          antiName: text(args, 'antiName') ?? '',
          lightLastActor: text(args, 'lightLastActor') ?? '',
          antiLastActor: text(args, 'antiLastActor') ?? '',
        });
        if (changed) this.request();
        break;
      }
      case 'setWorldWalk': {
        const active = bool(args, 'active');
        if (active !== undefined && active !== this.rig.following) {
          this.rig.following = active;
          if (!active) this.walker.forward(false, performance.now());
          this.request();
        }
        break;
      }
      case 'setPaused': {
        const paused = bool(args, 'paused');
        if (paused === undefined) break;
        this.paused = paused;
        if (paused) this.cancelFrame();
        else this.request();
        break;
      }
      case 'setQualityMode': {
        const mode = text(args, 'mode');
        if (mode === 'high' || mode === 'medium' || mode === 'low') this.applyQuality(mode);
        break;
      }
      case 'walkInput': {
        const forward = num(args, 'forward');
        if (forward !== undefined && this.rig.following) {
          this.walker.forward(forward > 0, performance.now());
          this.request();
        }
        break;
      }
      case 'walkTurn':
        this.camera(args, 'degrees', (d) => this.rig.following && this.walker.turn(d));
        break;
      case 'walkCamera':
        this.camera(args, 'degrees', (d) => this.rig.followTurn(d));
        break;
      case 'walkCameraPitch':
        this.camera(args, 'degrees', (d) => this.rig.followPitch(d));
        break;
      case 'orbit':
        this.camera(args, 'delta', (d) => this.rig.orbitBy(d));
        break;
      case 'orbitPitch':
        this.camera(args, 'degrees', (d) => this.rig.orbitPitchBy(d));
        break;
      case 'zoomFactor':
        this.camera(args, 'factor', (f) => this.rig.zoom(f));
        break;
      case 'resetCamera':
        this.rig.reset();
        this.request();
        break;
    }
    return null;
  }

  dispose(): void {
    if (this.disposed) return;
    this.disposed = true;
    this.cancelFrame();
    this.abort.abort();
    if (this.worldTimer !== undefined) clearInterval(this.worldTimer);
    this.resize.disconnect();
    this.objects.clear();
    for (const parts of this.modelCache.values()) for (const p of parts) p.geometry.dispose();
    this.materials.dispose();
    this.towers.dispose();
    this.ground.dispose();
    this.avatars.dispose();
    this.renderer.dispose();
    this.renderer.domElement.remove();
    delete (this.element as HTMLElement & { velmoraEngine?: unknown }).velmoraEngine;
  }

  /** Where each other player is drawn now. */
  drawnPlayers(): Record<string, [number, number, number]> {
    return this.avatars.drawnPositions();
  }

  /** Ids of the world objects on show. */
  shownObjects(): readonly string[] {
    return this.objects.shownIds;
  }

  private camera(args: Args, key: string, apply: (value: number) => unknown): void {
    const value = num(args, key);
    if (value === undefined) return;
    apply(value);
    this.request();
  }

  private setCounts(light: number, anti: number): void {
    if (light === this.counts.light && anti === this.counts.anti) return;
    this.counts = { light, anti };
    if (this.towers.setCounts(light, anti)) this.request();
  }

  private applyQuality(mode: QualityMode): void {
    this.quality = mode;
    const q = QUALITY[mode];
    this.renderer.setPixelRatio(Math.min(q.maxPixelRatio, globalThis.devicePixelRatio || 1));
    this.renderer.shadowMap.enabled = q.shadows;
    this.sun.castShadow = q.shadows;
    this.objects.setShadows(q.shadows);
    this.rig.camera.far = q.drawDistance;
    this.rig.camera.updateProjectionMatrix();
    (this.scene.fog as THREE.Fog).far = q.drawDistance * 0.8;
    this.onResize();
  }

  private onResize(): void {
    const width = Math.max(1, this.element.clientWidth);
    const height = Math.max(1, this.element.clientHeight);
    this.renderer.setSize(width, height, false);
    this.rig.camera.aspect = width / height;
    this.rig.camera.updateProjectionMatrix();
    this.request();
  }

  private request(): void {
    if (this.disposed || this.paused || this.frame !== undefined) return;
    this.frame = requestAnimationFrame((now) => this.draw(now));
  }

  private cancelFrame(): void {
    if (this.frame !== undefined) cancelAnimationFrame(this.frame);
    this.frame = undefined;
    this.lastFrameMs = undefined;
  }

  private draw(nowMs: number): void {
    this.frame = undefined;
    if (this.onlyGliding && this.lastFrameMs !== undefined && nowMs - this.lastFrameMs < GLIDE_FRAME_MS) {
      this.request();
      return;
    }
    const dt = this.lastFrameMs === undefined ? 16 : Math.min(100, nowMs - this.lastFrameMs);
    this.lastFrameMs = nowMs;
    const moving = this.step(dt, nowMs);
    if (moving) this.request();
    else this.lastFrameMs = undefined;
  }

  /** One frame's work: the walk, the gliding players, the camera, the picture and the reports. True while something still moves. */
  step(dtMs: number, nowMs: number): boolean {
    const walk = this.walker.update(dtMs, performance.now());
    const gliding = this.avatars.glide(dtMs);
    this.placeSelf();
    this.rig.place(this.walker.x, this.walker.z, this.walker.heading);
    this.renderer.render(this.scene, this.rig.camera);
    this.countFrame();
    this.report(walk.steps, walk.moved, walk.stopped, nowMs);
    this.onlyGliding = gliding && !this.walker.isWalking;
    return this.walker.isWalking || gliding;
  }

  private countFrame(): void {
    this.stats.frames++;
    this.stats.calls = this.renderer.info.render.calls;
    this.stats.triangles = this.renderer.info.render.triangles;
  }

  private placeSelf(): void {
    this.avatars.placeSelf(this.walker.x, this.walker.z, this.walker.heading);
  }

  private report(steps: number, moved: boolean, stopped: boolean, nowMs: number): void {
    if (steps > 0) this.tell('walkSteps', { steps });
    const { x, z } = this.walker;
    if (moved && nowMs - this.lastWalkPosMs >= WALK_POS_PERIOD_MS) {
      this.lastWalkPosMs = nowMs;
      this.tell('walkPos', { x, y: 0, z, moving: true });
    }
    if (stopped) this.tell('walkPos', { x, y: 0, z, moving: false });
    const near = Math.hypot(x - DICE_SPOT.x, z - DICE_SPOT.z) <= DICE_SPOT.reach;
    if (near !== this.diceNear) {
      this.diceNear = near;
      this.tell('diceEntry', { near });
    }
    const cam = this.rig.camera;
    const forward = cam.getWorldDirection(new THREE.Vector3());
    const pose = { x: cam.position.x, y: cam.position.y, z: cam.position.z, forwardX: forward.x, forwardZ: forward.z };
    const key = Object.values(pose).map((v) => v.toFixed(2)).join(',');
    if (key !== this.lastListener && nowMs - this.lastListenerMs >= LISTENER_PERIOD_MS) {
      this.lastListener = key;
      this.lastListenerMs = nowMs;
      this.tell('audioListener', pose);
    }
  }

  private tell(method: string, args: Readonly<Record<string, unknown>>): void {
    this.host.callApp(method, args).catch(() => {});
  }

  private async refreshWorld(): Promise<void> {
    if (this.loading || this.disposed || this.paused || this.backendUrl === '') return;
    this.loading = true;
    try {
      const { version, objects } = placedObjects(await fetchWorld(this.backendUrl, this.token, this.abort.signal));
      const missing = objects.filter((o) => !this.modelCache.has(o.fileName));
      if (version === this.worldVersion && missing.length === 0) return;
      let loaded = false;
      for (const fileName of new Set(missing.map((o) => o.fileName))) {
        const file = await readModelFile(fileName);
        if (this.disposed) return;
        if (!file) continue;
        try {
          this.modelCache.set(fileName, modelParts(file, this.materials));
          loaded = true;
        } catch {
          // A file the engine cannot draw is skipped; it stays missing.
        }
      }
      if (version === this.worldVersion && !loaded) return;
      this.worldVersion = version;
      this.showObjects(objects);
    } catch {
      // No server now: the next refresh tries again.
    } finally {
      this.loading = false;
    }
  }

  private showObjects(objects: readonly PlacedObject[]): void {
    this.objects.show(objects, this.modelCache, QUALITY[this.quality].shadows);
    this.walker.colliders = [...TOWER_COLLIDERS, ...this.objects.colliders];
    this.request();
  }
}

export function createWorldEngine(element: HTMLElement, host: EngineHost): WorldEngine {
  return new Engine(element, host);
}

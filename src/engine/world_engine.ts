// The engine: one three.js scene inside the world view's element, answering the calls of
// "velmora/unity" (src/platform/channels/unity_protocol.ts) through its handler table
// (engine_calls.ts). Per-frame state lives here in plain objects and three.js
// instances; the app hears only the engine's own calls (steps, positions, listener, dice spot).
//
// Frames are drawn on demand: a call that changes what is seen asks for one frame, and frames
// keep coming only while something moves (a walk, gliding players, dice in the air). Paused,
// nothing is drawn. With the dice mode on, the dice table is drawn after the world into the
// viewport the dice game gave (dice_layer.ts).

import * as THREE from 'three';
import type { EngineMethod, EngineToApp, QualityMode, ScenePlayer } from '../platform/channels/unity_protocol';
import { Avatars } from './avatars';
import { CameraRig } from './camera_rig';
import type { EngineCall, EngineHost, WorldEngine } from './engine_api';
import type { DiceScene, EngineTarget } from './engine_calls';
import { DiceLayer } from './dice_layer';
import type { ShownDie } from './dice_layer';
import type { DiceRect } from './dice_motion';
import { dispatch, engineHandlers } from './engine_calls';
import { DICE_SPOT, Ground } from './ground';
import { SKY_COLOR } from './palette';
import { QUALITY } from './protocol';
import type { TowerTexts } from './towers';
import { MaterialCache, modelParts } from './scene_models';
import type { ModelPart } from './scene_models';
import { LIGHT_TOWER_X, TOWER_HALF_SIZE, Towers, VOID_TOWER_X } from './towers';
import { Walker } from './walker';
import type { Collider } from './walker';
import { WorldSource, fetchWorld, opfsWorldStore, placedObjects, readModelFile } from './world_loader';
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

class Engine implements WorldEngine, EngineTarget {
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
  private readonly diceLayer = new DiceLayer();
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
  private readonly handlers = engineHandlers(this);
  private readonly world = new WorldSource(() => fetchWorld(this.backendUrl, this.token, this.abort.signal), opfsWorldStore);
  /** What the dice game asked for last (the energy is the last throw's strength). */
  dice: DiceScene = { active: false, energy: 1, viewport: { x: 0, y: 0, width: 1, height: 1 }, state: {} };
  /** Frames drawn, and draw calls of the last one, world and dice together (read by benchmarks and tests). */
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
    // A frame may be two renders (the world, then the dice table); its counts are reset per frame.
    this.renderer.info.autoReset = false;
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
    if (!this.disposed) dispatch(this.handlers, call.method, call.arguments);
    return null;
  }

  // ---- what the calls change (EngineTarget) ----

  setBackendUrl(url: string): void {
    if (url === this.backendUrl) return;
    this.backendUrl = url;
    this.worldVersion = -1;
    void this.refreshWorld();
    this.worldTimer ??= setInterval(() => void this.refreshWorld(), WORLD_REFRESH_MS);
  }

  setUserToken(token: string): void {
    this.token = token;
  }

  setPlayers(players: readonly ScenePlayer[]): void {
    this.avatars.setPlayers(players);
    this.request();
  }

  setSelf(nickname: string, statusText: string): void {
    this.avatars.setSelf(nickname, statusText);
    this.placeSelf();
    this.request();
  }

  setSelfColor(hex: string): void {
    this.avatars.setSelfColor(hex);
    this.request();
  }

  setCounts(light: number, anti: number): void {
    if (light === this.counts.light && anti === this.counts.anti) return;
    this.counts = { light, anti };
    if (this.towers.setCounts(light, anti)) this.request();
  }

  setTexts(texts: TowerTexts): void {
    if (this.towers.setTexts(texts)) this.request();
  }

  setWorldWalk(active: boolean): void {
    if (active === this.rig.following) return;
    this.rig.following = active;
    if (!active) this.walker.forward(false, performance.now());
    this.request();
  }

  setPaused(paused: boolean): void {
    this.paused = paused;
    if (paused) this.cancelFrame();
    else this.request();
  }

  setQuality(mode: QualityMode): void {
    this.applyQuality(mode);
  }

  walk(forward: boolean): void {
    if (!this.rig.following) return;
    this.walker.forward(forward, performance.now());
    this.request();
  }

  walkTurn(degrees: number): void {
    if (this.rig.following) this.walker.turn(degrees);
    this.request();
  }

  walkCamera(degrees: number): void {
    this.rig.followTurn(degrees);
    this.request();
  }

  walkCameraPitch(degrees: number): void {
    this.rig.followPitch(degrees);
    this.request();
  }

  orbit(degrees: number): void {
    this.rig.orbitBy(degrees);
    this.request();
  }

  orbitPitch(degrees: number): void {
    this.rig.orbitPitchBy(degrees);
    this.request();
  }

  zoom(factor: number): void {
    this.rig.zoom(factor);
    this.request();
  }

  resetCamera(): void {
    this.rig.reset();
    this.request();
  }

  setDice(change: Partial<DiceScene>): void {
    const before = this.dice;
    this.dice = { ...before, ...change };
    // The club sends its viewport after each of its renders and its state with every poll:
    // only a change draws a frame.
    let changed = false;
    if (change.active !== undefined && change.active !== this.diceLayer.active) {
      changed = true;
      this.diceLayer.setActive(change.active);
      if (change.active) {
        this.diceLayer.setRect(this.diceRect());
        this.diceLayer.compile(this.renderer);
        this.diceLayer.setState(this.dice.state, performance.now(), this.dice.energy);
      } else {
        // A later session starts from an empty table, not from this one's last state.
        this.dice = { ...this.dice, state: {} };
      }
    }
    const v = change.viewport;
    if (v && (v.x !== before.viewport.x || v.y !== before.viewport.y || v.width !== before.viewport.width || v.height !== before.viewport.height)) {
      this.diceLayer.setRect(this.diceRect());
      changed ||= this.diceLayer.active;
    }
    if (change.state && this.diceLayer.setState(change.state, performance.now(), this.dice.energy)) changed = true;
    if (changed) this.request();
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
    this.diceLayer.dispose();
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

  /** The dice table is drawn (the dice mode is on and a game is on). */
  diceTableShown(): boolean {
    return this.diceLayer.tableShown;
  }

  /** Geometries and textures the renderer holds now (read by benchmarks and tests). */
  gpuMemory(): { geometries: number; textures: number } {
    const { geometries, textures } = this.renderer.info.memory;
    return { geometries, textures };
  }

  /** The dice on show now: values, the face drawn on top, where each top face is on the screen. */
  diceShown(): ShownDie[] {
    return this.diceLayer.shown(performance.now(), this.dice.viewport);
  }

  /** The dice viewport on the canvas: the game's fractions are of the screen, the canvas may lie anywhere on it. */
  private diceRect(): DiceRect {
    const { x, y, width, height } = this.dice.viewport;
    const box = this.element.getBoundingClientRect();
    const sw = window.innerWidth;
    const sh = window.innerHeight;
    return { left: x * sw - box.left, top: y * sh - box.top, width: width * sw, height: height * sh };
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
    if (this.diceLayer.active) this.diceLayer.setRect(this.diceRect());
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
    this.renderer.info.reset();
    this.renderer.render(this.scene, this.rig.camera);
    const dice = this.diceLayer.active && this.diceLayer.moving(nowMs);
    this.diceLayer.draw(this.renderer, Math.max(1, this.element.clientHeight), nowMs);
    this.countFrame();
    this.report(walk.steps, walk.moved, walk.stopped, nowMs);
    this.onlyGliding = gliding && !this.walker.isWalking && !dice;
    return this.walker.isWalking || gliding || dice;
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

  private tell<M extends EngineMethod>(method: M, args: EngineToApp[M]): void {
    this.host.callApp(method, args).catch(() => {});
  }

  private async refreshWorld(): Promise<void> {
    if (this.loading || this.disposed || this.paused || this.backendUrl === '') return;
    this.loading = true;
    try {
      // Without the server this is the last world drawn, with the scene files already there.
      const answer = await this.world.next();
      if (!answer || this.disposed) return;
      const { version, objects } = placedObjects(answer.json);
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
      await this.world.drawn(answer);
    } catch {
      // Nothing to draw now: the next refresh tries again.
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

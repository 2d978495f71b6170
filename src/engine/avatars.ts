// The avatars: the player's own (its colour from "setStickman") and the other players of the
// sector, all sharing one body and one head geometry. The others are two instanced meshes
// whatever their number; each glides from where it is drawn towards the last position the app
// sent, so presence updates arriving in bursts still move smoothly. A crowd larger than
// MAX_DRAWN_PLAYERS is drawn by its nearest players to the own avatar.

import * as THREE from 'three';
import type { ScenePlayer } from '../platform/channels/unity_protocol';
import { LabelLayer } from './labels';
import { playerColor } from './palette';

/** The glide's time constant (ms): about two thirds of the way in this time. */
const GLIDE_MS = 120;
/** A jump longer than this (m) is taken at once instead of gliding across the world. */
const TELEPORT_M = 30;
const LABEL_HEIGHT_M = 2.35;
const START_CAPACITY = 64;
/** The most other players drawn at once. */
export const MAX_DRAWN_PLAYERS = 200;

type PlayerInfo = ScenePlayer;

/** The players to draw: all of them, or the `max` nearest to (x, z), in the order given. */
export function nearestPlayers(players: readonly ScenePlayer[], x: number, z: number, max = MAX_DRAWN_PLAYERS): readonly ScenePlayer[] {
  if (players.length <= max) return players;
  const distance = players.map((p) => (p.x - x) ** 2 + (p.z - z) ** 2);
  const order = players.map((_, i) => i).sort((a, b) => distance[a]! - distance[b]! || a - b);
  const keep = new Set(order.slice(0, max));
  return players.filter((_, i) => keep.has(i));
}

interface Remote {
  info: PlayerInfo;
  readonly drawn: THREE.Vector3;
  readonly target: THREE.Vector3;
  index: number;
  label: number | undefined;
}

const looks = (p: PlayerInfo) => `${p.nickname}\n${p.statusText}\n${p.colorIndex}\n${p.stickmanColor}`;

export class Avatars {
  readonly group = new THREE.Group();
  readonly labels = new LabelLayer();
  private readonly body = new THREE.CapsuleGeometry(0.26, 0.9, 4, 10).translate(0, 0.71, 0);
  private readonly head = new THREE.SphereGeometry(0.22, 14, 10).translate(0, 1.52, 0);
  private readonly selfMaterial = new THREE.MeshStandardMaterial({ color: 0xf6c445, roughness: 0.6 });
  private readonly othersMaterial = new THREE.MeshStandardMaterial({ color: 0xffffff, roughness: 0.6 });
  readonly self = new THREE.Group();
  private bodies: THREE.InstancedMesh;
  private heads: THREE.InstancedMesh;
  private readonly remotes = new Map<string, Remote>();
  private readonly byIndex: Remote[] = [];
  private selfLabel: number | undefined;
  private selfText = { nickname: '', statusText: '' };
  private readonly matrix = new THREE.Matrix4();

  constructor() {
    this.group.name = 'avatars';
    this.self.add(new THREE.Mesh(this.body, this.selfMaterial), new THREE.Mesh(this.head, this.selfMaterial));
    for (const m of this.self.children) m.castShadow = true;
    this.group.add(this.self, this.labels.mesh);
    [this.bodies, this.heads] = this.makeMeshes(START_CAPACITY);
    this.selfLabel = this.labels.take();
  }

  private makeMeshes(capacity: number): [THREE.InstancedMesh, THREE.InstancedMesh] {
    const meshes = [this.body, this.head].map((g) => {
      const mesh = new THREE.InstancedMesh(g, this.othersMaterial, capacity);
      // A colour from the start, so the shader with per-instance colours is built before any
      // player arrives rather than in the frame where the first one does.
      mesh.setColorAt(0, new THREE.Color(0xffffff));
      mesh.count = 0;
      mesh.castShadow = true;
      mesh.frustumCulled = false;
      this.group.add(mesh);
      return mesh;
    });
    return [meshes[0]!, meshes[1]!];
  }

  setSelf(nickname: string, statusText: string): void {
    this.selfText = { nickname, statusText };
    if (this.selfLabel !== undefined) this.labels.setText(this.selfLabel, nickname, statusText, '#f6c445');
  }

  setSelfColor(hex: string): void {
    this.selfMaterial.color.copy(playerColor(hex, 0));
  }

  placeSelf(x: number, z: number, heading: number): void {
    this.self.position.set(x, 0, z);
    this.self.rotation.y = -heading;
    if (this.selfLabel !== undefined && this.selfText.nickname !== '') this.labels.setPosition(this.selfLabel, x, LABEL_HEIGHT_M, z);
  }

  /** The players of the sector now; the ones not in the list (or too far in a crowd) leave. */
  setPlayers(players: readonly PlayerInfo[]): void {
    const seen = new Set<string>();
    for (const info of nearestPlayers(players, this.self.position.x, this.self.position.z)) {
      if (seen.has(info.userId)) continue;
      seen.add(info.userId);
      const known = this.remotes.get(info.userId);
      if (known) {
        // Most updates only move a player: its colours and label are painted again only when they change.
        const looksChanged = looks(known.info) !== looks(info);
        known.info = info;
        known.target.set(info.x, info.y, info.z);
        if (known.drawn.distanceTo(known.target) > TELEPORT_M) known.drawn.copy(known.target);
        if (looksChanged) this.paint(known);
      } else {
        this.add(info);
      }
    }
    for (const [id, remote] of this.remotes) if (!seen.has(id)) this.remove(remote);
  }

  /** Moves every avatar a step of the glide; true while some are still on their way. */
  glide(dtMs: number): boolean {
    const k = 1 - Math.exp(-dtMs / GLIDE_MS);
    let moving = false;
    for (const r of this.byIndex) {
      const d = r.drawn.distanceToSquared(r.target);
      if (d === 0) continue;
      if (d < 1e-6) r.drawn.copy(r.target);
      else {
        r.drawn.lerp(r.target, k);
        moving = true;
      }
      this.place(r);
    }
    return moving;
  }

  /** Where each player is drawn (for tests that wait for the glide to end). */
  drawnPositions(): Record<string, [number, number, number]> {
    return Object.fromEntries([...this.remotes].map(([id, r]) => [id, [r.drawn.x, r.drawn.y, r.drawn.z]]));
  }

  private add(info: PlayerInfo): void {
    if (this.byIndex.length >= this.bodies.instanceMatrix.count) this.grow();
    const remote: Remote = {
      info,
      drawn: new THREE.Vector3(info.x, info.y, info.z),
      target: new THREE.Vector3(info.x, info.y, info.z),
      index: this.byIndex.length,
      label: this.labels.take(),
    };
    this.remotes.set(info.userId, remote);
    this.byIndex.push(remote);
    this.bodies.count = this.heads.count = this.byIndex.length;
    this.paint(remote);
    this.place(remote);
  }

  private remove(remote: Remote): void {
    this.remotes.delete(remote.info.userId);
    if (remote.label !== undefined) this.labels.release(remote.label);
    // The last instance takes the removed one's place, so the instances stay packed.
    const last = this.byIndex.pop()!;
    if (last !== remote) {
      last.index = remote.index;
      this.byIndex[remote.index] = last;
      this.paint(last);
      this.place(last);
    }
    this.bodies.count = this.heads.count = this.byIndex.length;
  }

  private grow(): void {
    const capacity = this.bodies.instanceMatrix.count * 2;
    for (const m of [this.bodies, this.heads]) {
      this.group.remove(m);
      m.dispose();
    }
    [this.bodies, this.heads] = this.makeMeshes(capacity);
    for (const r of this.byIndex) {
      this.paint(r);
      this.place(r);
    }
  }

  private paint(r: Remote): void {
    const color = playerColor(r.info.stickmanColor, r.info.colorIndex);
    this.bodies.setColorAt(r.index, color);
    this.heads.setColorAt(r.index, color);
    for (const m of [this.bodies, this.heads]) if (m.instanceColor) m.instanceColor.needsUpdate = true;
    if (r.label !== undefined) this.labels.setText(r.label, r.info.nickname, r.info.statusText, `#${color.getHexString()}`);
  }

  private place(r: Remote): void {
    this.matrix.makeTranslation(r.drawn.x, r.drawn.y, r.drawn.z);
    this.bodies.setMatrixAt(r.index, this.matrix);
    this.heads.setMatrixAt(r.index, this.matrix);
    this.bodies.instanceMatrix.needsUpdate = true;
    this.heads.instanceMatrix.needsUpdate = true;
    if (r.label !== undefined) this.labels.setPosition(r.label, r.drawn.x, r.drawn.y + LABEL_HEIGHT_M, r.drawn.z);
  }

  dispose(): void {
    this.body.dispose();
    this.head.dispose();
    this.selfMaterial.dispose();
    this.othersMaterial.dispose();
    this.bodies.dispose();
    this.heads.dispose();
    this.labels.dispose();
  }
}

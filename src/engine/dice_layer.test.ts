/*
 * Runs the dice table without a renderer: states go in through setState with explicit times, and
 * the poses come back through shown and moving. No clock is read, so any moment of a throw can be
 * asked for directly. The layer keeps state only while it is active, which is why the tests switch
 * it on before they send a roll. The last group reads the face atlas bytes directly.
 */
import * as THREE from 'three';
import { describe, expect, it } from 'vitest';
import { DiceLayer } from './dice_layer';
import { FACE_PX, PIPS, faceAtlas } from './dice_faces';

/**
 * Delays and durations are in seconds while the layer's clock is in milliseconds; the last die
 * starts 0.18 s after the first.
 */
const plans = Array.from({ length: 5 }, (_, i) => ({ x: 0.14 + i * 0.18, y: 0.5, yaw: 10 * i, spins: 2, delay: i * 0.045, duration: 1.4, height: 1 }));
const roll = (held = [false, false, false, false, false]) => ({ id: 'offline', dice: [6, 5, 4, 3, 2], held, rollsLeft: 2, plan: plans });
/**
 * The same area as the rectangle set below, as fractions of a 390 by 844 screen: 168.8 / 844 = 0.2
 * and 422 / 844 = 0.5.
 */
const viewport = { x: 0, y: 0.2, width: 1, height: 0.5 };

describe('the dice layer', () => {
  it('releases every geometry, material and texture when the mode goes off', () => {
    const layer = new DiceLayer();
    layer.setActive(true);
    // The parts must be fetched now, since switching off clears the field.
    const parts = (layer as unknown as { parts: { scene: THREE.Scene } }).parts;
    const made = new Set<THREE.EventDispatcher<{ dispose: object }>>();
    parts.scene.traverse((o) => {
      const mesh = o as THREE.Mesh<THREE.BufferGeometry, THREE.MeshStandardMaterial>;
      if (!mesh.isMesh) return;
      // The felt and rim materials have no picture, so their empty map is skipped; the set counts
      // a shared resource once.
      for (const r of [mesh.geometry, mesh.material, mesh.material.map]) if (r) made.add(r);
    });
    const released = new Set<unknown>();
    // The listeners have to be in place before the mode goes off, as disposal happens inside that
    // call.
    for (const r of made) r.addEventListener('dispose', () => released.add(r));
    // The felt, rim, shadows and dice: a geometry and a material each, the faces' and the shadow's pictures.
    expect(made.size).toBe(4 * 2 + 2);
    layer.setActive(false);
    expect(layer.active).toBe(false);
    expect(released.size).toBe(made.size);
  });

  it('lands every die with its value on top at its point, and moves only while a die flies', () => {
    const layer = new DiceLayer();
    layer.setActive(true);
    layer.setRect({ left: 0, top: 168.8, width: 390, height: 422 });
    layer.setState(roll(), 1000, 1);
    expect(layer.moving(1500)).toBe(true);
    const landed = 1000 + (0.18 + 1.4) * 1000;
    expect(layer.moving(landed)).toBe(false);
    const shown = layer.shown(landed, viewport);
    expect(shown.map((d) => d.top)).toEqual([6, 5, 4, 3, 2]);
    shown.forEach((d, i) => {
      expect(d.screen[0]).toBeCloseTo(plans[i]!.x, 6);
      expect(d.screen[1]).toBeCloseTo(0.2 + 0.5 * plans[i]!.y, 6);
    });
  });

  it('keeps held dice still while the others fly', () => {
    const layer = new DiceLayer();
    layer.setActive(true);
    layer.setState(roll(), 0, 1);
    // The first roll has long landed by 10 s; the outer dice are held with their values unchanged,
    // and the middle three get new ones.
    layer.setState({ ...roll([true, false, false, false, true]), dice: [6, 1, 1, 1, 2], rollsLeft: 1 }, 10_000, 2);
    const mid = layer.shown(10_500, viewport);
    expect(mid.map((d) => d.moving)).toEqual([false, true, true, true, false]);
    expect([mid[0]!.top, mid[4]!.top]).toEqual([6, 2]);
  });

  it('tells a change only when the dice on show changed, so a poll of the same state draws no frame', () => {
    const layer = new DiceLayer();
    // While the mode is off a state is dropped, not stored, so the same roll counts as new after
    // switching on.
    expect(layer.setState(roll(), 0, 1)).toBe(false);
    layer.setActive(true);
    expect(layer.setState(roll(), 0, 1)).toBe(true);
    // The copy shares no objects with the first roll, so this holds only if unchanged dice are
    // recognised by content and keep their entries.
    expect(layer.setState(JSON.parse(JSON.stringify(roll())) as Record<string, unknown>, 2100, 1)).toBe(false);
    expect(layer.moving(2100)).toBe(false);
    expect(layer.setState({}, 3000, 1)).toBe(true);
    expect(layer.setState({}, 3100, 1)).toBe(false);
  });

  it('shows the table without dice before the first roll, nothing after an empty state or after the mode went off', () => {
    const layer = new DiceLayer();
    layer.setActive(true);
    expect(layer.tableShown).toBe(false);
    // An envelope with any key counts as a game, even when its dice list is empty.
    layer.setState({ id: 'offline', dice: [], held: [], rollsLeft: 3 }, 0, 1);
    expect(layer.shown(0, viewport)).toEqual([]);
    expect(layer.tableShown).toBe(true);
    layer.setState(roll(), 0, 1);
    layer.setState({}, 100, 1);
    expect(layer.shown(100, viewport)).toEqual([]);
    expect(layer.tableShown).toBe(false);
    layer.setState(roll(), 200, 1);
    // Switching off also clears the entries and the game flag, so the earlier roll does not come
    // back.
    layer.setActive(false);
    layer.setActive(true);
    expect(layer.shown(300, viewport)).toEqual([]);
  });
});

describe('the face atlas', () => {
  it.each([1, 2, 3, 4, 5, 6])('draws %i pips on its tile', (value) => {
    const atlas = faceAtlas();
    const width = 6 * FACE_PX;
    const dark = (u: number, v: number) => {
      // Four bytes a pixel, with this value's tile starting (value − 1) × 128 pixels into the row;
      // the byte read is red.
      const at = (Math.floor(v * FACE_PX) * width + (value - 1) * FACE_PX + Math.floor(u * FACE_PX)) * 4;
      // Even the red pip has only 196 here, while ivory at its darkest, on the rim, stays near
      // 216.
      return atlas[at]! < 210;
    };
    for (const [u, v] of PIPS[value]!) expect(dark(u, v)).toBe(true);
    // Between the pips the face stays light.
    expect(dark(0.5, 0.12)).toBe(false);
    // Only odd values have a centre pip; for 6 the closest centres are 0.23 away, well beyond the
    // 0.085 radius.
    if (value % 2 === 0) expect(dark(0.5, 0.5)).toBe(false);
  });
});

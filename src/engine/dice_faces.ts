// The dice's pictures, computed in code: one atlas of the six faces (ivory, dark pips, the single
// pip red and larger) and the soft round shadow a die casts on the felt. Pixels are written into
// byte arrays, so they are made the same way in a test as in the browser.

/** The side of one face in the atlas (px); the atlas holds the six faces side by side, value 1 first. */
export const FACE_PX = 128;

/** Pip centres of each value on a 0..1 face. */
export const PIPS: Readonly<Record<number, readonly (readonly [number, number])[]>> = {
  1: [[0.5, 0.5]],
  2: [
    [0.27, 0.27],
    [0.73, 0.73],
  ],
  3: [
    [0.27, 0.27],
    [0.5, 0.5],
    [0.73, 0.73],
  ],
  4: [
    [0.27, 0.27],
    [0.73, 0.27],
    [0.27, 0.73],
    [0.73, 0.73],
  ],
  5: [
    [0.27, 0.27],
    [0.73, 0.27],
    [0.5, 0.5],
    [0.27, 0.73],
    [0.73, 0.73],
  ],
  6: [
    [0.27, 0.25],
    [0.73, 0.25],
    [0.27, 0.5],
    [0.73, 0.5],
    [0.27, 0.75],
    [0.73, 0.75],
  ],
};

const IVORY = [246, 240, 226] as const;
const PIP = [24, 22, 30] as const;
const ACE = [196, 32, 44] as const;

/** RGBA bytes of the six faces, `6 × FACE_PX` wide and `FACE_PX` high, the first row at the faces' v = 0 (the pips look alike either way up). */
export function faceAtlas(): Uint8Array {
  const width = 6 * FACE_PX;
  const bytes = new Uint8Array(width * FACE_PX * 4);
  for (let value = 1; value <= 6; value++) {
    const pips = PIPS[value]!;
    const radius = value === 1 ? 0.15 : 0.085;
    const ink = value === 1 ? ACE : PIP;
    for (let py = 0; py < FACE_PX; py++) {
      for (let px = 0; px < FACE_PX; px++) {
        const u = (px + 0.5) / FACE_PX;
        const v = (py + 0.5) / FACE_PX;
        let nearest = Infinity;
        for (const [cx, cy] of pips) nearest = Math.min(nearest, Math.hypot(u - cx, v - cy));
        // A pixel's width of blend at the pip's rim keeps the edge smooth at any distance.
        const cover = Math.min(1, Math.max(0, (radius - nearest) * FACE_PX + 0.5));
        // The face darkens a little towards its rim, so the rounded edges read.
        const rim = 1 - 0.12 * Math.max(0, Math.max(Math.abs(u - 0.5), Math.abs(v - 0.5)) * 2 - 0.75) * 4;
        const at = (py * width + (value - 1) * FACE_PX + px) * 4;
        for (let c = 0; c < 3; c++) bytes[at + c] = Math.round((IVORY[c]! * rim) * (1 - cover) + ink[c]! * cover);
        bytes[at + 3] = 255;
      }
    }
  }
  return bytes;
}

/** The side of the shadow picture (px). */
export const SHADOW_PX = 64;

/** RGBA bytes of a soft black disc fading to nothing at the picture's edge. */
export function shadowPicture(): Uint8Array {
  const bytes = new Uint8Array(SHADOW_PX * SHADOW_PX * 4);
  for (let y = 0; y < SHADOW_PX; y++) {
    for (let x = 0; x < SHADOW_PX; x++) {
      const r = Math.hypot((x + 0.5) / SHADOW_PX - 0.5, (y + 0.5) / SHADOW_PX - 0.5) * 2;
      const alpha = Math.max(0, 1 - r) ** 1.6;
      bytes[(y * SHADOW_PX + x) * 4 + 3] = Math.round(alpha * 150);
    }
  }
  return bytes;
}

// Reads the pixels of a PNG screenshot (8-bit RGB or RGBA, not interlaced: what Chromium writes),
// so tests can check colours at known places.
import { inflateSync } from 'node:zlib';

export interface Pixels {
  readonly width: number;
  readonly height: number;
  /** [r, g, b] at (x, y). */
  at(x: number, y: number): [number, number, number];
}

/**
 * Walks the chunks to collect the size and the compressed data, then undoes the row filters into
 * one flat array that `at` reads from.
 */
export function decodePng(png: Buffer): Pixels {
  // The first chunk starts after the 8 bytes of the PNG signature.
  let at = 8;
  let width = 0;
  let height = 0;
  let channels = 0;
  const idat: Buffer[] = [];
  while (at < png.length) {
    const length = png.readUInt32BE(at);
    const type = png.toString('ascii', at + 4, at + 8);
    const data = png.subarray(at + 8, at + 8 + length);
    if (type === 'IHDR') {
      width = data.readUInt32BE(0);
      height = data.readUInt32BE(4);
      const [depth, color, , , interlace] = [data[8], data[9], data[10], data[11], data[12]];
      if (depth !== 8 || interlace !== 0 || (color !== 2 && color !== 6)) throw new Error('unsupported PNG');
      channels = color === 6 ? 4 : 3;
    } else if (type === 'IDAT') idat.push(data);
    // Besides its data a chunk has 4 bytes each of length, type and checksum. The header chunk
    // holds 13 bytes, so the next one starts at 8 + 12 + 13 = 33.
    at += 12 + length;
  }
  // The IDAT chunks are pieces of one compressed stream and can only be inflated once joined in
  // order.
  const raw = inflateSync(Buffer.concat(idat));
  const stride = width * channels;
  const out = Buffer.alloc(height * stride);
  for (let y = 0; y < height; y++) {
    // Each row is led by a filter byte, so rows lie `stride + 1` apart: at width 2 in RGB they
    // start at 0, 7 and 14.
    const filter = raw[y * (stride + 1)]!;
    const line = raw.subarray(y * (stride + 1) + 1, (y + 1) * (stride + 1));
    for (let x = 0; x < stride; x++) {
      // Left, above and above-left neighbours, zero outside the image. They come from `out`, not
      // `raw`, because filters refer to restored bytes; hence the order from top left.
      const a = x >= channels ? out[y * stride + x - channels]! : 0;
      const b = y > 0 ? out[(y - 1) * stride + x]! : 0;
      const c = x >= channels && y > 0 ? out[(y - 1) * stride + x - channels]! : 0;
      let v = line[x]!;
      if (filter === 1) v += a;
      else if (filter === 2) v += b;
      else if (filter === 3) v += (a + b) >> 1;
      else if (filter === 4) {
        // Picks the neighbour nearest to a + b - c, ties going to left, then above. With a = 10, b
        // = 20, c = 12, p is 18, the distances are 8, 2 and 6, and b is added.
        const p = a + b - c;
        const [pa, pb, pc] = [Math.abs(p - a), Math.abs(p - b), Math.abs(p - c)];
        v += pa <= pb && pa <= pc ? a : pb <= pc ? b : c;
      }
      // Sums wrap at 256: 250 + 10 is stored as 4.
      out[y * stride + x] = v & 0xff;
    }
  }
  return {
    width,
    height,
    at: (x, y) => {
      // Rounding lets callers pass fractional positions, such as the middle of an element's box.
      // Alpha, if present, is skipped.
      const i = Math.round(y) * stride + Math.round(x) * channels;
      return [out[i]!, out[i + 1]!, out[i + 2]!];
    },
  };
}

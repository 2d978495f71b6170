// Files the development server makes in code instead of shipping them: short tones for the
// city audio, banner pictures, and box-shaped glTF models for the world objects.

const WAV_SAMPLE_RATE_HZ = 8_000;
const WAV_AMPLITUDE = 0.3;

/** A mono 16-bit PCM WAV of samples in -1..1 (clamped), at the given rate. */
export function monoWav(samples: ArrayLike<number>, rateHz: number): Buffer {
  const data = Buffer.alloc(samples.length * 2);
  for (let i = 0; i < samples.length; i++) data.writeInt16LE(Math.round(Math.max(-1, Math.min(1, samples[i]!)) * 32767), i * 2);
  const header = Buffer.alloc(44);
  header.write('RIFF', 0, 'ascii');
  header.writeUInt32LE(36 + data.length, 4);
  header.write('WAVE', 8, 'ascii');
  header.write('fmt ', 12, 'ascii');
  header.writeUInt32LE(16, 16); // fmt chunk size
  header.writeUInt16LE(1, 20); // PCM
  header.writeUInt16LE(1, 22); // mono
  header.writeUInt32LE(rateHz, 24);
  header.writeUInt32LE(rateHz * 2, 28); // bytes per second
  header.writeUInt16LE(2, 32); // bytes per frame
  header.writeUInt16LE(16, 34); // bits per sample
  header.write('data', 36, 'ascii');
  header.writeUInt32LE(data.length, 40);
  return Buffer.concat([header, data]);
}

/** A mono 16-bit PCM WAV of a sine tone that fades in and out, so it loops without a click. */
export function toneWav(frequencyHz: number, durationMs: number): Buffer {
  const samples = new Float64Array(Math.round((WAV_SAMPLE_RATE_HZ * durationMs) / 1000));
  const fade = Math.min(samples.length / 2, WAV_SAMPLE_RATE_HZ / 20);
  for (let i = 0; i < samples.length; i++) {
    const envelope = Math.min(1, i / fade, (samples.length - 1 - i) / fade);
    samples[i] = Math.sin((2 * Math.PI * frequencyHz * i) / WAV_SAMPLE_RATE_HZ) * WAV_AMPLITUDE * envelope;
  }
  return monoWav(samples, WAV_SAMPLE_RATE_HZ);
}

/** A banner picture: a coloured board with its number. */
export function bannerSvg(slot: number, color: string): Buffer {
  return Buffer.from(
    `<svg xmlns="http://www.w3.org/2000/svg" width="512" height="256" viewBox="0 0 512 256">` +
      `<rect width="512" height="256" fill="${color}"/>` +
      `<text x="256" y="150" font-family="sans-serif" font-size="72" fill="#0A0A1A" text-anchor="middle">VELMORA ${slot}</text>` +
      `</svg>`,
    'utf8',
  );
}

const GLB_MAGIC = 0x46546c67; // "glTF"
const GLB_VERSION = 2;
const CHUNK_JSON = 0x4e4f534a; // "JSON"
const CHUNK_BIN = 0x004e4942; // "BIN\0"
const GL_FLOAT = 5126;
const GL_UNSIGNED_SHORT = 5123;
const GL_ARRAY_BUFFER = 34962;
const GL_ELEMENT_ARRAY_BUFFER = 34963;
const CUBE_FACES = [
  [0, 1, 2, 0, 2, 3], // -z
  [4, 6, 5, 4, 7, 6], // +z
  [0, 4, 5, 0, 5, 1], // -y
  [3, 2, 6, 3, 6, 7], // +y
  [0, 3, 7, 0, 7, 4], // -x
  [1, 5, 6, 1, 6, 2], // +x
];

function pad4(buffer: Buffer, fill: number): Buffer {
  const padding = (4 - (buffer.length % 4)) % 4;
  return padding === 0 ? buffer : Buffer.concat([buffer, Buffer.alloc(padding, fill)]);
}

/** A binary glTF 2.0 model of one box standing on the ground, `halfX` by `height` by `halfZ`. */
export function boxGlb(name: string, halfX: number, height: number, halfZ: number): Buffer {
  const corners = [
    [-halfX, 0, -halfZ],
    [halfX, 0, -halfZ],
    [halfX, height, -halfZ],
    [-halfX, height, -halfZ],
    [-halfX, 0, halfZ],
    [halfX, 0, halfZ],
    [halfX, height, halfZ],
    [-halfX, height, halfZ],
  ];
  const positions = Buffer.alloc(corners.length * 12);
  corners.flat().forEach((v, i) => positions.writeFloatLE(v, i * 4));
  const indexList = CUBE_FACES.flat();
  const indices = pad4(Buffer.alloc(indexList.length * 2), 0);
  indexList.forEach((v, i) => indices.writeUInt16LE(v, i * 2));
  const bin = Buffer.concat([positions, indices]);
  const json = {
    asset: { version: '2.0', generator: 'velmora dev server' },
    scene: 0,
    scenes: [{ nodes: [0] }],
    nodes: [{ name, mesh: 0 }],
    meshes: [{ name, primitives: [{ attributes: { POSITION: 0 }, indices: 1, mode: 4 }] }],
    buffers: [{ byteLength: bin.length }],
    bufferViews: [
      { buffer: 0, byteOffset: 0, byteLength: positions.length, target: GL_ARRAY_BUFFER },
      { buffer: 0, byteOffset: positions.length, byteLength: indexList.length * 2, target: GL_ELEMENT_ARRAY_BUFFER },
    ],
    accessors: [
      { bufferView: 0, componentType: GL_FLOAT, count: corners.length, type: 'VEC3', min: [-halfX, 0, -halfZ], max: [halfX, height, halfZ] },
      { bufferView: 1, componentType: GL_UNSIGNED_SHORT, count: indexList.length, type: 'SCALAR' },
    ],
  };
  const jsonChunk = pad4(Buffer.from(JSON.stringify(json), 'utf8'), 0x20);
  const chunkHeader = (length: number, type: number) => {
    const header = Buffer.alloc(8);
    header.writeUInt32LE(length, 0);
    header.writeUInt32LE(type, 4);
    return header;
  };
  const total = 12 + 8 + jsonChunk.length + 8 + bin.length;
  const header = Buffer.alloc(12);
  header.writeUInt32LE(GLB_MAGIC, 0);
  header.writeUInt32LE(GLB_VERSION, 4);
  header.writeUInt32LE(total, 8);
  return Buffer.concat([header, chunkHeader(jsonChunk.length, CHUNK_JSON), jsonChunk, chunkHeader(bin.length, CHUNK_BIN), bin]);
}

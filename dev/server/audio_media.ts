// The city audio of the development server, made in code at start: a tone of its own pitch per
// source, so a test that listens can tell which source it hears. The relay is an endless WAV
// written in real time.

/**
 * Chromium reads about a hundred kilobytes of an endless WAV before it knows what it is, so the
 * relay's rate keeps that to about a second.
 */
export const AUDIO_SAMPLE_RATE_HZ = 48_000;
const AMPLITUDE = 0.3;
const BYTES_PER_SAMPLE = 2;
/** A WAV whose length is not known: the largest sizes the header can hold. */
const UNKNOWN_SIZE = 0xffff_ffff;

function wavHeader(dataBytes: number): Buffer {
  const header = Buffer.alloc(44);
  header.write('RIFF', 0, 'ascii');
  header.writeUInt32LE(Math.min(UNKNOWN_SIZE, 36 + dataBytes), 4);
  header.write('WAVE', 8, 'ascii');
  header.write('fmt ', 12, 'ascii');
  header.writeUInt32LE(16, 16); // fmt chunk size
  header.writeUInt16LE(1, 20); // PCM
  header.writeUInt16LE(1, 22); // mono
  header.writeUInt32LE(AUDIO_SAMPLE_RATE_HZ, 24);
  header.writeUInt32LE(AUDIO_SAMPLE_RATE_HZ * BYTES_PER_SAMPLE, 28); // bytes per second
  header.writeUInt16LE(BYTES_PER_SAMPLE, 32); // bytes per frame
  header.writeUInt16LE(16, 34); // bits per sample
  header.write('data', 36, 'ascii');
  header.writeUInt32LE(Math.min(UNKNOWN_SIZE, dataBytes), 40);
  return header;
}

/** `count` samples of a sine from sample `first` on: consecutive calls join without a seam. */
export function sinePcm(frequencyHz: number, first: number, count: number): Buffer {
  const data = Buffer.alloc(count * BYTES_PER_SAMPLE);
  for (let i = 0; i < count; i++) {
    const value = Math.sin((2 * Math.PI * frequencyHz * (first + i)) / AUDIO_SAMPLE_RATE_HZ) * AMPLITUDE;
    data.writeInt16LE(Math.round(value * 32767), i * BYTES_PER_SAMPLE);
  }
  return data;
}

/**
 * A WAV of a whole number of periods of a sine, so it loops without a click.
 * (Rounded to whole periods: the length is close to `durationMs`, not exact.)
 */
export function loopWav(frequencyHz: number, durationMs: number): Buffer {
  const samplesPerPeriod = AUDIO_SAMPLE_RATE_HZ / frequencyHz;
  const periods = Math.max(1, Math.round((durationMs / 1000) * frequencyHz));
  const count = Math.round(periods * samplesPerPeriod);
  const data = sinePcm(frequencyHz, 0, count);
  return Buffer.concat([wavHeader(data.length), data]);
}

/** The opening of an endless WAV stream; the samples follow as they are made. */
export const streamingWavHeader = () => wavHeader(UNKNOWN_SIZE);

export const samplesFor = (ms: number) => Math.round((AUDIO_SAMPLE_RATE_HZ * ms) / 1000);

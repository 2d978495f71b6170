// The position mixer runs at every accepted listener update. Ours: `mixTargets` over a crowded
// city (500 sources, a quarter in reach) for 200 poses along a walk. Baseline: the bare
// arithmetic of the same distances and volumes into a plain array, sorted, with no pan and no
// records, which is the least any mixer must do.
import { AudioSource } from '../src/data/models/audio_source';
import { mixTargets } from '../src/core/audio/mix_targets';
import { mulberry32 } from '../src/platform/device/seeded_random';
import { compare } from './harness';

const SOURCES = 500;
const POSES = 200;

function city(): AudioSource[] {
  const random = mulberry32(15);
  return Array.from(
    { length: SOURCES },
    (_, i) =>
      new AudioSource({
        id: `s${i}`,
        name: '',
        sector: '',
        x: random() * 400 - 200,
        y: random() * 10,
        z: random() * 400 - 200,
        radius: 20 + random() * 40,
        streamUrl: 'http://media/s.wav',
        relayUrl: '',
        model: '',
        tracks: [],
        streamStartedAt: undefined,
      }),
  );
}

export async function run(): Promise<void> {
  const sources = city();
  const poses = Array.from({ length: POSES }, (_, i) => ({ x: i - 100, y: 1, z: (i * 7) % 200 - 100, forwardX: Math.sin(i), forwardZ: Math.cos(i) }));
  await compare(
    'mixTargets, 500 sources x 200 poses',
    {
      name: 'ours',
      setup: async () => () => {
        for (const pose of poses) mixTargets(sources, pose);
      },
    },
    {
      name: 'bare',
      setup: async () => () => {
        for (const pose of poses) {
          const volumes: number[] = [];
          for (const s of sources) {
            const dx = s.x - pose.x;
            const dz = s.z - pose.z;
            const d = Math.sqrt(dx * dx + dz * dz);
            if (d < s.radius) volumes.push((1 - d / s.radius) ** 2);
          }
          volumes.sort((a, b) => b - a).slice(0, 4);
        }
      },
    },
    3,
  );
}

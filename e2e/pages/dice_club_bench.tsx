// The dice club during a training game under React's Profiler: `run(seconds)` waits that many
// one-second ticks with the player to move and reports the commits they caused, the time each
// rendered, and the time a render of the whole club would take (the Profiler's base duration),
// so a score sheet that renders again with unchanged inputs shows as a share near 1.
import { Profiler, useSyncExternalStore } from 'react';
import type { ProfilerOnRenderCallback } from 'react';
import { createRoot } from 'react-dom/client';
import '../../src/core/constants/theme.css';
import { systemClock } from '../../src/platform/device/clock_web';
import { webTimers } from '../../src/platform/device/timers_web';
import { FakeAccelerometer } from '../../src/platform/sensors/accelerometer_fake';
import { ProviderContainer, ProviderScope } from '../../src/platform/state';
import { DiceClub } from '../../src/minigames/games/vesk_dice/dice_club';
import { ClubFrame } from '../../src/minigames/games/vesk_dice/club/club_frame';
import { mulberry32 } from '../../src/platform/device/seeded_random';
import { OfflineDiceGame } from '../../src/minigames/games/vesk_dice/offline_dice_game';

const commits = { count: 0, actualMs: 0, baseMs: 0 };
const onRender: ProfilerOnRenderCallback = (_id, _phase, actualMs, baseMs) => {
  commits.count += 1;
  commits.actualMs += actualMs;
  commits.baseMs += baseMs;
};

const nothing = () => Promise.reject(new Error('training only'));
const club = new DiceClub(
  { token: '', userId: 'bench', nickname: 'Bench', balance: 0, onBalance: () => {}, close: () => {} },
  {
    service: { current: nothing, list: nothing, get: nothing, create: nothing, join: nothing, leave: nothing, start: nothing, roll: nothing, hold: nothing, score: nothing },
    timers: webTimers,
    clock: systemClock,
    haptics: { selectionClick() {}, lightImpact() {}, mediumImpact() {}, heavyImpact() {}, vibrate() {} },
    sound: { play() {}, stop() {}, dispose() {} },
    accelerometer: new FakeAccelerometer(),
    scene: { setMode() {}, setEnergy() {}, setViewport() {}, setState() {} },
    createVoice: () => {
      throw new Error('no voice in training');
    },
    newGame: (d, n) => new OfflineDiceGame(d, n, mulberry32(7)),
  },
);

function Club() {
  const s = useSyncExternalStore(club.subscribe, club.snapshot);
  return <ClubFrame club={club} s={s} onRules={() => {}} />;
}

async function run(seconds: number): Promise<{ commits: number; actualMs: number; baseMs: number }> {
  // The club's first renders and its first tick settle before the count starts.
  await new Promise((resolve) => setTimeout(resolve, 1500));
  commits.count = 0;
  commits.actualMs = 0;
  commits.baseMs = 0;
  await new Promise((resolve) => setTimeout(resolve, seconds * 1000));
  return { commits: commits.count, actualMs: commits.actualMs, baseMs: commits.baseMs };
}

club.attach();
club.startOffline();
(window as unknown as { velmoraBench: unknown }).velmoraBench = { run };
createRoot(document.getElementById('root')!).render(
  <Profiler id="club" onRender={onRender}>
    <ProviderScope container={new ProviderContainer()}>
      <div style={{ position: 'relative', width: '100vw', height: '100vh' }}>
        <Club />
      </div>
    </ProviderScope>
  </Profiler>,
);
document.title = 'dice club bench ready';

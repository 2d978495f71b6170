// Drives the city audio against the development server without the 3D scene: the test sets the
// listener pose, which is sent every 100 ms as the scene sends it every frame; the page's
// visibility reaches `setAppActive` as the main screen passes it on; the output tap measures
// what reaches the speakers. A pose in the query ("?pose=x,y,z,forwardX,forwardZ") and the
// "#state" text let a test watch the page before any gesture: `page.evaluate` counts as one.
import { audioSettingStoreProvider } from '../../src/core/audio/audio_ports';
import { audioWorldProvider } from '../../src/core/audio/audio_world_notifier';
import type { ListenerPose } from '../../src/core/audio/mix_targets';
import { attachOutputTap } from '../../src/platform/audio/player_port_web';
import { ProviderContainer } from '../../src/platform/state';

const settings = new Map<string, string>();
const container = new ProviderContainer({
  overrides: [
    audioSettingStoreProvider.overrideWithValue({
      getSetting: async (key) => settings.get(key),
      setSetting: async (key, value) => void settings.set(key, value),
    }),
  ],
});
const notifier = container.read(audioWorldProvider.notifier);
container.listen(audioWorldProvider, () => undefined);
const tap = attachOutputTap();
const initial = new URLSearchParams(location.search).get('pose')?.split(',').map(Number);
let pose: ListenerPose | undefined =
  initial?.length === 5 ? { x: initial[0]!, y: initial[1]!, z: initial[2]!, forwardX: initial[3]!, forwardZ: initial[4]! } : undefined;

setInterval(() => {
  if (pose) notifier.updateListener(pose.x, pose.y, pose.z, pose.forwardX, pose.forwardZ);
}, 100);
document.addEventListener('visibilitychange', () => void notifier.setAppActive(document.visibilityState === 'visible'));

const probe = {
  setPose: (next: ListenerPose) => (pose = next),
  state: () => {
    const s = container.read(audioWorldProvider);
    return {
      sources: s.sources.map((x) => x.id),
      playing: s.playing.map((p) => ({ id: p.id, title: p.title, isStream: p.isStream, phase: p.phase })),
      enabled: s.enabled,
      inRange: s.inRange,
    };
  },
  levels: () => tap.levels(),
  dominantHz: () => tap.dominantHz(),
  contextState: () => tap.contextState,
  setDiceActive: (active: boolean) => notifier.setDiceActive(active),
};
(window as unknown as { velmoraAudio: typeof probe }).velmoraAudio = probe;
const stateText = document.getElementById('state')!;
setInterval(() => {
  const { left, right } = tap.levels();
  const playing = probe.state().playing.map((p) => p.id);
  stateText.textContent = JSON.stringify({ context: tap.contextState, playing, audible: left + right > 0.05 });
}, 200);
document.title = 'city audio probe ready';

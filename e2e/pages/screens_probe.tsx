// One screen of the app on its own, for layout checks at phone sizes: ?view=report (the
// explosion report with three victims and two wishes), ?view=shake (the shake screen, its
// accelerometer driven by `velmoraProbe.shake(g)`), ?view=walk_setup (the walk setup dialog);
// ?lang=ru|en|zh picks the texts.
import { createRoot } from 'react-dom/client';
import '../../src/core/constants/theme.css';
import { langProvider, stringsProvider } from '../../src/core/localization/lang_notifier';
import { BackendExplosionVictim } from '../../src/data/models/backend_explosion_result';
import { FakeAccelerometer } from '../../src/platform/sensors/accelerometer_fake';
import { accelerometerProvider } from '../../src/platform/sensors/accelerometer_provider';
import { ProviderContainer, ProviderScope } from '../../src/platform/state';
import { WalkSetupDialog } from '../../src/presentation/screens/main/walk_setup_dialog';
import { ExplosionReportDialog } from '../../src/presentation/screens/ritual/explosion_report_dialog';
import { ShakeScreen } from '../../src/presentation/screens/ritual/shake_screen';

/**
 * The query is read once at load, so picking another view or language takes a new page load.
 */
const params = new URLSearchParams(location.search);
const accelerometer = new FakeAccelerometer();
/**
 * The override hands out the same instance that `velmoraProbe.shake` emits into. With a second
 * instance the samples would never reach a screen that reads the provider from this container.
 */
const container = new ProviderContainer({ overrides: [accelerometerProvider.overrideWithValue(accelerometer)] });
// Samples are in m/s², so `shake(3)` emits z = 3 × 9.80665 = 29.41995 with x and y at zero. The
// cast is there because the window's type has no such property.
(window as unknown as { velmoraProbe: unknown }).velmoraProbe = {
  /** One sample of the given strength straight down (g). */
  shake: (g: number) => accelerometer.accelerometerEvents.emit({ x: 0, y: 0, z: g * 9.80665 }),
};

/**
 * Victims are built through the model's JSON reader, so odd input such as an unreadable colour
 * takes the path of parsed data. Blocks, proofs and shards are the same for each victim; only
 * name, colour and wishes vary.
 */
const victim = (nickname: string, color: string, wishes: string[]) =>
  BackendExplosionVictim.fromJson({ nickname, stickmanColor: color, blocks: [4, 5], proofCount: 2, shards: 40, wishes });

function View() {
  // This is a plain read, not a subscription: a later change of language would not redraw the view
  // by itself, which is why `start` sets the language before the first render.
  const strings = container.read(stringsProvider);
  switch (params.get('view')) {
    case 'shake':
      return <ShakeScreen onClose={() => {}} />;
    case 'walk_setup':
      return <WalkSetupDialog onClose={() => {}} />;
    // A missing or unknown `view` also ends up here. The third victim has a blank name, a colour
    // that is no colour and no wishes, to show how the report lays out such an entry.
    default:
      return (
        <ExplosionReportDialog
          strings={strings}
          destroyed={3}
          burned={90}
          bonus={60}
          victims={[
            victim('Ann', '#FF5252', ['A warm house for my whole family by the sea', 'To see the northern lights once']),
            victim('Боб', '#40C4FF', ['Новый велосипед']),
            victim('   ', 'nonsense', []),
          ]}
          onContinue={() => {}}
          onTower={() => {}}
        />
      );
  }
}

async function start(): Promise<void> {
  const lang = params.get('lang');
  // Any other value, or none, leaves the provider's own starting language in place. The await
  // keeps the first render from showing texts of the wrong language.
  if (lang === 'en' || lang === 'ru' || lang === 'zh') await container.read(langProvider.notifier).setLang(lang);
  createRoot(document.getElementById('root')!).render(
    <ProviderScope container={container}>
      <View />
    </ProviderScope>,
  );
  // Set last, so a test that waits for this title knows that the language is settled and the
  // render has been requested.
  document.title = 'screens ready';
}

void start();

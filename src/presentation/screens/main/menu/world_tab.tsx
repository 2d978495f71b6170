// The world tab: camera, graphics, controls, city audio and background steps. It only shows
// and changes values kept elsewhere; their holders clamp, store and apply them, and every
// movement of a slider goes to its setter.

import { stringsProvider } from '../../../../core/localization/lang_notifier';
import type { Strings } from '../../../../core/localization/strings';
import { audioWorldProvider } from '../../../../core/audio/audio_world_notifier';
import { PerformanceMode, performanceProvider, savePerfModeSetting } from '../../../../core/performance/performance_manager';
import { walkSettingsProvider } from '../../../../core/providers/walk_settings_notifier';
import { appSettingsProvider } from '../../../../core/services/app_settings';
import { useContainer, useRead, useWatch } from '../../../../platform/state';
import { GraphicsChip, SectionTitle, SettingSlider, SettingSwitch } from './menu_controls';
import styles from './world_tab.module.css';

/** Metres, written the same in every language. */
const METRES = ' м';

/**
 * Each control shows the watched value and sends changes to the matching notifier, with no local
 * copy in between. What a slider displays is therefore what the holder has accepted, and a change
 * made elsewhere appears here as well.
 */
export function WorldTab() {
  const strings = useWatch(stringsProvider);
  const settings = useWatch(walkSettingsProvider);
  const walk = useRead(walkSettingsProvider.notifier);
  const audio = useWatch(audioWorldProvider);
  const audioNotifier = useRead(audioWorldProvider.notifier);
  // The setters return promises that no handler awaits. Catching here keeps a failed one from
  // becoming an unhandled rejection; the price is that the player gets no message about it.
  const ignore = (p: Promise<void>) => void p.catch(() => undefined);
  // The `min`, `max` and `step` values limit only what the sliders offer and do not replace the
  // holders' own clamping, so a range widened here alone may have no effect beyond the old limit.
  // The two distances in metres pass a fixed one-decimal text, so 12 reads as 12.0 and the label
  // keeps its form while dragging; the other sliders pass no `valueText`.
  return (
    <div className={styles.column}>
      <SectionTitle text={strings.menuSectionWorld} />
      <SectionTitle text={strings.menuSectionCamera} />
      <SettingSlider
        label={strings.menuCamDistance}
        value={settings.camDistance}
        min={5}
        max={20}
        step={0.5}
        valueText={`${settings.camDistance.toFixed(1)}${METRES}`}
        onChanged={(v) => ignore(walk.setCamDistance(v))}
      />
      <SettingSlider label={strings.menuCamFollow} value={settings.camFollowSpeed} min={1} max={8} step={0.5} onChanged={(v) => ignore(walk.setCamFollowSpeed(v))} />
      <SettingSlider
        label={strings.menuCamHeight}
        value={settings.camHeight}
        min={1.2}
        max={8}
        step={0.1}
        valueText={`${settings.camHeight.toFixed(1)}${METRES}`}
        onChanged={(v) => ignore(walk.setCamHeight(v))}
      />
      <SectionTitle text={strings.menuSectionGraphics} />
      <GraphicsSelector strings={strings} />
      <SectionTitle text={strings.menuSectionControl} />
      <SettingSlider label={strings.menuTurnSensitivity} value={settings.turnSensitivity} min={0.2} max={4} step={0.1} onChanged={(v) => ignore(walk.setTurnSensitivity(v))} />
      <SettingSlider
        label={strings.menuControlZone}
        value={settings.controlZoneFraction}
        min={0.15}
        max={0.6}
        step={0.01}
        onChanged={(v) => ignore(walk.setControlZoneFraction(v))}
      />
      <SettingSwitch label={strings.menuInverted} value={settings.inverted} onChanged={(v) => ignore(walk.setInverted(v))} />
      <SectionTitle text={strings.menuSectionSound} />
      <SettingSwitch label={strings.menuCitySound} subtitle={strings.menuCitySoundHint} value={audio.enabled} onChanged={(v) => ignore(audioNotifier.setEnabled(v))} />
      <SectionTitle text={strings.menuSectionSteps} />
      <SettingSwitch
        label={strings.menuBgSteps}
        subtitle={strings.menuBgStepsDesc}
        value={settings.backgroundStepsEnabled}
        onChanged={(v) => ignore(walk.setBackgroundStepsEnabled(v))}
      />
      <p className={styles.note}>{strings.menuBgStepsStatus}</p>
    </div>
  );
}

/**
 * The array order is the order of the chips. Labels are functions because the texts are known only
 * at render time, so a language change reaches them without rebuilding this table. The mode also
 * serves as the React key, so each may appear only once.
 */
const GRAPHICS_CHOICES: readonly [PerformanceMode, (s: Strings) => string][] = [
  [PerformanceMode.full, (s) => s.menuGraphicsFull],
  [PerformanceMode.balanced, (s) => s.menuGraphicsBalanced],
  [PerformanceMode.powerSaver, (s) => s.menuGraphicsPowerSaver],
];

/** Three chips in a row from a width of 420 on, else stacked (a container query). */
function GraphicsSelector({ strings }: { readonly strings: Strings }) {
  // Rebuilt whenever the preset changes; the chip shown selected is the manager's user mode.
  useWatch(performanceProvider);
  // `userMode` is read directly from the notifier during render, so the highlight moves only when
  // something renders this component again.
  const manager = useRead(performanceProvider.notifier);
  const container = useContainer();
  // The mode is applied first and saved second, without waiting. A failed save is swallowed: the
  // chosen mode stays in force for now, but the stored setting keeps its earlier value.
  const choose = (mode: PerformanceMode) => {
    manager.setUserMode(mode);
    // Read at the moment of the tap, so rendering the chips does not depend on the settings store.
    const settings = container.read(appSettingsProvider);
    // `savePerfModeSetting` expects an object with `setSetting`, so this literal adapts the
    // store's `write` to it. Calling through an arrow function keeps `settings` as the receiver.
    void savePerfModeSetting({ setSetting: (key, value) => settings.write(key, value) }, mode).catch(() => undefined);
  };
  // The modes are distinct, so at most one chip is selected, as a radio group requires.
  return (
    <div className={styles.graphicsFrame}>
      <div className={styles.graphics} role="radiogroup" aria-label={strings.menuSectionGraphics}>
        {GRAPHICS_CHOICES.map(([mode, label]) => (
          <GraphicsChip key={mode} label={label(strings)} selected={manager.userMode === mode} onTap={() => choose(mode)} />
        ))}
      </div>
    </div>
  );
}

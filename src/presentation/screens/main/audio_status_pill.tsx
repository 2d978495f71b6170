// The city audio source that plays now, in a pill under the heads-up panel.

import { RoleColors } from '../../../core/constants/theme';
import type { Strings } from '../../../core/localization/strings';
import { stringsProvider } from '../../../core/localization/lang_notifier';
import { useWatch } from '../../../platform/state';
import styles from './audio_status_pill.module.css';
import { HUD_ICONS } from './hud_icons';
import { useCityAudioPlaying } from './city_audio_source';
import { Icon } from '../../widgets/icon';
import type { PlayingEntry } from './city_audio_source';
import { isolate } from '../../../core/utils/bidi_isolate';

/** The pill's text, or undefined when nothing plays. */
export function audioPillText(strings: Strings, playing: readonly PlayingEntry[]): string | undefined {
  if (playing.length === 0) return undefined;
  const entry = playing.find((p) => p.phase !== 'disabled');
  if (!entry) return strings.audioSourceDisabled;
  if (entry.isStream && entry.phase === 'fallback') return strings.audioStreamFallback;
  if (entry.isStream) return `${isolate(entry.name)} · ${strings.audioStream}`;
  return `${isolate(entry.title)} — ${isolate(entry.name)}`;
}

export function AudioStatusPill() {
  const strings = useWatch(stringsProvider);
  const text = audioPillText(strings, useCityAudioPlaying());
  if (text === undefined) return null;
  return (
    <div className={styles.pill} role="status" data-testid="audio_status_pill">
      <Icon icons={HUD_ICONS} name="note" size={14} color={RoleColors.gold} />
      {/* The text is the key: a new text fades in over the old one. */}
      <span key={text} className={styles.text}>
        {text}
      </span>
    </div>
  );
}

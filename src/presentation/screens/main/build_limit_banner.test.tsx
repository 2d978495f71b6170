/*
 * Checks the build-limit banner and the text of the audio pill. The reset text is tested as a
 * plain function of two instants, while the banner is mounted on a preset backend state and moved
 * along with the scope's fake clock. Every limit is given relative to TEST_NOW, so no case depends
 * on the real time.
 */
import { act, cleanup, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { stringsFor } from '../../../core/localization/strings_for';
import { audioPillText } from './audio_status_pill';
import type { PlayingEntry } from './city_audio_source';
import { BuildLimitBanner, limitResetText } from './build_limit_banner';
import { backendProvider } from '../../../core/providers/backend_notifier';
import type { PresetBackendNotifier } from '../../../core/providers/sync/test_preset_backend';
import { presetBackendOverride } from '../../../core/providers/sync/test_preset_backend';
import { mainScope, TEST_NOW } from './main_test_scope';
import { isolate } from '../../../core/utils/bidi_isolate';

const en = stringsFor('en');
const MIN = 60_000;
afterEach(cleanup);

describe('the build-limit banner', () => {
  // Each unit is rounded down: 90 minutes read as 1 hour and 49 hours as 2 days. The 20 s case
  // would round to 0 minutes and is raised to 1.
  it.each([
    [90 * MIN, en.limitResetInHours(1)],
    [59 * MIN + 30_000, en.limitResetInMinutes(59)],
    [20_000, en.limitResetInMinutes(1)],
    [25 * 60 * MIN, en.limitResetInDays(1)],
    [49 * 60 * MIN, en.limitResetInDays(2)],
  ])('a limit ending in %i ms reads %s', (leftMs, text) => {
    expect(limitResetText(en, TEST_NOW.getTime() + leftMs, TEST_NOW.getTime())).toBe(text);
  });

  const banner = async (untilMs: number | undefined, pending = 0) => {
    const scope = await mainScope(<BuildLimitBanner />, { overrides: [presetBackendOverride()] });
    const limitUntil = untilMs === undefined ? undefined : new Date(TEST_NOW.getTime() + untilMs);
    // The state is set after mounting, so act is needed to render the change before the test looks
    // at the DOM.
    act(() => (scope.container.read(backendProvider.notifier) as PresetBackendNotifier).preset({ limitUntil, pendingSync: pending }));
    return scope;
  };

  it('shows the limit and the queued builds, and hides once the limit has passed, at the next 30 s tick', async () => {
    const scope = await banner(75_000, 3);
    // 75 s left read as 1 minute, and the queue line follows directly because textContent joins
    // the two blocks without a space.
    expect(screen.getByTestId('build_limit_banner').textContent).toBe(
      `⚠ ${en.limitReached}: ${en.limitComeBack} ${en.limitResetInMinutes(1)}${en.syncPendingBlocks(3)}`,
    );
    // After the ticks at 30 s and 60 s there are still 15 s left, so the banner must stay.
    await scope.advance(60_000);
    expect(screen.queryByTestId('build_limit_banner')).not.toBeNull();
    // The limit passes at 75 s, but nothing renders again until the tick at 90 s, which finds -15
    // s left and hides the banner.
    await scope.advance(30_000);
    expect(screen.queryByTestId('build_limit_banner')).toBeNull();
  });

  // One millisecond past the limit is enough to hide it, and the two queued builds in that row
  // show that the queue line never stands without a limit.
  it.each([
    [undefined, 0],
    [-1, 2],
  ])('no limit (%s) shows nothing', async (untilMs, pending) => {
    await banner(untilMs, pending);
    expect(screen.queryByTestId('build_limit_banner')).toBeNull();
  });

  it('adds no queue line without queued builds', async () => {
    await banner(90 * MIN, 0);
    expect(screen.getByTestId('build_limit_banner').textContent).not.toContain(en.syncPendingBlocks(0));
  });
});

describe('the audio pill', () => {
  // A plain playing track by default, so each row spells out just what differs.
  const entry = (changes: Partial<PlayingEntry>): PlayingEntry => ({ name: 'Radio', title: 'Song', isStream: false, phase: 'playing', ...changes });
  // The disabled text is expected when the disabled source is the sole entry; with another source
  // playing, that one is named instead. A reconnecting stream still reads as a stream, by its name
  // and not its title.
  it.each([
    [[], undefined],
    [[entry({ phase: 'disabled' })], en.audioSourceDisabled],
    [[entry({ phase: 'disabled', name: 'Off' }), entry({ name: 'Park', title: 'Tune' })], `${isolate('Tune')} — ${isolate('Park')}`],
    [[entry({ isStream: true, phase: 'fallback' })], en.audioStreamFallback],
    [[entry({ isStream: true, phase: 'reconnecting' })], `${isolate('Radio')} · ${en.audioStream}`],
    [[entry({})], `${isolate('Song')} — ${isolate('Radio')}`],
  ])('%j reads %s', (playing, text) => {
    expect(audioPillText(en, playing)).toBe(text);
  });
});

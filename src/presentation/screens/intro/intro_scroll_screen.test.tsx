/*
 * Drives the rendered story crawl through its buttons and checks the offset formula with plain
 * numbers. Each screen test mounts the page through `open` with a faked motion preference and
 * finds the buttons by their accessible names. No test waits for the crawl to run: a skip or
 * reduced motion brings up the end state at once.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { storyText } from '../../../core/localization/story_texts';
import { FakeMotionPreference } from '../../../platform/device/motion_preference_fake';
import { motionPreferenceProvider } from '../../../platform/device/motion_preference_provider';
import { ProviderContainer, ProviderScope } from '../../../platform/state';
import { crawlOffset } from './crawl_motion';
import { IntroScrollScreen } from './intro_scroll_screen';

afterEach(cleanup);

/**
 * Returns the close callback as a mock, so a test can count how often the page asked to be closed.
 */
function open(languageCode: string, reduced = false) {
  const onClose = vi.fn();
  const container = new ProviderContainer({
    overrides: [motionPreferenceProvider.overrideWithValue(new FakeMotionPreference(reduced))],
  });
  render(
    <ProviderScope container={container}>
      <IntroScrollScreen languageCode={languageCode} onClose={onClose} />
    </ProviderScope>,
  );
  return onClose;
}

describe('story crawl', () => {
  it.each([
    ['ru', 'ПРОДОЛЖИТЬ ИГРУ', 'Пропустить'],
    ['zh', '继续游戏', '跳过'],
    ['en', 'CONTINUE GAME', 'Skip'],
    ['de', 'CONTINUE GAME', 'Skip'],
  ])('in %s a tap skips to the end, leaving only %j, which closes the page', async (code, label, skip) => {
    const onClose = open(code);
    expect(screen.getByTestId('intro-story').textContent).toBe(storyText(code === 'de' ? 'en' : code));
    fireEvent.click(screen.getByRole('button', { name: skip }));
    await act(async () => {});
    expect(screen.queryByRole('button', { name: skip })).toBeNull();
    // Listing all buttons also proves that the pause button went away together with the skip
    // layer.
    expect(screen.getAllByRole('button').map((b) => b.textContent)).toEqual([label]);
    fireEvent.click(screen.getByRole('button', { name: label }));
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  it('pauses and resumes with the round button', () => {
    open('en');
    fireEvent.click(screen.getByRole('button', { name: 'Pause' }));
    fireEvent.click(screen.getByRole('button', { name: 'Resume' }));
    expect(screen.getByRole('button', { name: 'Pause' })).toBeTruthy();
  });

  it('stands still with less motion, ready to be closed', () => {
    open('en', true);
    expect(screen.getAllByRole('button').map((b) => b.textContent)).toEqual(['CONTINUE GAME']);
  });

  // The way is 800 + 1200 + 80 = 2080 from a start at 840, so the middle is 840 - 1040 = -200 and
  // the end 840 - 2080 = -1240, where the text's bottom edge sits at -40.
  it.each([
    [0, 800, 1200, 840],
    [1, 800, 1200, -1240],
    [0.5, 800, 1200, -200],
  ])('at v = %f in an area of %i with a text of %i the text stands at %i', (v, H, T, y) => {
    expect(crawlOffset(v, H, T)).toBeCloseTo(y, 6);
  });
});

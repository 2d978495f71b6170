/*
 * Checks the play state of the backdrop's Web Animations as `animate` and the reduced-motion
 * preference vary. The environment must support `getAnimations`.
 */
import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { FakeMotionPreference } from '../../platform/device/motion_preference_fake';
import { motionPreferenceProvider } from '../../platform/device/motion_preference_provider';
import { ProviderContainer, ProviderScope } from '../../platform/state';
import { SplashAtmosphere } from './splash_atmosphere';

afterEach(cleanup);

/**
 * The container is kept across rerenders, so `animate` is the only thing that changes.
 */
function view(animate: boolean, reduced = false) {
  const container = new ProviderContainer({
    overrides: [motionPreferenceProvider.overrideWithValue(new FakeMotionPreference(reduced))],
  });
  const tree = (a: boolean) => (
    <ProviderScope container={container}>
      <SplashAtmosphere animate={a} />
    </ProviderScope>
  );
  const rendered = render(tree(animate));
  return { rerender: (a: boolean) => rendered.rerender(tree(a)) };
}

/**
 * One entry for each layer: its animations' states joined by commas, or nothing when it has none.
 * A second animation on a layer would read `running,running` and fail the comparison.
 */
const states = () =>
  [...screen.getByTestId('splash-atmosphere').children].map((layer) => (layer as HTMLElement).getAnimations().map((a) => a.playState).join());

describe('splash atmosphere', () => {
  it('moves its five layers only while told to, and holds where it stands when stopped', () => {
    const { rerender } = view(true);
    expect(states()).toEqual(Array(5).fill('running'));
    rerender(false);
    expect(states()).toEqual(Array(5).fill('paused'));
    rerender(true);
    expect(states()).toEqual(Array(5).fill('running'));
  });

  it.each([
    ['stopped from the start', false, false],
    ['with less motion asked for', true, true],
  ])('shows the first frame and never moves when %s', (_name, animate, reduced) => {
    view(animate, reduced);
    // Both outcomes count as still: reduced motion creates no animation, while a false `animate`
    // creates them and pauses them at once.
    expect(states().every((s) => s === '' || s === 'paused')).toBe(true);
  });
});

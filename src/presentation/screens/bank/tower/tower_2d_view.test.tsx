/*
 * Checks that the painted flag decides when the gauges first ask for a 2D context.
 */
import { cleanup, render } from '@testing-library/react';
import { afterEach, expect, it, vi } from 'vitest';
import { stringsFor } from '../../../../core/localization/strings_for';
import { Tower2DView } from './tower_2d_view';

afterEach(() => {
  cleanup();
  // The spy sits on the prototype shared by all canvases, so it is taken off again.
  vi.restoreAllMocks();
});

it('leaves its gauges blank while not painted, and paints both once it is', () => {
  // With a null context each gauge stops right after asking, so calls count paint attempts.
  const contexts = vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockReturnValue(null);
  const props = { strings: stringsFor('en'), lightCount: 12, antiCount: 3, lightEpoch: 2, voidEpoch: 1 };
  const { container, rerender } = render(<Tower2DView {...props} painted={false} />);
  expect(container.querySelectorAll('canvas')).toHaveLength(2);
  expect(contexts).not.toHaveBeenCalled();
  rerender(<Tower2DView {...props} painted />);
  expect(contexts).toHaveBeenCalledTimes(2);
});

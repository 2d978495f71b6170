/*
 * Renders the bar above, below and inside its range and checks that the drawn and the announced
 * value agree, as both come from one clamped fraction.
 */
import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, expect, it } from 'vitest';
import { GameProgressBar } from './game_progress_bar';

afterEach(cleanup);

it.each([
  [1.4, 'scaleX(1)', '100'],
  [-0.2, 'scaleX(0)', '0'],
  [0.25, 'scaleX(0.25)', '25'],
])('a value of %d is drawn clamped: %s', (value, transform, now) => {
  // The label matters: without one the bar is aria-hidden and has no progressbar role to find.
  render(<GameProgressBar value={value} color="#ffc400" label="level" />);
  expect(screen.getByTestId('game_progress_fill').style.transform).toBe(transform);
  expect(screen.getByRole('progressbar', { name: 'level' }).getAttribute('aria-valuenow')).toBe(now);
});

/*
 * Renders one glow around an image and reads the size, colour and place in the markup that the
 * component computed from its props.
 */
import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, expect, it } from 'vitest';
import { AppColors } from '../../core/constants/theme';
import { GlowEffect } from './glow_effect';

afterEach(cleanup);

it('puts a square gold glow of twice the radius behind the child, gold at 0.325 for intensity 1.3', () => {
  render(
    <GlowEffect intensity={1.3} radius={60} color={AppColors.gold}>
      <img alt="logo" />
    </GlowEffect>,
  );
  const glow = screen.getByTestId('glow');
  expect(glow.style.width).toBe('120px');
  expect(glow.style.height).toBe('120px');
  // The colour is handed to the stylesheet as a custom property, hence getPropertyValue; its
  // opacity is 0.25 * 1.3.
  expect(glow.style.getPropertyValue('--glow-centre')).toBe('rgb(246 196 69 / 0.325)');
  expect(glow.nextElementSibling?.contains(screen.getByAltText('logo'))).toBe(true);
});

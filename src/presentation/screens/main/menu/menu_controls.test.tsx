/*
 * Renders the menu's controls on their own and checks them through their accessible roles and
 * names, the way a screen reader would find them. Controls that report changes push into a local
 * array, which is then compared whole, so a missing call and an extra one both fail. The slider
 * cases compare the thumb's index rather than the setting's value.
 */
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { MenuActionTile, SettingSlider, SettingSwitch, SummaryTile } from './menu_controls';

// Unmounts after each test; the slider cases share the name "distance", so a leftover one would
// make `getByRole` find several and throw.
afterEach(cleanup);

describe('controls kit', () => {
  it('a tile without an action is disabled, shows no chevron and does not react', () => {
    const taps: string[] = [];
    render(
      <>
        <MenuActionTile icon="dice" title="off" />
        <MenuActionTile icon="dice" title="on" trailing="12" onTap={() => taps.push('on')} />
      </>,
    );
    const off = screen.getByRole<HTMLButtonElement>('button', { name: 'off' });
    // A pattern here, because the trailing "12" is part of the button's name and an exact "on"
    // would not match.
    const on = screen.getByRole<HTMLButtonElement>('button', { name: /on/ });
    fireEvent.click(off);
    fireEvent.click(on);
    expect([off.disabled, off.querySelector('[data-icon="chevron"]'), taps]).toEqual([true, null, ['on']]);
    expect(on.querySelector('[data-icon="chevron"]')).not.toBeNull();
  });

  // 5 to 20 in steps of 0.5 gives 30 divisions, so 6 sits at (6 - 5) / 15 * 30 = 2.
  it.each([
    ['a stored value above the range sits at the end, its text as stored', 25, '25.0 м', '30'],
    ['below the range at the start', 1, undefined, '0'],
    ['inside, on its division', 6, undefined, '2'],
  ])('slider: %s', (_name, value, valueText, index) => {
    render(<SettingSlider label="distance" value={value} min={5} max={20} step={0.5} onChanged={() => undefined} {...(valueText !== undefined && { valueText })} />);
    const slider = screen.getByRole('slider', { name: 'distance' });
    expect([slider.getAttribute('value') ?? (slider as HTMLInputElement).value, slider.getAttribute('aria-valuetext')]).toEqual([index, valueText ?? value.toFixed(2)]);
  });

  it('a slider whose step is larger than its range moves freely', () => {
    const values: number[] = [];
    render(<SettingSlider label="free" value={0.5} min={0} max={1} step={5} onChanged={(v) => values.push(v)} />);
    const slider = screen.getByRole('slider', { name: 'free' });
    expect(slider.getAttribute('max')).toBe('1000');
    // Position 250 of 1000 over the range 0 to 1 must come back as 0.25.
    fireEvent.change(slider, { target: { value: '250' } });
    expect(values).toEqual([0.25]);
  });

  it('a switch reads its label and description and reports the new value', () => {
    const values: boolean[] = [];
    render(<SettingSwitch label="City sound" subtitle="Streams" value={false} onChanged={(v) => values.push(v)} />);
    const control = screen.getByRole('switch', { name: 'City sound' });
    expect(control.getAttribute('aria-checked')).toBe('false');
    expect(control.getAttribute('aria-describedby')).not.toBeNull();
    fireEvent.click(control);
    expect(values).toEqual([true]);
  });

  it('a summary tile upper-cases its label and shows its progress', () => {
    render(<SummaryTile label="Tower" value="12/70" progress={1.4} />);
    const tile = screen.getByRole('group', { name: 'Tower' });
    // The two spans adjoin, so their text joins without a space.
    expect(tile.textContent).toContain('TOWER12/70');
    expect(screen.getByRole('progressbar').getAttribute('aria-valuenow')).toBe('100');
  });
});

/*
 * Renders the explosion report with chosen totals and victims and checks its limits: how many
 * cubes, victim rows and wishes appear, and what text replaces missing data. Expected texts come
 * from the same English strings object that is passed to the dialog, so a change of wording does
 * not break the tests. Victims are built through the model's JSON parser, and the two button
 * callbacks are mocks whose calls are counted.
 */
import { cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { stringsFor } from '../../../core/localization/strings_for';
import { BackendExplosionVictim } from '../../../data/models/backend_explosion_result';
import { ExplosionReportDialog } from './explosion_report_dialog';

const en = stringsFor('en');
afterEach(cleanup);

/**
 * The given fields are spread last and replace the defaults, so a test names just what it is
 * about.
 */
const victim = (fields: Record<string, unknown> = {}) =>
  BackendExplosionVictim.fromJson({ nickname: 'Ann', stickmanColor: '#FF0000', blocks: [4], proofCount: 1, shards: 50, wishes: [], ...fields });

/**
 * `burned` and `bonus` are fixed at 90 and 60; the offline test looks for exactly these totals.
 */
function report(destroyed: number, victims: readonly BackendExplosionVictim[]) {
  const onContinue = vi.fn();
  const onTower = vi.fn();
  render(<ExplosionReportDialog strings={en} destroyed={destroyed} burned={90} bonus={60} victims={victims} onContinue={onContinue} onTower={onTower} />);
  return { onContinue, onTower, dialog: screen.getByTestId('explosion_report_dialog') };
}

const cubes = () => screen.getByTestId('explosion_report_cubes').children.length;
const rows = () => screen.queryAllByTestId('explosion_report_victim');

describe('the explosion report', () => {
  // The cubes are a sketch held between 1 and 3 in these rows, while both texts carry the exact
  // number: 5 destroyed gives 3 cubes but still reads 5.
  it.each([
    [0, 1],
    [2, 2],
    [5, 3],
  ])('%i destroyed shows %i cubes and the count in the subtitle and the anti-tower line', (destroyed, shown) => {
    report(destroyed, []);
    expect(cubes()).toBe(shown);
    expect(screen.getByText(en.explReportSubtitle(destroyed))).toBeTruthy();
    expect(screen.getByText(en.explAntiTowerGrew(destroyed))).toBeTruthy();
  });

  it.each([
    [5, 3, en.explMoreVictims(2)],
    [3, 3, undefined],
  ])('%i victims give %i rows and the more-line %s', (count, shownRows, more) => {
    report(3, Array.from({ length: count }, (_, i) => victim({ nickname: `P${i}` })));
    // A row's text begins with the nickname, so its first two characters identify the victim and
    // prove that the order is kept. With 5 victims, 3 get rows and the extra line accounts for the
    // other 2.
    expect(rows().map((row) => row.textContent?.slice(0, 2))).toEqual(['P0', 'P1', 'P2'].slice(0, shownRows));
    expect(screen.queryByText(en.explMoreVictims(2)) !== null).toBe(more !== undefined);
  });

  it('names a blank nickname as unknown, counts lost positions without a proof count, and shows the shards', () => {
    // The nickname is blank rather than empty, so it must be trimmed before the check. With a
    // proof count of 0 the number shown falls back to the length of `blocks`, here 2.
    report(2, [victim({ nickname: '   ', proofCount: 0, blocks: [7, 6], shards: 100 })]);
    const row = within(rows()[0]!);
    expect(row.getByText(en.explUnknownPlayer)).toBeTruthy();
    expect(row.getByText(en.explVictimBlocks(2))).toBeTruthy();
    expect(row.getByText(en.explVictimShards(100))).toBeTruthy();
  });

  it('shows the first two wishes over all victims, trimmed, cut by code points', () => {
    // Each emoji is one code point but two UTF-16 units. The 61 of them are cut to 59 plus the
    // ellipsis, 60 code points in all; cutting by units could split an emoji in half.
    const long = '🔥'.repeat(61);
    report(6, [victim({ wishes: ['  sun  ', long] }), victim({ wishes: ['moon', 'stars'] }), victim({ wishes: ['sea'] })]);
    const wishes = screen.queryAllByTestId('explosion_report_wish').map((w) => w.querySelector('q')?.textContent);
    // Both wishes come from the first victim: the limit of two applies to the joined list, not to
    // each victim.
    expect(wishes).toEqual(['«sun»', `«${'🔥'.repeat(59)}…»`]);
  });

  it('after an offline explosion shows the totals and the buttons without victims or wishes', () => {
    const r = report(1, []);
    expect(rows()).toEqual([]);
    expect(screen.queryByText(en.explVictimsTitle)).toBeNull();
    expect(screen.queryAllByTestId('explosion_report_wish')).toEqual([]);
    expect(screen.getByText(en.explReportBurned(90))).toBeTruthy();
    expect(screen.getByText(en.explReportBonus(60))).toBeTruthy();
    expect(screen.getByRole('dialog', { name: en.explResultTitle })).toBe(r.dialog);
  });

  it('runs its two buttons and does not close by Escape or a tap outside', () => {
    const r = report(3, [victim()]);
    fireEvent.keyDown(r.dialog, { key: 'Escape' });
    fireEvent.click(screen.getByTestId('explosion_report_dialog-backdrop'));
    expect(r.onContinue).not.toHaveBeenCalled();
    fireEvent.click(screen.getByRole('button', { name: en.explContinue.toUpperCase() }));
    fireEvent.click(screen.getByRole('button', { name: en.explTower.toUpperCase() }));
    // Exact counts taken at the end also cover the Escape key and the backdrop tap: had either run
    // onTower, its count would now be 2.
    expect(r.onContinue).toHaveBeenCalledTimes(1);
    expect(r.onTower).toHaveBeenCalledTimes(1);
  });
});

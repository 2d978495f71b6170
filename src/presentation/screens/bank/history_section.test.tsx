/*
 * Renders the history section with fixed statistics and checks when its epoch filter row appears
 * and what it holds. `firstPageDrawn` and the statistics are the only inputs that vary, and the
 * DOM is cleared after each case.
 */
import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { stringsFor } from '../../../core/localization/strings_for';
import { UserEpochStats } from '../../../data/models/user_epoch_stats';
import { initialBankState } from './bank_controller';
import { HistorySection } from './history_section';

const en = stringsFor('en');
/**
 * Epoch 3 has no row of its own; its chip comes from `lightEpoch`.
 */
const stats = UserEpochStats.fromJson({ lightEpoch: 3, epochs: [{ epoch: 1 }, { epoch: 2 }] });

afterEach(cleanup);

const section = (firstPageDrawn: boolean, epochStats: UserEpochStats | undefined) => (
  <HistorySection strings={en} state={{ ...initialBankState(false), epochStats, firstPageDrawn }} playerId="p1" offline={false} onTab={() => {}} onEpoch={() => {}} onMore={() => {}} />
);

describe('the epoch filter row', () => {
  it('stands empty until the first page is drawn, then holds the all-epochs chip and one per epoch, highest first', () => {
    const { rerender } = render(section(false, stats));
    // The row itself must already be there, just without chips.
    expect(screen.getByTestId('epoch-filters').children).toHaveLength(0);
    rerender(section(true, stats));
    expect(screen.getAllByTestId('epoch-chip').map((c) => c.textContent)).toEqual([en.bankEpochFilterAll, '3', '2', '1']);
  });

  it.each([false, true])('is left out without statistics (first page drawn: %s)', (drawn) => {
    render(section(drawn, undefined));
    // Without statistics the row is absent altogether, not merely empty.
    expect(screen.queryByTestId('epoch-filters')).toBeNull();
  });
});

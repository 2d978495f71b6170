/*
 * Renders the history card from JSON records and checks its accent colour and its text. A table of
 * cases drives one shared test: each record goes through `BlockHistoryItem.fromJson`, the card is
 * drawn with the case's flags, and the text must contain some strings and lack others. Expected
 * wording comes from the same English strings and the same `formatDate` the card uses, so the
 * cases check which text is chosen, not how it is worded. A separate test ties the accent of a
 * standing block to its epoch's colour.
 */
import { cleanup, render } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { stringsFor } from '../../../../core/localization/strings_for';
import { BlockHistoryItem } from '../../../../data/models/block_history_item';
import { formatDate } from '../bank_format';
import { BlockHistoryCard } from './block_history_card';
import { BankColors, epochColor } from './epoch_color';
import { isolate } from '../../../../core/utils/bidi_isolate';

// Unmounts what a test rendered, so no card is left in the document for the next one.
afterEach(cleanup);
const en = stringsFor('en');
/**
 * Given in UTC while the card prints local time. The expectations format the same instant with the
 * same function, so they hold in any time zone.
 */
const created = '2025-03-05T07:09:00Z';
/**
 * Almost 27 hours after `created`, so the two never format alike and a void case can tell which
 * one was shown.
 */
const destroyedAt = '2025-03-06T10:00:00Z';

interface Case {
  readonly json: Record<string, unknown>;
  readonly isVoid: boolean;
  readonly owned?: boolean;
  readonly byMe?: boolean;
  /**
   * Expected card accent as a 24-bit colour number.
   */
  readonly accent: number;
  readonly has: readonly string[];
  readonly hasNot: readonly string[];
}

/**
 * The keys double as test titles. Chip texts are expected in upper case because `BankChip`
 * converts its label, hence 'MIRA' for the owner Mira; the destroyer line is no chip and keeps its
 * case.
 */
const cases: Record<string, Case> = {
  'light standing without an epoch: gold, no epoch chip, the no-wish text': {
    json: { position: 7, epoch: 0, createdAt: created },
    isVoid: false,
    accent: BankColors.gold,
    has: [en.bankHistoryNoWish, en.bankHistoryStanding.toUpperCase(), formatDate(new Date(created))],
    hasNot: [en.bankEpochShort(0).toUpperCase()],
  },
  'light destroyed with a known destroyer: cyan, the destroyed chip and who': {
    json: { position: 3, epoch: 2, wish: 'sea', destroyed: true, destroyedByNickname: 'Oleg', createdAt: created },
    isVoid: false,
    accent: BankColors.cyan,
    has: ['«sea»', en.bankHistoryDestroyed.toUpperCase(), en.bankHistoryDestroyedBy(isolate('Oleg')), en.epochName(2).toUpperCase()],
    hasNot: [en.bankHistoryNoWish],
  },
  'light destroyed, destroyer unknown: no destroyer text': {
    json: { position: 3, epoch: 2, destroyed: true, createdAt: created },
    isVoid: false,
    accent: BankColors.cyan,
    has: [en.bankHistoryDestroyed.toUpperCase()],
    hasNot: [en.bankHistoryDestroyedBy('')],
  },
  'void, destroyed by the player: red and "by me"': {
    json: { position: 9, epoch: 3, destroyed: true, ownerNickname: 'Mira', destroyedAt, createdAt: created },
    isVoid: true,
    byMe: true,
    accent: BankColors.red,
    has: ['MIRA', en.bankHistoryDestroyedBy(en.bankHistoryByMine), formatDate(new Date(destroyedAt))],
    hasNot: [en.bankHistoryNoWish, en.bankHistoryOwnerMine.toUpperCase()],
  },
  "void, the player's own block: the gold owner chip; no destruction time shows the creation": {
    json: { position: 9, epoch: 3, destroyed: true, destroyedByNickname: 'Zhen', createdAt: created },
    isVoid: true,
    owned: true,
    accent: BankColors.cyan,
    has: [en.bankHistoryOwnerMine.toUpperCase(), en.bankHistoryDestroyedBy(isolate('Zhen')), formatDate(new Date(created))],
    hasNot: [en.bankHistoryNoWish],
  },
  'void, nobody named: dashes': {
    json: { position: 1, epoch: 1, destroyed: true, createdAt: created },
    isVoid: true,
    accent: BankColors.cyan,
    has: ['—', en.bankHistoryDestroyedBy('—')],
    hasNot: [],
  },
};

describe('BlockHistoryCard', () => {
  it.each(Object.entries(cases))('%s', (_name, c) => {
    const item = BlockHistoryItem.fromJson(c.json);
    const { container } = render(<BlockHistoryCard strings={en} item={item} isVoid={c.isVoid} owned={c.owned ?? false} byMe={c.byMe ?? false} />);
    const card = container.querySelector('[data-testid="history-card"]')!;
    // Plain `toString(16)` drops leading zeros: 0x00ff00 would give 'ff00'. Padding to six digits
    // matches the form the card writes.
    expect(card.getAttribute('data-accent')).toBe(c.accent.toString(16).padStart(6, '0'));
    expect(card.textContent).toContain(`#${item.position}`);
    for (const text of c.has) expect(card.textContent).toContain(text);
    for (const text of c.hasNot) expect(card.textContent).not.toContain(text);
  });

  it('the epoch chip is in the colour of the epoch', () => {
    // Leaving `destroyed` out gives a standing block, the state in which the accent is expected to
    // be the epoch's own colour.
    const item = BlockHistoryItem.fromJson({ position: 1, epoch: 4, createdAt: created });
    const { container } = render(<BlockHistoryCard strings={en} item={item} isVoid={false} owned byMe={false} />);
    expect(container.querySelector('[data-accent]')!.getAttribute('data-accent')).toBe(epochColor(4).toString(16));
  });
});

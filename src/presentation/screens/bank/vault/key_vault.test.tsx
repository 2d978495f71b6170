/*
 * Draws the vault through show, which gives it a clock that reads the shared nowMs, and checks the
 * result through test ids, text and inline styles. The time zone is set for the whole file and put
 * back afterwards, because card dates must come out in local time. The last test moves nowMs and
 * the scroll offset itself, so that it can check which cards get built and at which phase of the
 * key motion each one starts.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { stringsFor } from '../../../../core/localization/strings_for';
import { Block } from '../../../../data/models/block';
import { VoidEpochKey } from '../../../../data/models/void_epoch_key';
import { ProviderContainer, ProviderScope } from '../../../../platform/state';
import { clockProvider } from '../../../../platform/device/clock_provider';
import { epochColor } from '../kit/epoch_color';
import { KEY_CYCLE_MS, KeyVault } from './key_vault';

afterEach(cleanup);
// A zone far from UTC, so a date read in UTC would land on another day than the local one.
const zone = process.env.TZ;
// In this zone 23:30 on 5 March 2025 is 07:30 UTC on 6 March, so the two readings of the date
// differ.
beforeAll(() => {
  process.env.TZ = 'America/Los_Angeles';
});
// Assigning undefined to an environment variable would store the text 'undefined', so a zone that
// was not set has to be deleted.
afterAll(() => {
  if (zone === undefined) delete process.env.TZ;
  else process.env.TZ = zone;
});
const en = stringsFor('en');
// 23:30 local on 5 March: a conversion to UTC would move it to another day in many zones.
const lateOn5March = () => new Date(2025, 2, 5, 23, 30);
/**
 * Only the epoch varies, so the tests can tell the cards apart by the number in their text.
 */
const lightKey = (epoch: number) => new Block({ id: `k${epoch}`, playerId: 'me', position: 69, createdAt: lateOn5March(), isMine: true, steps: 100, wish: '', epoch });

/**
 * Read anew at each clock call, so a test can let time pass between two builds of cards by
 * changing it.
 */
let nowMs = 0;
const clock = { now: () => new Date(nowMs), nowMs: () => nowMs };

function show(lightKeys: Block[], darkKeys: VoidEpochKey[], slotsShown = true) {
  render(
    <ProviderScope container={new ProviderContainer({ overrides: [clockProvider.overrideWithValue(clock)] })}>
      <KeyVault strings={en} lightKeys={lightKeys} darkKeys={darkKeys} slotsShown={slotsShown} />
    </ProviderScope>,
  );
}

describe('KeyVault', () => {
  it('with no keys: counters 0, ×0, three empty slots a shelf, the light glow of epoch 1', () => {
    show([], []);
    // textContent joins the label and the count with nothing between them.
    expect(screen.getAllByTestId('vault-counter').map((c) => c.textContent)).toEqual([`${en.bankKeyLight.toUpperCase()}0`, `${en.bankKeyDark.toUpperCase()}0`]);
    expect(screen.getByTestId('vault-total').textContent).toBe('×0');
    // No keys still give max(3, 0 + 1) = 3 slots on each of the two shelves.
    expect(screen.getAllByTestId('key-slot-empty')).toHaveLength(6);
    expect(screen.getAllByTestId('vault-counter')[0]!.getAttribute('data-glow')).toBe(epochColor(1).toString(16));
  });

  it('with its slots not shown yet: the counters and both shelves, empty', () => {
    show([lightKey(2)], [], false);
    // The total counts the keys handed in, not the slots drawn, so it is right even while the
    // shelves stand empty.
    expect(screen.getByTestId('vault-total').textContent).toBe('×1');
    for (const shelf of ['shelf-light', 'shelf-dark']) expect(screen.getByTestId(shelf).children).toHaveLength(0);
  });

  it('cards in the given order, the first highlighted, each shelf ending empty; key dates in local time', () => {
    // The epochs are out of order on purpose: a shelf that sorted its keys would fail here.
    show([lightKey(4), lightKey(2), lightKey(3)], [new VoidEpochKey({ epoch: 1, createdAt: lateOn5March() })]);
    const light = screen.getByTestId('shelf-light');
    const cards = light.querySelectorAll('[data-testid="key-card"]');
    expect(cards).toHaveLength(3);
    // Three keys make max(3, 3 + 1) = 4 slots, one of them empty; the single dark key below leaves
    // two of three empty.
    expect(light.querySelectorAll('[data-testid="key-slot-empty"]')).toHaveLength(1);
    expect([...cards].map((c) => c.className.includes('highlighted'))).toEqual([true, false, false]);
    expect(cards[0]!.textContent).toContain(en.bankEpochShort(4).toUpperCase());
    // Proves that the zone took effect; were the UTC day also the 5th, the date check below could
    // not tell local from UTC.
    expect(lateOn5March().getUTCDate()).toBe(6);
    expect(cards[0]!.textContent).toContain('05.03.2025');
    expect(screen.getByTestId('shelf-dark').querySelectorAll('[data-testid="key-slot-empty"]')).toHaveLength(2);
    expect(screen.getByTestId('vault-total').textContent).toBe('×4');
    expect(screen.getAllByTestId('vault-counter')[0]!.getAttribute('data-glow')).toBe(epochColor(4).toString(16));
  });

  it('a shelf of 125 keys builds the cards in view only, and moves them along as it scrolls, each card in step with the clock', () => {
    // Five whole cycles and one second: 46000 % 9000 leaves a phase of 1000 ms.
    nowMs = 5 * KEY_CYCLE_MS + 1_000;
    // Slot i holds epoch 125 - i, and the empty slot at the end makes 126 in all.
    show(Array.from({ length: 125 }, (_, i) => lightKey(125 - i)), []);
    const light = screen.getByTestId('shelf-light');
    const epochs = () => [...light.querySelectorAll('[data-testid="key-card"]')].map((c) => c.textContent?.match(/\d+/)?.[0]);
    expect(epochs()).toEqual(['125', '124', '123', '122', '121', '120', '119', '118']);
    expect(light.querySelector('[data-testid="key-card"]')!.className).toContain('highlighted');
    const phase = (epoch: string) => [...light.querySelectorAll<HTMLElement>('[data-testid="key-card"]')].find((c) => c.textContent?.match(/\d+/)?.[0] === epoch)!.style.getPropertyValue('--phase');
    expect(phase('118')).toBe('-1000ms');
    // Built 2.5 s later, a card joins the cycle where the clock has it then.
    nowMs += 2_500;
    // 20 slots' widths along, slot 19 (epoch 106) is under the view's edge: drawn from the one before.
    act(() => {
      // At 3080 px the slot under the edge is 1 + floor((3080 - 158 - 8) / 154) = 19, so drawing
      // starts from slot 18.
      light.scrollLeft = 20 * 154;
      fireEvent.scroll(light);
    });
    expect(epochs()[0]).toBe(String(125 - 18));
    // 48500 % 9000 = 3500.
    expect(phase('106')).toBe('-3500ms');
    // The highlight belongs to slot 0, which is no longer built.
    expect(light.querySelector('.highlighted')).toBeNull();
    act(() => {
      // Far past the end, the window is held at the last eight slots, 118 to 125.
      light.scrollLeft = 200_000;
      fireEvent.scroll(light);
    });
    expect(epochs().at(-1)).toBe('1');
    expect(light.lastElementChild?.getAttribute('data-testid')).toBe('key-slot-empty');
  });
});

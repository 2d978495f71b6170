/*
 * Drives the citation screen and the shake screen with a fake accelerometer and a clock that the
 * tests advance by hand, so time limits are checked to the millisecond. The open helper renders
 * one of the two screens, and its sample function emits a reading and then lets time pass. Results
 * are read from the rendered count, the lit dots, the recorded haptics and the arguments given to
 * onClose.
 */
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { stringsFor } from '../../../core/localization/strings_for';
import { FakeAccelerometer } from '../../../platform/sensors/accelerometer_fake';
import { accelerometerProvider } from '../../../platform/sensors/accelerometer_provider';
import { mainScope } from '../main/main_test_scope';
import { CitationScreen } from './citation_screen';
import { CitationTexts } from './citation_texts';
import { ShakeScreen } from './shake_screen';

const en = stringsFor('en');
/**
 * Converts g into the m/s² that the fake sensor emits, so sample(1) is a device at rest.
 */
const G = 9.80665;
afterEach(cleanup);

async function open(ui: 'citation' | 'shake') {
  const onClose = vi.fn();
  const accelerometer = new FakeAccelerometer();
  const scope = await mainScope(ui === 'citation' ? <CitationScreen onClose={onClose} /> : <ShakeScreen onClose={onClose} />, {
    overrides: [accelerometerProvider.overrideWithValue(accelerometer)],
  });
  /** One sample of `g` (gravity included), then `afterMs` of time. */
  const sample = async (g: number, afterMs = 0) => {
    // The whole acceleration is put on the z axis, so its magnitude equals `g` whatever the
    // direction. The emit runs inside act so that the state it changes is rendered before the next
    // check.
    act(() => accelerometer.accelerometerEvents.emit({ x: 0, y: 0, z: g * G }));
    if (afterMs > 0) await scope.advance(afterMs);
  };
  return { ...scope, onClose, accelerometer, sample };
}

/**
 * Returns a list, so the tests can tell none, one and an accidental second shake screen apart.
 */
const shakeShown = () => screen.queryAllByTestId('shake-count');
const count = () => screen.getByTestId('shake-count').textContent;
const litDots = () => document.querySelectorAll('[data-lit="true"]').length;
/**
 * The quote is drawn at random, so the button is found by a name that matches any entry of the
 * English list.
 */
const quoteButton = () => screen.getByRole('button', { name: (name) => CitationTexts.listFor('en').includes(name) });

describe('the citation screen', () => {
  it('shows an English quote and ignores taps during the first second, then a tap opens the shake screen once', async () => {
    const c = await open('citation');
    fireEvent.click(quoteButton());
    // At 999 ms the skip timer has not fired, so both taps so far must be ignored; the next
    // millisecond enables them.
    await c.advance(999);
    fireEvent.click(quoteButton());
    expect(screen.queryByRole('button', { name: en.citationSkip.toUpperCase() })).toBeNull();
    expect(shakeShown()).toEqual([]);
    await c.advance(1);
    fireEvent.click(quoteButton());
    expect(shakeShown()).toHaveLength(1);
    // The 5 s timer is cancelled: a shake counted now is still shown after it would have fired.
    await c.sample(3, 100);
    // The tap came at 1,000 ms, so this ends at 1,000 + 100 + 4,000 = 5,100 ms, past the moment
    // the automatic opening was due.
    await c.advance(4_000);
    expect(shakeShown()).toHaveLength(1);
    expect(c.onClose).not.toHaveBeenCalled();
  });

  it('offers the skip button from 1 s on, and it opens the shake screen', async () => {
    const c = await open('citation');
    await c.advance(1_000);
    fireEvent.click(screen.getByRole('button', { name: en.citationSkip.toUpperCase() }));
    expect(shakeShown()).toHaveLength(1);
    expect(screen.queryByRole('button', { name: en.citationSkip.toUpperCase() })).toBeNull();
  });

  it('opens the shake screen by itself exactly at 5 s', async () => {
    const c = await open('citation');
    await c.advance(4_999);
    expect(shakeShown()).toEqual([]);
    await c.advance(1);
    expect(shakeShown()).toHaveLength(1);
    await c.advance(10_000);
    expect(shakeShown()).toHaveLength(1);
  });

  it.each([
    ['three shakes', 'shake', true],
    ['the close button', 'close', false],
    ['the back gesture on the shake screen', 'back', false],
  ] as const)('closes with the shake screen’s answer: %s gives %s', async (_name, how, answer) => {
    const c = await open('citation');
    await c.advance(5_000);
    if (how === 'shake') {
      // The shakes fall at 0, 400 and 800 ms. The wait after the third is needed too, because the
      // screen answers 400 ms after the last counted shake.
      await c.sample(3, 400);
      await c.sample(3, 400);
      await c.sample(3, 400);
    } else if (how === 'close') {
      fireEvent.click(screen.getByRole('button', { name: en.dialogClose }));
    } else {
      fireEvent.keyDown(screen.getByRole('button', { name: en.dialogClose }), { key: 'Escape' });
    }
    // Comparing the full call list checks both the answer and that it was given once. For Escape
    // this matters because the key event also bubbles to the citation screen's own handler, which
    // must ignore it once the shake screen is open.
    expect(c.onClose.mock.calls).toEqual([[answer]]);
  });

  it('gives no answer when left by the back gesture before the shake screen', async () => {
    const c = await open('citation');
    fireEvent.keyDown(quoteButton(), { key: 'Escape' });
    expect(c.onClose.mock.calls).toEqual([[undefined]]);
    // The mocked onClose leaves the screen mounted, so its 5 s timer still fires here; the closed
    // flag has to stop it from opening the shake screen.
    await c.advance(6_000);
    expect(shakeShown()).toEqual([]);
  });
});

describe('the shake screen', () => {
  // Each row: samples as [g, ms until the next], then the count shown and the dots lit.
  it.each([
    ['below 2.5 g nothing counts', [[2.49, 400], [1, 400]], '0 / 3', 0],
    ['2.5 g counts', [[2.5, 0]], '1 / 3', 1],
    ['two samples within 300 ms count once', [[2.6, 200], [3.0, 0]], '1 / 3', 1],
    ['samples 300 ms apart count twice', [[2.6, 300], [3.0, 0]], '2 / 3', 2],
    ['a pause of 1.5 s keeps the count', [[3, 300], [3, 1_500]], '2 / 3', 2],
    ['a pause over 1.5 s drops it to 0 within a tick', [[3, 300], [3, 1_600]], '0 / 3', 0],
  ] as const)('%s', async (_name, samples, shown, lit) => {
    const s = await open('shake');
    // The last wait of a row counts as well: 1,500 ms after the second shake keeps "2 / 3", while
    // 1,600 ms is past the limit and leaves time for the periodic check to clear it.
    for (const [g, after] of samples) await s.sample(g, after);
    expect(count()).toBe(shown);
    expect(litDots()).toBe(lit);
    expect(screen.getByText(lit === 0 ? en.citationShakeHint : en.shakeHintHarder)).toBeTruthy();
  });

  it('follows the counted shakes with the haptic and the tower, and closes with true 400 ms after the third', async () => {
    const s = await open('shake');
    await s.sample(2.6, 200);
    await s.sample(3.0, 200);
    // Comes 400 ms after the first shake but just 200 ms after the ignored one, so it counts only
    // if the 300 ms gap is measured from the last counted shake.
    await s.sample(2.5, 400);
    expect(s.haptics.played).toEqual(['mediumImpact', 'mediumImpact']);
    await s.sample(2.9, 0);
    expect(count()).toBe('3 / 3');
    expect(litDots()).toBe(3);
    expect(document.querySelector('canvas')?.getAttribute('data-shown')).toBe('3');
    expect(s.haptics.played).toEqual(['mediumImpact', 'mediumImpact', 'mediumImpact']);
    // Shaking on during the last 400 ms changes nothing.
    await s.sample(3, 200);
    // 200 + 199 ms puts the clock at 399 ms after the third shake, one short of closing. The extra
    // samples must neither restart that delay nor add a haptic.
    await s.sample(3, 199);
    expect(s.onClose).not.toHaveBeenCalled();
    await s.advance(1);
    expect(s.onClose.mock.calls).toEqual([[true]]);
    await s.advance(2_000);
    expect(s.onClose.mock.calls).toEqual([[true]]);
    expect(s.haptics.played).toHaveLength(3);
  });

  it('drops the haptic when the pause resets the count', async () => {
    const s = await open('shake');
    await s.sample(3, 2_000);
    expect(count()).toBe('0 / 3');
    // The single entry belongs to the counted shake; the reset to 0 plays nothing of its own.
    expect(s.haptics.played).toEqual(['mediumImpact']);
  });

  it('never counts on a failing sensor, and the close button answers false', async () => {
    const s = await open('shake');
    // The stream reports an error instead of a sample; the screen must survive it and stay
    // closable by its button.
    act(() => s.accelerometer.accelerometerEvents.fail(new Error('no sensor')));
    await s.advance(500);
    expect(count()).toBe('0 / 3');
    fireEvent.click(screen.getByRole('button', { name: en.dialogClose }));
    expect(s.onClose.mock.calls).toEqual([[false]]);
  });

  it('stops listening to the sensor when it closes', async () => {
    const s = await open('shake');
    s.unmount();
    // A subscription left behind would keep the sensor reporting to a screen that is gone.
    expect(s.accelerometer.accelerometerEvents.listenerCount).toBe(0);
  });
});

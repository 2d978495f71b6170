/*
 * Creates the microphone tone file as a Playwright set-up step.
 */
import { test } from '@playwright/test';
import { writeTone } from './voice_tone';

test('write the microphone tone', () => {
  writeTone();
});

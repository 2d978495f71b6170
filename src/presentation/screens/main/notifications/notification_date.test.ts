/*
 * Checks the notification date text against one fixed local moment.
 */
import { describe, expect, it } from 'vitest';
import { notificationDate } from './notification_date';

describe('notification date', () => {
  it('writes local day, month, year, hour and minute with two digits', () => {
    // Month 2 is March, since Date counts months from 0.
    expect(notificationDate(new Date(2025, 2, 5, 14, 7))).toBe('05.03.2025 14:07');
  });
});

// The bank's ways of writing dates and amounts. Every date is written in local time.

const two = (n: number) => String(n).padStart(2, '0');

/** 05.03.2025: day, month and full year of the local date. */
export function formatDay(time: Date): string {
  return `${two(time.getDate())}.${two(time.getMonth() + 1)}.${time.getFullYear()}`;
}

/** 05.03.2025 07:09: the local date and time of day (0 to 23 hours). */
export function formatDate(time: Date): string {
  return `${formatDay(time)} ${two(time.getHours())}:${two(time.getMinutes())}`;
}

/** The local calendar day, as a value two times of the same day share. */
export function dayKey(time: Date): number {
  return time.getFullYear() * 10_000 + (time.getMonth() + 1) * 100 + time.getDate();
}

/** 1200 for 1200.0, 12.5 for 12.5, one decimal for anything with a fraction. */
export function formatAmount(x: number): string {
  if (!Number.isFinite(x)) return '0';
  return Number.isInteger(x) ? String(x) : x.toFixed(1);
}

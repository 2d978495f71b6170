// The date a notification shows.

/** A notification's time: dd.MM.yyyy HH:mm in local time. */
export function notificationDate(date: Date): string {
  const two = (n: number) => String(n).padStart(2, '0');
  return `${two(date.getDate())}.${two(date.getMonth() + 1)}.${date.getFullYear()} ${two(date.getHours())}:${two(date.getMinutes())}`;
}

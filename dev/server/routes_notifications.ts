// The player's in-app notifications, newest first, and their read marks.

import type { Router } from './http_kit';
import type { DevState } from './state';
import { accountOf } from './validate';

export function registerNotificationRoutes(router: Router, state: DevState): void {
  router.add('GET', '/notifications', (r) => {
    const account = accountOf(state, r);
    // The list is copied before reversing, which would otherwise turn the stored order around on
    // every read.
    return { status: 200, body: { notifications: [...account.notifications].reverse().map((n) => ({ ...n })) } };
  });

  router.add('POST', '/notifications/:id/read', (r) => {
    const account = accountOf(state, r);
    // Only the caller's own list is searched, so another player's notification id gives 404.
    // Marking one twice succeeds both times.
    const notification = account.notifications.find((n) => n.id === r.params.id);
    if (!notification) return { status: 404, body: { error: 'no such notification' } };
    notification.read = true;
    return { status: 200, body: { ok: true } };
  });
}

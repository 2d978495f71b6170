// The in-app notifications: the server's list, pushed notifications on top, read marks kept
// locally even when the server could not be told.

import { AppNotification } from '../../data/models/app_notification';
import { createLogger } from '../../platform/device/log';
import { Notifier, notifierProvider } from '../../platform/state';
import type { JsonObject } from '../../data/utils/json_read';
import { serverFeedApiProvider } from './server_feed_ports';

const log = createLogger('[notifications]');

/** The most notifications the app keeps. */
export const MAX_NOTIFICATIONS = 100;

function readNotification(value: unknown): AppNotification {
  return AppNotification.fromJson(value);
}

function markedRead(notification: AppNotification): AppNotification {
  return notification.read ? notification : new AppNotification({ ...notification, read: true });
}

export class NotificationsNotifier extends Notifier<readonly AppNotification[]> {
  /** Per running fetch, the ids marked read since it asked; its answer may predate those marks. */
  private readonly marksDuringFetches = new Set<Set<string>>();

  build(): readonly AppNotification[] {
    return [];
  }

  /** Loads the list; a failure keeps the previous one. Of two overlapping fetches the later answer wins. */
  async fetch(token: string): Promise<void> {
    const marks = new Set<string>();
    this.marksDuringFetches.add(marks);
    try {
      const answer = await this.ref.read(serverFeedApiProvider).getNotifications(token);
      if (!this.mounted) return;
      const list = answer.slice(0, MAX_NOTIFICATIONS).map(readNotification);
      this.state = list.map((n) => (marks.has(n.id) ? markedRead(n) : n));
    } catch (error) {
      log.debug(`fetch failed: ${String(error)}`);
    } finally {
      this.marksDuringFetches.delete(marks);
    }
  }

  /** Adds a pushed notification in front; one already listed under its id moves there. */
  onPush(data: JsonObject): void {
    let notification: AppNotification;
    try {
      notification = readNotification(data);
    } catch (error) {
      log.debug(`push ignored: ${String(error)}`);
      return;
    }
    if (notification.id === '') return;
    const others = this.state.filter((n) => n.id !== notification.id);
    this.state = [notification, ...others].slice(0, MAX_NOTIFICATIONS);
  }

  /** Marks a notification read here at once, then tells the server; the local mark stays either way. */
  async markRead(id: string, token: string): Promise<void> {
    for (const marks of this.marksDuringFetches) marks.add(id);
    if (this.state.some((n) => n.id === id && !n.read)) {
      this.state = this.state.map((n) => (n.id === id ? markedRead(n) : n));
    }
    try {
      await this.ref.read(serverFeedApiProvider).readNotification(token, id);
    } catch (error) {
      log.debug(`markRead failed: ${String(error)}`);
    }
  }
}

export const notificationsProvider = notifierProvider(() => new NotificationsNotifier(), {
  name: 'notificationsProvider',
});

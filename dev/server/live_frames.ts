// The text frames of "/ws". The server sends documents {"type": "event" | "snapshot" |
// "notification", "data": {...}}, one per frame; an event's "data" names the event in its own
// "type" and carries the event's fields under its own "data". The client sends one action per
// frame: {"action": "pos", "data": {"x", "y", "z"}}, {"action": "move", "sector": id} or
// {"action": "leave"}.

export type Json = Readonly<Record<string, unknown>>;

export interface WorldPoint {
  readonly x: number;
  readonly y: number;
  readonly z: number;
}

export type ClientAction =
  | { readonly action: 'pos'; readonly pos: WorldPoint }
  | { readonly action: 'move'; readonly sector: string }
  | { readonly action: 'leave' };

export function eventFrame(type: string, data: Json): string {
  return JSON.stringify({ type: 'event', data: { type, data } });
}

export function snapshotFrame(sector: string, players: readonly Json[], worldVersion: number): string {
  return JSON.stringify({ type: 'snapshot', data: { sector, players, worldVersion } });
}

export function notificationFrame(notification: Json): string {
  return JSON.stringify({ type: 'notification', data: notification });
}

function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function finite(value: unknown): value is number {
  return typeof value === 'number' && Number.isFinite(value);
}

/** One action of a client's frame; anything else (not JSON, unknown action, bad fields) gives undefined. */
export function parseClientAction(text: string): ClientAction | undefined {
  let json: unknown;
  try {
    json = JSON.parse(text);
  } catch {
    return undefined;
  }
  if (!isObject(json)) return undefined;
  switch (json.action) {
    case 'pos': {
      const data = json.data;
      if (!isObject(data) || !finite(data.x) || !finite(data.y) || !finite(data.z)) return undefined;
      return { action: 'pos', pos: { x: data.x, y: data.y, z: data.z } };
    }
    case 'move':
      return typeof json.sector === 'string' && json.sector !== '' ? { action: 'move', sector: json.sector } : undefined;
    case 'leave':
      return { action: 'leave' };
    default:
      return undefined;
  }
}

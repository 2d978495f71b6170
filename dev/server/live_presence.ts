// Who is present in which sector. Every connection listens to one sector; it is present there
// from its connect until it leaves (the "leave" action, a move to another sector only carries
// the present flag along) and again from its next position. A player counts as present in a
// sector while any of their connections is, so a second device neither joins twice nor takes
// the player away when it alone goes; every change reports the players who joined or left.

import type { WorldPoint } from './live_frames';

export class LiveClient {
  present = true;
  pos: WorldPoint | undefined;
  /** Orders positions across a player's connections: the latest one is the player's. */
  movedSeq = 0;

  constructor(
    readonly userId: string,
    public sector: string,
  ) {}
}

export interface PresenceChange {
  readonly kind: 'joined' | 'left';
  readonly userId: string;
  readonly sector: string;
}

export class SectorPresence<C extends LiveClient = LiveClient> {
  private readonly clients = new Set<C>();
  private seq = 0;

  /** Tells who is present where (user id to sector) after every change. */
  constructor(private readonly onChange: (present: ReadonlyMap<string, string>) => void = () => {}) {}

  add(client: C): PresenceChange[] {
    return this.change(client.userId, () => this.clients.add(client));
  }

  remove(client: C): PresenceChange[] {
    return this.change(client.userId, () => this.clients.delete(client));
  }

  leave(client: C): PresenceChange[] {
    return this.change(client.userId, () => {
      client.present = false;
      client.pos = undefined;
    });
  }

  /** A position also brings back a connection that had left. */
  place(client: C, pos: WorldPoint): PresenceChange[] {
    return this.change(client.userId, () => {
      client.present = true;
      client.pos = pos;
      client.movedSeq = ++this.seq;
    });
  }

  /** A position of the old sector means nothing in the new one. */
  moveTo(client: C, sector: string): PresenceChange[] {
    return this.change(client.userId, () => {
      client.sector = sector;
      client.pos = undefined;
    });
  }

  all(): C[] {
    return [...this.clients];
  }

  /** The connections listening to a sector, present or not. */
  listeners(sector: string): C[] {
    return this.all().filter((c) => c.sector === sector);
  }

  clientsOf(userId: string): C[] {
    return this.all().filter((c) => c.userId === userId);
  }

  /** The sectors where the player is present. */
  sectorsOf(userId: string): Set<string> {
    return new Set(this.clientsOf(userId).filter((c) => c.present).map((c) => c.sector));
  }

  /** The players present in a sector, in the order they connected, each with their latest position. */
  presentIn(sector: string): Map<string, WorldPoint | undefined> {
    const latest = new Map<string, { readonly pos: WorldPoint | undefined; readonly seq: number }>();
    for (const client of this.clients) {
      if (!client.present || client.sector !== sector) continue;
      const known = latest.get(client.userId);
      if (!known) latest.set(client.userId, { pos: client.pos, seq: client.pos ? client.movedSeq : -1 });
      else if (client.pos && client.movedSeq > known.seq) latest.set(client.userId, { pos: client.pos, seq: client.movedSeq });
    }
    return new Map([...latest].map(([userId, { pos }]) => [userId, pos]));
  }

  private change(userId: string, mutate: () => void): PresenceChange[] {
    const before = this.sectorsOf(userId);
    mutate();
    const after = this.sectorsOf(userId);
    const changes: PresenceChange[] = [];
    for (const sector of before) if (!after.has(sector)) changes.push({ kind: 'left', userId, sector });
    for (const sector of after) if (!before.has(sector)) changes.push({ kind: 'joined', userId, sector });
    if (changes.length > 0) this.onChange(this.presentMap());
    return changes;
  }

  private presentMap(): Map<string, string> {
    const present = new Map<string, string>();
    for (const client of this.clients) if (client.present) present.set(client.userId, client.sector);
    return present;
  }
}

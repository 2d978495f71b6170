/*
 * Hands each view to the factory registered for its type and remembers that factory under the
 * view's id, so that a later disposal, which carries only the id, reaches the right one.
 */
import type { PlatformViewFactory, PlatformViews } from './platform_views';

/** Views of the types registered here; every id is new for the life of the page. */
export class WebPlatformViews implements PlatformViews {
  private nextId = 1;
  private readonly owners = new Map<number, PlatformViewFactory>();

  constructor(private readonly factories: ReadonlyMap<string, PlatformViewFactory>) {}

  async create(viewType: string, host: HTMLElement): Promise<number> {
    const factory = this.factories.get(viewType);
    if (!factory) throw new Error(`no platform view of type ${JSON.stringify(viewType)}`);
    const id = this.nextId++;
    this.owners.set(id, factory);
    try {
      await factory.create(host, id);
    } catch (error) {
      // The failed id is forgotten but not reused, because the counter has already moved on.
      this.owners.delete(id);
      throw error;
    }
    return id;
  }

  dispose(id: number): void {
    const factory = this.owners.get(id);
    // Removed before the factory is called, so a second disposal of the same id does nothing.
    this.owners.delete(id);
    factory?.dispose(id);
  }
}

WebPlatformViews satisfies new (factories: ReadonlyMap<string, PlatformViewFactory>) => PlatformViews;

/**
 * Native views embedded in the page. The app gives an empty element to show a view of a named
 * type in; the platform side creates the view inside it and answers its id once the view exists
 * (creating one may take a while: the engine behind it may have to load first). A failed or
 * refused creation answers no id at all.
 */
export interface PlatformViews {
  /** Creates a view of `viewType` inside `host`; resolves with its id once it exists. */
  create(viewType: string, host: HTMLElement): Promise<number>;
  /** Removes the view; an unknown id is ignored. */
  dispose(id: number): void;
}

/** The platform side of one view type. */
export interface PlatformViewFactory {
  create(host: HTMLElement, id: number): Promise<void>;
  dispose(id: number): void;
}

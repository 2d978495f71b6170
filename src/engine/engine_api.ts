// What the page's channel layer needs of the engine: one function that builds an engine inside
// an element, and the engine's two operations. Kept apart from the engine itself so that the
// channel layer can name these types without loading three.js.

/** A call as it crosses the channel: a method name and its argument map. */
export interface EngineCall {
  readonly method: string;
  readonly arguments?: Readonly<Record<string, unknown>>;
}

/** What the engine may ask of the page: calls to the app's handler of the channel. */
export interface EngineHost {
  callApp(method: string, args?: Readonly<Record<string, unknown>>): Promise<unknown>;
}

export interface WorldEngine {
  /** Answers one call from the app; every call, known or not, is answered (null). */
  handle(call: EngineCall): unknown;
  /** Stops rendering and frees the GPU resources and timers; the element is left empty. */
  dispose(): void;
}

export interface WorldEngineModule {
  createWorldEngine(element: HTMLElement, host: EngineHost): WorldEngine;
}

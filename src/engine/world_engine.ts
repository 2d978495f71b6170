// The engine's entry: builds the scene inside the view's element and routes the channel's calls.
import type { EngineCall, EngineHost, WorldEngine } from './engine_api';

export function createWorldEngine(_element: HTMLElement, _host: EngineHost): WorldEngine {
  return {
    handle: (_call: EngineCall) => null,
    dispose: () => {},
  };
}

// A synchronisation notifier whose session state a test can put in place (a token, a connected
// flag) without making the server contacts that set it in the app. Only tests import this file.

import type { Override } from '../../../platform/state';
import { BackendNotifier, backendProvider } from '../backend_notifier';
import type { BackendStateChanges } from '../backend_state';

export class PresetBackendNotifier extends BackendNotifier {
  preset(changes: BackendStateChanges): void {
    this.update(changes);
  }
}

export const presetBackendOverride = (): Override => backendProvider.overrideWith(() => new PresetBackendNotifier());

// Where each world object's scene file lies, and which names may be written at all.

import type { WorldObject } from '../../data/models/world_object';
import { MAX_DOWNLOAD_BYTES } from '../../data/services/backend_open_reads';

export const WORLD_MODELS_FOLDER = 'world_models';
export const SCENE_FILE_SUFFIX = '.fsceneb';
/** Downloads larger than this (bytes) are refused, as are objects that announce more. */
export const MAX_MODEL_BYTES = MAX_DOWNLOAD_BYTES;

// The model name comes from the server and becomes part of a file name: only plain characters,
// and never "..", so that no name reaches outside the models folder.
const SAFE_MODEL_NAME = /^[A-Za-z0-9._-]+$/;

export function isSafeModelName(model: string): boolean {
  return SAFE_MODEL_NAME.test(model) && !model.includes('..');
}

/** The scene file's name: the model, "-", the size and ".fsceneb"; none for a name that may not be written. */
export function sceneFileName(object: WorldObject): string | undefined {
  if (!isSafeModelName(object.model) || !Number.isSafeInteger(object.modelSize) || object.modelSize < 0) return undefined;
  return `${object.model}-${object.modelSize}${SCENE_FILE_SUFFIX}`;
}

import { readBool, readDouble, requireJsonObject } from '../utils/json_read';

/**
 * The reply of a block build. The app learns the new tower from the next snapshot, so
 * nothing is kept; the fields are still checked so that a malformed reply counts as a
 * failed build.
 */
export class BackendBuildResult {
  private constructor() {
    Object.freeze(this);
  }

  static fromJson(this: void, value: unknown): BackendBuildResult {
    const json = requireJsonObject(value, 'build');
    for (const key of ['position', 'parentReward', 'grandparentReward', 'ownerReward']) readDouble(json, key, 0);
    readBool(json, 'darkHour', false);
    return new BackendBuildResult();
  }
}

/**
 * Files of the app under its directories (paths as `AppDirectories` gives them, "/" between
 * segments). In a browser they live in the origin's private file system; in Node tests, under a
 * folder of the machine.
 *
 * `writeAtomic` writes under a temporary name beside the target and moves it into place only
 * once every byte is written and flushed: a write cut short (a crash, a closed tab, a full disk)
 * leaves the target as it was, plus at most a temporary file, never a partial target.
 */
export interface FileStore {
  /** The file's size in bytes; none when there is no file at `path`. */
  size(path: string): Promise<number | undefined>;
  /** The entries directly in `dir`; none when the folder does not exist. */
  list(dir: string): Promise<readonly FileEntry[]>;
  /** Removes a file; a missing one is no failure. */
  remove(path: string): Promise<void>;
  /** Creates the folder and its parents. */
  makeDirs(dir: string): Promise<void>;
  /** Replaces the file at `path` with `bytes`, creating its folders; see above. */
  writeAtomic(path: string, bytes: Uint8Array): Promise<void>;
}

export interface FileEntry {
  readonly name: string;
  readonly kind: 'file' | 'directory';
}

/** Suffix of the temporary file a write goes to before it is moved into place. */
export const TEMP_SUFFIX = '.tmp';

/** The segments of a path; "." and ".." are refused, so no path leaves the store's root. */
export function pathSegments(path: string): string[] {
  const segments = path.split('/').filter((s) => s !== '');
  if (segments.some((s) => s === '.' || s === '..')) throw new Error(`refused path ${JSON.stringify(path)}`);
  return segments;
}

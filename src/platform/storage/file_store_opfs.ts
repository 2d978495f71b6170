// Files in the origin's private file system (OPFS). Works in the page and in workers: writes
// use a writable stream, which flushes when it is closed, then the temporary file is moved
// over the target.

import type { FileEntry, FileStore } from './file_store';
import { TEMP_SUFFIX, pathSegments } from './file_store';

/**
 * Adds `move`, which the handle's declared type lacks.
 */
type MovableHandle = FileSystemFileHandle & { move(parent: FileSystemDirectoryHandle, name: string): Promise<void> };

/**
 * Walks down from the root one segment at a time; no segments give the root itself. With `create`
 * false a missing folder gives undefined; with `create` true the result is a handle or an error.
 */
async function directory(segments: readonly string[], create: boolean): Promise<FileSystemDirectoryHandle | undefined> {
  let dir = await navigator.storage.getDirectory();
  for (const segment of segments) {
    try {
      dir = await dir.getDirectoryHandle(segment, { create });
    } catch (error) {
      // A TypeMismatchError means a file stands where a folder was expected, so nothing can exist
      // below it.
      if (!create && error instanceof DOMException && (error.name === 'NotFoundError' || error.name === 'TypeMismatchError')) return undefined;
      throw error;
    }
  }
  return dir;
}

async function parentOf(path: string, create: boolean): Promise<{ dir: FileSystemDirectoryHandle | undefined; name: string }> {
  const segments = pathSegments(path);
  const name = segments.pop();
  // Paths such as "" or "/" have no segments and so name no file.
  if (!name) throw new Error(`no file name in ${JSON.stringify(path)}`);
  return { dir: await directory(segments, create), name };
}

const isMissing = (error: unknown) => error instanceof DOMException && (error.name === 'NotFoundError' || error.name === 'TypeMismatchError');

export const opfsFileStore = {
  async size(path: string): Promise<number | undefined> {
    const { dir, name } = await parentOf(path, false);
    if (!dir) return undefined;
    try {
      return (await (await dir.getFileHandle(name)).getFile()).size;
    } catch (error) {
      if (isMissing(error)) return undefined;
      throw error;
    }
  },

  async list(dir: string): Promise<readonly FileEntry[]> {
    const handle = await directory(pathSegments(dir), false);
    if (!handle) return [];
    const entries: FileEntry[] = [];
    for await (const [name, entry] of (handle as unknown as { entries(): AsyncIterable<[string, FileSystemHandle]> }).entries()) {
      entries.push({ name, kind: entry.kind === 'directory' ? 'directory' : 'file' });
    }
    return entries;
  },

  async remove(path: string): Promise<void> {
    const { dir, name } = await parentOf(path, false);
    if (!dir) return;
    try {
      // Without the recursive option a folder that still has entries is not removed; that error is
      // passed on.
      await dir.removeEntry(name);
    } catch (error) {
      if (!isMissing(error)) throw error;
    }
  },

  async makeDirs(dir: string): Promise<void> {
    await directory(pathSegments(dir), true);
  },

  async writeAtomic(path: string, bytes: Uint8Array): Promise<void> {
    const { dir, name } = await parentOf(path, true);
    // `dir` is set here, because `parentOf` was called with `create` true. The temporary file
    // exists from this line on, even before a byte is written.
    const temp = (await dir!.getFileHandle(name + TEMP_SUFFIX, { create: true })) as MovableHandle;
    const writable = await temp.createWritable();
    try {
      await writable.write(bytes as Uint8Array<ArrayBuffer>);
      // The stream's bytes reach the temporary file only when it closes, so the move has to come
      // after this.
      await writable.close();
    } catch (error) {
      // Failures of the clean-up are swallowed, so the caller gets the error that stopped the
      // write. Aborting discards the stream's data, and the next line removes the temporary file
      // made above; the target has not been touched.
      await writable.abort().catch(() => {});
      await dir!.removeEntry(name + TEMP_SUFFIX).catch(() => {});
      throw error;
    }
    // Chromium's move replaces an existing target in one step.
    await temp.move(dir!, name);
  },
} satisfies FileStore;

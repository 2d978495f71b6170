// Files under a folder of the machine, for Node tests and tools: the same protocol as the
// browser's (temporary file, flushed, renamed over the target).

import { mkdir, open, readdir, rename, rm, stat } from 'node:fs/promises';
import { join } from 'node:path';
import type { FileEntry, FileStore } from './file_store';
import { TEMP_SUFFIX, pathSegments } from './file_store';

/**
 * ENOTDIR counts as missing as well: it comes up when a segment that should be a folder is a file.
 */
const missing = (error: unknown) => (error as NodeJS.ErrnoException).code === 'ENOENT' || (error as NodeJS.ErrnoException).code === 'ENOTDIR';

export class NodeFileStore implements FileStore {
  constructor(private readonly root: string) {}

  private local(path: string): string {
    // Splitting first drops a leading slash, so "/documents/x" lands under the root folder, and a
    // ".." segment throws before the disk is touched.
    return join(this.root, ...pathSegments(path));
  }

  async size(path: string): Promise<number | undefined> {
    try {
      const info = await stat(this.local(path));
      // A folder at this path is not a file, so it has no size here.
      return info.isFile() ? info.size : undefined;
    } catch (error) {
      if (missing(error)) return undefined;
      throw error;
    }
  }

  async list(dir: string): Promise<readonly FileEntry[]> {
    try {
      const entries = await readdir(this.local(dir), { withFileTypes: true });
      return entries.map((e) => ({ name: e.name, kind: e.isDirectory() ? 'directory' : 'file' }));
    } catch (error) {
      if (missing(error)) return [];
      throw error;
    }
  }

  async remove(path: string): Promise<void> {
    // `force` lets a missing file pass; without `recursive`, a folder is still refused.
    await rm(this.local(path), { force: true });
  }

  async makeDirs(dir: string): Promise<void> {
    await mkdir(this.local(dir), { recursive: true });
  }

  async writeAtomic(path: string, bytes: Uint8Array): Promise<void> {
    const segments = pathSegments(path);
    await mkdir(join(this.root, ...segments.slice(0, -1)), { recursive: true });
    const target = this.local(path);
    // Beside the target, so the rename stays within one file system, where it can replace the
    // target without copying.
    const temp = target + TEMP_SUFFIX;
    const file = await open(temp, 'w');
    try {
      await file.write(bytes);
      // Flushed before the rename, so the target's name is not given to data that has yet to reach
      // the disk.
      await file.sync();
    } finally {
      // Closes the file on failure too; the error then skips the rename and the old target stays.
      await file.close();
    }
    await rename(temp, target);
  }
}

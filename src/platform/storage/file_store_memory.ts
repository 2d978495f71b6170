// Files in memory: for runtimes without a file system of their own (Node tests that never
// asked for one) and for tests that want to look inside.

import type { FileEntry, FileStore } from './file_store';
import { pathSegments } from './file_store';

/**
 * Both collections are keyed by the path's segments joined with "/", without a leading slash, so
 * "/a//b" and "a/b" name the same file. The root is the empty key and is there from the start.
 */
export class MemoryFileStore implements FileStore {
  readonly files = new Map<string, Uint8Array>();
  readonly dirs = new Set<string>(['']);

  private key(path: string): string {
    return pathSegments(path).join('/');
  }

  async size(path: string): Promise<number | undefined> {
    return this.files.get(this.key(path))?.length;
  }

  async list(dir: string): Promise<readonly FileEntry[]> {
    const prefix = this.key(dir);
    if (!this.dirs.has(prefix)) return [];
    // Gives the part of a key below the folder. The "/" in the test keeps siblings apart: for
    // folder "a", "a/b.txt" gives "b.txt" while "ab/c" gives undefined.
    const inside = (k: string) => (prefix === '' ? k : k.startsWith(`${prefix}/`) ? k.slice(prefix.length + 1) : undefined);
    const entries: FileEntry[] = [];
    for (const k of this.files.keys()) {
      const rest = inside(k);
      // A slash left in the rest means the file lies in a deeper folder.
      if (rest !== undefined && !rest.includes('/')) entries.push({ name: rest, kind: 'file' });
    }
    for (const k of this.dirs) {
      const rest = k === prefix ? undefined : inside(k);
      if (rest !== undefined && rest !== '' && !rest.includes('/')) entries.push({ name: rest, kind: 'directory' });
    }
    return entries;
  }

  async remove(path: string): Promise<void> {
    this.files.delete(this.key(path));
  }

  async makeDirs(dir: string): Promise<void> {
    const segments = pathSegments(dir);
    // Adds each ancestor too: "a/b/c" adds "a", "a/b" and "a/b/c".
    for (let i = 1; i <= segments.length; i++) this.dirs.add(segments.slice(0, i).join('/'));
  }

  async writeAtomic(path: string, bytes: Uint8Array): Promise<void> {
    const segments = pathSegments(path);
    await this.makeDirs(segments.slice(0, -1).join('/'));
    // Stores a copy, so a buffer the caller reuses after the write does not change the file.
    this.files.set(segments.join('/'), bytes.slice());
  }
}

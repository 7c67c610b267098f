/*
 * Simulates a file system with a set of folder paths and a map of file sizes. Tests build the tree
 * with chained calls; the async operations then answer from it, first rejecting any path marked as
 * failing.
 */
import type { FileEntity, FileTree } from '../file_tree';

/** An in-memory tree: folders are the paths that were added with `folder`, files carry their size. */
export class FakeFileTree implements FileTree {
  readonly folders = new Set<string>();
  readonly files = new Map<string, number>();
  /** Paths whose operations fail. */
  readonly failing = new Set<string>();

  /**
   * Parent folders are not added; each level needs its own call.
   */
  folder(path: string): this {
    this.folders.add(path);
    return this;
  }

  file(path: string, size: number): this {
    this.files.set(path, size);
    return this;
  }

  private check(path: string) {
    if (this.failing.has(path)) throw new Error(`io error at ${path}`);
  }

  async entity(path: string): Promise<FileEntity> {
    this.check(path);
    if (this.folders.has(path)) return { path, kind: 'directory' };
    if (this.files.has(path)) return { path, kind: 'file' };
    throw new Error(`no such file: ${path}`);
  }

  async list(folder: FileEntity): Promise<FileEntity[]> {
    this.check(folder.path);
    if (!this.folders.has(folder.path)) throw new Error(`not a folder: ${folder.path}`);
    const prefix = `${folder.path}/`;
    // Direct children only: for `/a` the prefix is `/a/`, so `/a/b` matches, `/a/b/c` does not
    // because `b/c` still has a slash, and `/ab` lacks the prefix.
    const direct = (p: string) => p.startsWith(prefix) && !p.slice(prefix.length).includes('/');
    return [
      ...[...this.folders].filter(direct).map((path) => ({ path, kind: 'directory' as const })),
      ...[...this.files.keys()].filter(direct).map((path) => ({ path, kind: 'file' as const })),
    ];
  }

  async length(file: FileEntity): Promise<number> {
    this.check(file.path);
    const size = this.files.get(file.path);
    // Compared with undefined because 0 is a valid size.
    if (size === undefined) throw new Error(`no such file: ${file.path}`);
    return size;
  }

  async delete(entity: FileEntity): Promise<void> {
    this.check(entity.path);
    if (entity.kind === 'directory') {
      const prefix = `${entity.path}/`;
      // Anything below the folder, at any depth, blocks the deletion, so callers must empty it
      // from the bottom up.
      const busy = [...this.folders, ...this.files.keys()].some((p) => p.startsWith(prefix));
      if (busy) throw new Error(`folder not empty: ${entity.path}`);
      this.folders.delete(entity.path);
    } else {
      this.files.delete(entity.path);
    }
  }
}

/*
 * Replaces the app's folders and file storage with values in memory. The folder getters share one
 * helper that gives a preset path or rejects with the error a test has set. The file store maps
 * paths to bytes and has an error of its own, which affects writes only.
 */
import type { AppFolders, FileStore } from '../app_folders';

export class FakeAppFolders implements AppFolders {
  paths = {
    applicationSupport: '/data/user/0/com.fz.client/files',
    library: '/var/mobile/Containers/Data/Application/FZ/Library',
    documents: '/var/mobile/Containers/Data/Application/FZ/Documents',
    externalStorage: '/storage/emulated/0/Android/data/com.fz.client/files',
    temporary: '/data/user/0/com.fz.client/cache',
  };
  error: Error | undefined;

  private async give(path: string) {
    if (this.error) throw this.error;
    return path;
  }

  /**
   * The path is read at call time, so a test may change `paths` after handing the object over.
   */
  applicationSupport = () => this.give(this.paths.applicationSupport);
  library = () => this.give(this.paths.library);
  documents = () => this.give(this.paths.documents);
  externalStorage = () => this.give(this.paths.externalStorage);
  temporary = () => this.give(this.paths.temporary);
}

export class FakeFileStore implements FileStore {
  readonly files = new Map<string, Uint8Array>();
  error: Error | undefined;

  async write(path: string, bytes: Uint8Array): Promise<void> {
    if (this.error) throw this.error;
    // Stores a copy, so later changes to the caller's buffer leave the file as written.
    this.files.set(path, bytes.slice());
  }

  async read(path: string): Promise<Uint8Array | null> {
    return this.files.get(path) ?? null;
  }

  async remove(path: string): Promise<void> {
    this.files.delete(path);
  }
}

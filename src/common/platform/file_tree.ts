import { Capacitor } from '@capacitor/core';
import { Filesystem } from '@capacitor/filesystem';
import { Facility } from './facility';

/** One entry of a folder walk; `path` is absolute. */
export interface FileEntity {
  path: string;
  kind: 'file' | 'directory' | 'other';
}

/** Listing, sizing and deleting files and folders under the app's own folders. */
export interface FileTree {
  /** What is at the path; a path that does not exist fails. */
  entity(path: string): Promise<FileEntity>;
  /** The folder's entries, all at once. */
  list(folder: FileEntity): Promise<FileEntity[]>;
  /** A file's length in bytes. */
  length(file: FileEntity): Promise<number>;
  /** Deletes a file or an empty folder. */
  delete(entity: FileEntity): Promise<void>;
}

export const fileTreeFacility = new Facility<FileTree>('file tree');

/** Capacitor Filesystem: the phone's files, or its IndexedDB-backed tree in the browser. */
export function createCapacitorFileTree(): FileTree {
  // The app folders come without a scheme; the phone's file plugin wants absolute paths as URIs.
  const uri = (path: string) => (Capacitor.isNativePlatform() && path.startsWith('/') ? `file://${path}` : path);
  const join = (folder: string, name: string) => `${folder.replace(/\/+$/, '')}/${name}`;
  return {
    async entity(path) {
      const stat = await Filesystem.stat({ path: uri(path) });
      return { path, kind: stat.type === 'directory' ? 'directory' : stat.type === 'file' ? 'file' : 'other' };
    },
    async list(folder) {
      let files;
      try {
        ({ files } = await Filesystem.readdir({ path: uri(folder.path) }));
      } catch (error) {
        // Nothing was ever written there (the browser makes folders only on a first write).
        if (/does not exist/i.test(String(error))) return [];
        throw error;
      }
      return files.map((f) => ({
        path: join(folder.path, f.name),
        kind: f.type === 'directory' ? 'directory' : f.type === 'file' ? 'file' : 'other',
      }));
    },
    async length(file) {
      return (await Filesystem.stat({ path: uri(file.path) })).size;
    },
    async delete(entity) {
      if (entity.kind === 'directory') await Filesystem.rmdir({ path: uri(entity.path) });
      else await Filesystem.deleteFile({ path: uri(entity.path) });
    },
  };
}

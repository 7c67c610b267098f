import { Capacitor } from '@capacitor/core';
import { Directory, Filesystem } from '@capacitor/filesystem';
import { Facility } from './facility';

/** The application's private folders, as paths without a trailing "/". */
export interface AppFolders {
  applicationSupport(): Promise<string>;
  library(): Promise<string>;
  documents(): Promise<string>;
  /** Android's app-specific external storage; the documents folder elsewhere. */
  externalStorage(): Promise<string>;
  temporary(): Promise<string>;
}

/** Bytes in files under the app's folders. */
export interface FileStore {
  /** Creates missing folders and replaces any content. */
  write(path: string, bytes: Uint8Array): Promise<void>;
  read(path: string): Promise<Uint8Array | null>;
  remove(path: string): Promise<void>;
}

export const appFoldersFacility = new Facility<AppFolders>('app folders');
export const fileStoreFacility = new Facility<FileStore>('file store');

/** The browser build: Capacitor's web filesystem names each folder "/" + its directory. */
export function createWebAppFolders(): AppFolders {
  const folder = (directory: Directory) => async () => `/${directory}`;
  return {
    applicationSupport: folder(Directory.Data),
    library: folder(Directory.Library),
    documents: folder(Directory.Documents),
    externalStorage: folder(Directory.External),
    temporary: folder(Directory.Cache),
  };
}

function stripScheme(uri: string): string {
  return uri.replace(/^file:\/\//, '').replace(/\/+$/, '');
}

export function createCapacitorAppFolders(): AppFolders {
  const folder = (directory: Directory) => async () =>
    stripScheme((await Filesystem.getUri({ directory, path: '' })).uri);
  return {
    applicationSupport: folder(Directory.Data),
    library: folder(Directory.Library),
    documents: folder(Directory.Documents),
    externalStorage: folder(Directory.External),
    temporary: folder(Directory.Cache),
  };
}

function toBase64(bytes: Uint8Array): string {
  let binary = '';
  for (let i = 0; i < bytes.length; i += 0x8000) {
    binary += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  }
  return btoa(binary);
}

function fromBase64(text: string): Uint8Array {
  const binary = atob(text);
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
  return bytes;
}

function isAddress(path: string): boolean {
  return /^[a-z][a-z0-9+.-]*:/i.test(path) && !path.startsWith('file:');
}

const WEB_FOLDERS = new Set<string>(Object.values(Directory));

/**
 * The web filesystem makes missing folders only below a named directory: a path under one of the
 * browser build's folders ("/LIBRARY/…") is handed over as that directory and the rest.
 */
function webLocation(path: string): { path: string; directory?: Directory } {
  const match = /^\/([A-Z_]+)\/(.+)$/.exec(path);
  if (Capacitor.isNativePlatform() || !match || !WEB_FOLDERS.has(match[1])) return { path };
  return { directory: match[1] as Directory, path: match[2] };
}

/** Capacitor Filesystem: real files on the phone, an IndexedDB-backed tree on the web. */
export function createCapacitorFileStore(): FileStore {
  return {
    async write(path, bytes) {
      await Filesystem.writeFile({ ...webLocation(path), data: toBase64(bytes), recursive: true });
    },
    async read(path) {
      try {
        // Pickers hand out addresses (blob: in the browser, the web view's file address on the phone).
        if (isAddress(path)) {
          const response = await fetch(path);
          return response.ok ? new Uint8Array(await response.arrayBuffer()) : null;
        }
        const { data } = await Filesystem.readFile({ path });
        return typeof data === 'string' ? fromBase64(data) : new Uint8Array(await data.arrayBuffer());
      } catch {
        return null;
      }
    },
    async remove(path) {
      await Filesystem.deleteFile({ path }).catch(() => undefined);
    },
  };
}

/// <reference lib="webworker" />
import { PICTURE_FOLDER, fetchPicture } from './picture_fetch';

/**
 * Downloads pictures, writes them to their files and makes their display addresses off the main
 * thread: all three cost a list that scrolls new pictures in a large share of each frame there.
 */
interface Ask {
  id: number;
  url: string;
  etag?: string;
  /** The private file storage's file to keep fresh bytes in. */
  file?: string;
}

let folder: Promise<FileSystemDirectoryHandle | undefined> | undefined;

function pictureFolder(): Promise<FileSystemDirectoryHandle | undefined> {
  folder ??= Promise.resolve()
    .then(() => navigator.storage.getDirectory())
    .then((root) => root.getDirectoryHandle(PICTURE_FOLDER, { create: true }))
    .catch(() => undefined);
  return folder;
}

/** Whether the bytes are in the file now; when not, the page writes them itself. */
async function store(file: string, blob: Blob): Promise<boolean> {
  try {
    const dir = await pictureFolder();
    if (!dir) return false;
    const writable = await (await dir.getFileHandle(file, { create: true })).createWritable();
    await writable.write(blob);
    await writable.close();
    return true;
  } catch {
    return false;
  }
}

type Reply = { id: number; download?: unknown; error?: string };

/** Replies that come within this long of the first go in one message: one task in the page for several. */
const GATHER_MS = 10;
let outbox: Reply[] = [];

function reply(answer: Reply): void {
  outbox.push(answer);
  if (outbox.length > 1) return;
  setTimeout(() => {
    const replies = outbox;
    outbox = [];
    self.postMessage(replies);
  }, GATHER_MS);
}

self.onmessage = async (event: MessageEvent<Ask | { revoke: string }>) => {
  const ask = event.data;
  if ('revoke' in ask) {
    URL.revokeObjectURL(ask.revoke);
    return;
  }
  try {
    const download = await fetchPicture(ask.url, ask.etag);
    if (download.status !== 'fresh') {
      reply({ id: ask.id, download });
      return;
    }
    const stored = ask.file ? await store(ask.file, download.blob) : false;
    reply({ id: ask.id, download: { ...download, displayUrl: URL.createObjectURL(download.blob), stored } });
  } catch (error) {
    reply({ id: ask.id, error: error instanceof Error ? error.message : String(error) });
  }
};

/// <reference lib="webworker" />
import { fetchPicture } from './picture_fetch';

/**
 * Downloads pictures and makes their display addresses off the main thread: both cost a list that
 * scrolls new pictures in a large share of each frame there.
 */
self.onmessage = async (event: MessageEvent<{ id: number; url: string; etag?: string } | { revoke: string }>) => {
  const ask = event.data;
  if ('revoke' in ask) {
    URL.revokeObjectURL(ask.revoke);
    return;
  }
  try {
    const download = await fetchPicture(ask.url, ask.etag);
    const displayUrl = download.status === 'fresh' ? URL.createObjectURL(download.blob) : undefined;
    self.postMessage({ id: ask.id, download: { ...download, displayUrl } });
  } catch (error) {
    self.postMessage({ id: ask.id, error: error instanceof Error ? error.message : String(error) });
  }
};
